/**
 * The browser build has no push messaging. Served by the local service, it takes the messages that the
 * service's development control sends ("POST /__dev/push") as if they had arrived in the foreground, so
 * the display, the tap and the routing can be tried end to end.
 */
import { siteOrigin } from '@/config';
import { jsonObject, parseJson } from '@/lib/json';
import { type PushMessage, toPushMessage } from '@/platform/firebase';

const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

let listening = false;

function messageOf(text: string): PushMessage | null {
  try {
    const raw = jsonObject(parseJson(text));
    if (!raw) return null;
    const data = jsonObject(raw.data) ?? {};
    const notification = jsonObject(raw.notification);
    return toPushMessage({
      data,
      notification: notification
        ? {
            title: typeof notification.title === 'string' ? notification.title : null,
            body: typeof notification.body === 'string' ? notification.body : null,
          }
        : null,
    });
  } catch {
    return null;
  }
}

export function listenForDevPush(deliver: (message: PushMessage) => void): void {
  // The controls answer this machine only: a site served from anywhere else has none to ask.
  if (listening || typeof EventSource === 'undefined' || !LOOPBACK.test(siteOrigin)) return;
  listening = true;
  const source = new EventSource(`${siteOrigin}/__dev/push/stream`);
  source.addEventListener('push', (event) => {
    const message = messageOf(String((event as MessageEvent).data));
    if (message) deliver(message);
  });
  source.onerror = () => {
    // A service without the control (or one that went away) is not asked again and again.
    if (source.readyState === EventSource.CLOSED) listening = false;
  };
}
