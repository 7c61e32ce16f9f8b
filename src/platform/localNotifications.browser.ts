import type { LocalNotification, LocalNotifications, NotificationPermission } from './localNotifications';

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

/** The colours of the in-page notification, from the app's palette. */
export interface BannerLook {
  background: string;
  border: string;
  title: string;
  text: string;
}

const BANNER_MS = 8000;

/**
 * Where the page may not use the Notification API, a notification shows at the top of the page for a
 * few seconds as a button that taps it, which is what the system's shade would have offered.
 */
function showBanner(notification: LocalNotification, look: BannerLook, onTap: () => void): void {
  if (typeof document === 'undefined') return;
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.setAttribute('aria-label', `Notification: ${notification.title || notification.body}`);
  Object.assign(banner.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '1000',
    display: 'block',
    textAlign: 'left',
    padding: '12px 14px',
    borderRadius: '14px',
    border: `1px solid ${look.border}`,
    background: look.background,
    font: '14px/1.4 system-ui, sans-serif',
    cursor: 'pointer',
  });
  const title = document.createElement('strong');
  title.textContent = notification.title;
  Object.assign(title.style, { display: 'block', color: look.title });
  const text = document.createElement('span');
  text.textContent = notification.body;
  Object.assign(text.style, { display: 'block', color: look.text });
  banner.append(title, text);
  const timer = setTimeout(() => banner.remove(), BANNER_MS);
  banner.onclick = () => {
    clearTimeout(timer);
    banner.remove();
    onTap();
  };
  document.body.appendChild(banner);
}

/**
 * The Notification API where the page may use it; otherwise notifications are kept in memory and shown
 * inside the page (the browser build has no notification shade), which keeps callers on their success path.
 */
export function createWebLocalNotifications(
  look: BannerLook,
): LocalNotifications & { unshown: LocalNotification[] } {
  let onTap: ((payload: string | null) => void) | null = null;
  const unshown: LocalNotification[] = [];
  return {
    unshown,
    async initialize(handler) {
      onTap = handler;
    },
    // Browsers have no channels.
    createChannel: async () => {},
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission === 'default') await Notification.requestPermission();
      return browserPermission();
    },
    permissionStatus: async () => browserPermission(),
    canAskPermission: async () =>
      typeof Notification !== 'undefined' && Notification.permission === 'default',
    async show(notification) {
      if (browserPermission() !== 'authorized') {
        unshown.push(notification);
        if (unshown.length > 50) unshown.shift();
        showBanner(notification, look, () => onTap?.(notification.payload));
        return;
      }
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        window.focus();
        shown.close();
        onTap?.(notification.payload);
      };
    },
  };
}
