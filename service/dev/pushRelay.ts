/**
 * Push-shaped test messages for the browser build, which has no push messaging: a page served by this
 * service listens on "/__dev/push/stream" and treats each message as one that arrived in the foreground.
 */
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

import { isObject, jsonBody, type JsonObject } from '../body';
import { ApiFailure, sendData } from '../envelope';
import type { Env } from '../routes/define';

export interface DevPushMessage {
  notification?: { title?: string; body?: string };
  data: JsonObject;
}

type Listener = (message: DevPushMessage) => void;

function textOrAbsent(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiFailure(400, `notification.${key} must be text.`);
  return value;
}

/** The body as a push message: `data` an object (values are carried as sent), `notification` optional. */
export function devPushMessage(body: JsonObject): DevPushMessage {
  const data = body.data ?? {};
  if (!isObject(data)) throw new ApiFailure(400, 'data must be an object.');
  const message: DevPushMessage = { data };
  if (body.notification !== undefined && body.notification !== null) {
    if (!isObject(body.notification)) throw new ApiFailure(400, 'notification must be an object.');
    const title = textOrAbsent(body.notification.title, 'title');
    const text = textOrAbsent(body.notification.body, 'body');
    message.notification = {
      ...(title === undefined ? {} : { title }),
      ...(text === undefined ? {} : { body: text }),
    };
  }
  return message;
}

export function devPushRoutes(dev: Hono<Env>): void {
  const listeners = new Set<Listener>();

  dev.post('/push', async (c) => {
    const message = devPushMessage(await jsonBody(c));
    for (const listener of [...listeners]) listener(message);
    return sendData(c, { delivered: listeners.size });
  });

  dev.get('/push/stream', (c) =>
    streamSSE(c, async (stream) => {
      const listener: Listener = (message) =>
        void stream.writeSSE({ event: 'push', data: JSON.stringify(message) }).catch(() => undefined);
      listeners.add(listener);
      // A first event, so that a listener knows it is connected before any message is sent.
      await stream.writeSSE({ event: 'ready', data: '{}' });
      await new Promise<void>((resolve) => stream.onAbort(resolve));
      listeners.delete(listener);
    }),
  );
}
