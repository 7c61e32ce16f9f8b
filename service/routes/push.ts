/** Device registration for push alerts, its removal, and the usage telemetry the app reports. */
import type { Hono } from 'hono';

import { lenientCaller, requireCaller } from '../auth/guard';
import { isObject, jsonBody, optionalText, requiredText } from '../body';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { route, type Env } from './define';
import { forgetDevice, registerDevice } from '../personal/devices';
import { trimRecords } from '../personal/inbox';

/** The JSON text of a telemetry record's `meta`: far more than the app's few parameters. */
export const MAX_META_CHARS = 2048;

export function pushRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/device/register.php', {
    POST: async (c) => {
      const { account } = requireCaller(ctx, c);
      const body = await jsonBody(c);
      // Looked up after the body has been read: from here to the keeping of the answer nothing is
      // awaited, so a parallel copy of the request cannot register in between.
      const scope = ctx.idempotency.scope(c, account.id);
      const repeat = ctx.idempotency.repeat(scope);
      if (repeat) return sendData(c, repeat.data, repeat.status);
      // The token and device id are required; the rest fall back to defaults. The fallbacks use ||
      // and not ??, so a text of spaces, empty once trimmed, also gets the default.
      const registration = registerDevice(ctx, account.id, {
        pushToken: requiredText(body, 'push_token', 'push_token is required.', 4096).trim(),
        deviceId: requiredText(body, 'device_id', 'device_id is required.', 128).trim(),
        platform: optionalText(body, 'platform', 20)?.trim() || 'android',
        deviceName: optionalText(body, 'device_name', 128)?.trim() || 'Unknown device',
        appVersion: optionalText(body, 'app_version', 20)?.trim() || '',
      });
      const answer = { registered: true, device_id: registration.deviceId };
      // Kept before the commit is awaited, so a retry during the write is answered from here and
      // does not register again.
      ctx.idempotency.keep(scope, { status: 200, data: answer });
      await ctx.store.commit();
      return sendData(c, answer);
    },
  });

  route(api, '/device/unregister.php', {
    POST: async (c) => {
      const { account } = requireCaller(ctx, c);
      const body = await jsonBody(c);
      // Blank text becomes null, so it counts as missing in the test below. Either the device id
      // or the push token is enough by itself; only when both are missing is the request refused.
      const deviceId = optionalText(body, 'device_id', 128)?.trim() || null;
      const pushToken = optionalText(body, 'push_token', 4096)?.trim() || null;
      if (!deviceId && !pushToken) throw new ApiFailure(400, 'device_id is required.');
      const removed = forgetDevice(ctx, account.id, deviceId, pushToken);
      await ctx.store.commit();
      // unregistered is true whatever was found; removed carries what forgetDevice returned.
      return sendData(c, { unregistered: true, removed });
    },
  });

  route(api, '/telemetry.php', {
    POST: async (c) => {
      // Telemetry never refuses a stale token: the record is simply kept without a user.
      const caller = lenientCaller(ctx, c);
      const body = await jsonBody(c);
      const event = requiredText(body, 'event', 'event is required.', 64).trim();
      // An absent or null meta becomes an empty object and is kept as the text "{}".
      const meta = body.meta ?? {};
      if (!isObject(meta)) throw new ApiFailure(422, 'meta must be an object.');
      // Kept as text: two thousand records of parsed little objects would fill the memory.
      const metaText = JSON.stringify(meta);
      // Measured on the JSON text, quotes and braces included, in string length and not bytes:
      // 2048 passes, 2049 gets 413.
      if (metaText.length > MAX_META_CHARS) throw new ApiFailure(413, 'meta is too large.');
      const session = body.session_id;
      // Numbers are let through although the message asks for text; they are converted below, so
      // 42 is kept as "42". Booleans, arrays and objects are refused.
      if (
        session !== undefined &&
        session !== null &&
        typeof session !== 'string' &&
        typeof session !== 'number'
      ) {
        throw new ApiFailure(422, 'session_id must be text.');
      }
      const sessionId = session === undefined || session === null ? null : String(session);
      // Checked after the conversion, so one limit covers both forms.
      if (sessionId !== null && sessionId.length > 64) throw new ApiFailure(422, 'session_id is too long.');
      // The arguments are evaluated before push runs, so an app_version that is refused here
      // leaves no record behind. Records go to ctx.store.telemetry, apart from ctx.store.data, and
      // this route calls no commit.
      ctx.store.telemetry.push({
        event,
        appVersion: optionalText(body, 'app_version', 20),
        sessionId,
        meta: metaText,
        userId: caller?.account.id ?? null,
        receivedAt: new Date(ctx.now()).toISOString(),
      });
      // Anyone can post here without signing in, so the list is trimmed after each record to keep
      // it bounded.
      trimRecords(ctx.store.telemetry);
      return sendData(c, { recorded: true });
    },
  });
}
