import type { LocalNotification, LocalNotifications, NotificationPermission } from './localNotifications';

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  if (Notification.permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The Notification API where the page may use it; otherwise notifications are kept in memory (the
 * browser build has no notification shade), which keeps callers on their success path.
 */
export function createWebLocalNotifications(): LocalNotifications & { unshown: LocalNotification[] } {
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
    async show(notification) {
      if (browserPermission() !== 'authorized') {
        unshown.push(notification);
        if (unshown.length > 50) unshown.shift();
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
