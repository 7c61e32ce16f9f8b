/**
 * Development controls under /__dev/, for tests and demos: reset, clock, token lifetimes, faults and
 * read-outs. They answer only callers on this machine that name it as the loopback host on this port,
 * and never a page of another origin (a browser on this machine could otherwise be made to reset the
 * service, also through a DNS name rebound to 127.0.0.1).
 */
import { Hono } from 'hono';

import { isObject, jsonBody, limitBody, type JsonObject } from '../body';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData, sendFailure } from '../envelope';
import { VERSION_FORM } from '../mobile';
import { DEFAULT_FAULT_ERROR, type FaultSettings } from './faults';
import { isLoopbackAddress, isLoopbackHost } from './loopback';
import { devPushRoutes } from './pushRelay';
import { VARIANT_NAMES } from './variants';
import type { Env } from '../routes/define';

/**
 * Absent and null both give undefined, so a caller can tell "not given" from 0. Both bounds are
 * allowed, and a number sent as text is refused rather than converted.
 */
function numberField(body: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new ApiFailure(400, `${key} must be a number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * False comes back as false and only an absent or null field as undefined, so a caller can switch
 * something off as well as leave it alone.
 */
function booleanField(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ApiFailure(400, `${key} must be true or false.`);
  return value;
}

/**
 * Builds the fault from the fields that were given and throws a 400 at the first bad one, so a
 * refused body adds no fault. A path alone is refused for having no effect. A delay_ms of 0 counts
 * as an effect because it is tested for presence, but ok_false set to false does not, because
 * flags are tested for truth.
 */
function faultOf(body: JsonObject): FaultSettings {
  const path = body.path;
  // The path is matched as a prefix of the API path, so "/" covers them all.
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new ApiFailure(400, 'path must be an API path such as "/results.php".');
  const fault: FaultSettings = { path };
  const status = numberField(body, 'status', 200, 599);
  if (status !== undefined && [204, 205, 304].includes(status))
    throw new ApiFailure(400, 'status must be one that carries a body.');
  const delay = numberField(body, 'delay_ms', 0, 120_000);
  const times = numberField(body, 'times', 1, 1_000_000);
  if (status !== undefined) fault.status = Math.trunc(status);
  if (delay !== undefined) fault.delay_ms = delay;
  if (times !== undefined) fault.times = Math.trunc(times);
  // The literal types let fault[key] be assigned without a cast.
  for (const key of ['ok_false', 'invalid_body', 'drop'] as const) {
    const flag = booleanField(body, key);
    if (flag !== undefined) fault[key] = flag;
  }
  // Unlike the fields above, null does not count as absent here and is refused.
  if (body.error !== undefined) {
    if (typeof body.error !== 'string') throw new ApiFailure(400, 'error must be text.');
    fault.error = body.error;
  }
  if (
    fault.status === undefined &&
    !fault.ok_false &&
    !fault.invalid_body &&
    !fault.drop &&
    fault.delay_ms === undefined
  ) {
    throw new ApiFailure(400, 'Give status, ok_false, invalid_body, drop or delay_ms.');
  }
  // Fills in only a missing text; an empty one that was sent is kept.
  fault.error ??= DEFAULT_FAULT_ERROR;
  return fault;
}

/**
 * Without a form any text passes, the empty one included, so release notes can be blanked by
 * sending "".
 */
function textField(body: JsonObject, key: string, form?: RegExp): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || (form && !form.test(value)))
    throw new ApiFailure(400, `${key} is not valid.`);
  return value;
}

/**
 * Hono runs handlers in the order they are registered, so the order here matters: the caller
 * check, the body limit, the controls, and last the catch-all. The controls change the shared
 * context in place, and a bad field is thrown as an ApiFailure for onError to answer.
 */
export function devRoutes(ctx: ServiceContext): Hono<Env> {
  const dev = new Hono<Env>();

  dev.use('*', async (c, next) => {
    // A request without a Node socket has no address, which does not count as loopback, so it is
    // refused.
    const socket = c.env?.incoming?.socket;
    // The Node server builds the URL from Host; a test's app.fetch has only the URL.
    const host = c.req.header('Host') ?? new URL(c.req.url).host;
    const origin = c.req.header('Origin');
    if (
      !isLoopbackAddress(socket?.remoteAddress) ||
      !isLoopbackHost(host, socket?.localPort) ||
      (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`)
    ) {
      return sendFailure(c, 403, 'Development controls answer only this machine.');
    }
    await next();
  });
  // After the caller check, so that a foreign caller is refused before its body matters, and
  // before the controls that read one.
  dev.use('*', limitBody());

  dev.post('/reset', async (c) => {
    // The range takes a 32-bit seed written either signed or unsigned.
    const seed = numberField(await jsonBody(c), 'seed', -2147483648, 4294967295);
    ctx.reset(seed === undefined ? undefined : Math.trunc(seed));
    // The seed is read back after the reset, so a caller that gave none learns which one is in
    // force.
    return sendData(c, { seed: ctx.seed, clock: ctx.clock.describe() });
  });

  dev.post('/clock', async (c) => {
    const body = await jsonBody(c);
    // If both are sent, now wins and offset_ms is not looked at. A now that is not text is passed
    // over, and the offset is then required.
    if (typeof body.now === 'string') {
      const ms = Date.parse(body.now);
      if (Number.isNaN(ms)) throw new ApiFailure(400, 'now must be an ISO 8601 time.');
      ctx.clock.pin(ms);
    } else {
      // The bound is about 317 years either way. An offset of 0 is valid, which is why the next
      // line tests for undefined.
      const offset = numberField(body, 'offset_ms', -1e13, 1e13);
      if (offset === undefined) throw new ApiFailure(400, 'Give offset_ms or now.');
      ctx.clock.shift(offset);
    }
    return sendData(c, ctx.clock.describe());
  });

  dev.post('/tokens', async (c) => {
    const body = await jsonBody(c);
    // Both are checked before either is stored, so a bad refresh_ttl_s does not leave a new
    // access_ttl_s behind. An empty body changes nothing and reads out the current lifetimes.
    const access = numberField(body, 'access_ttl_s', 1, 1e9);
    const refresh = numberField(body, 'refresh_ttl_s', 1, 1e9);
    if (access !== undefined) ctx.lifetimes.accessSeconds = access;
    if (refresh !== undefined) ctx.lifetimes.refreshSeconds = refresh;
    return sendData(c, {
      access_ttl_s: ctx.lifetimes.accessSeconds,
      refresh_ttl_s: ctx.lifetimes.refreshSeconds,
    });
  });

  dev.post('/faults', async (c) => {
    const fault = ctx.faults.add(faultOf(await jsonBody(c)));
    return sendData(c, { fault, active: ctx.faults.active().length }, 201);
  });
  dev.get('/faults', (c) => sendData(c, { items: ctx.faults.active() }));
  dev.delete('/faults', (c) => sendData(c, { cleared: ctx.faults.clear() }));

  dev.post('/mobile', async (c) => {
    const body = await jsonBody(c);
    // Each field is checked before the first one is assigned, so a refused body leaves the mobile
    // settings as they were.
    const latest = textField(body, 'latest_version', VERSION_FORM);
    const recommended = textField(body, 'recommended_version', VERSION_FORM);
    const minimum = textField(body, 'minimum_version', VERSION_FORM);
    const notes = textField(body, 'release_notes');
    if (body.config !== undefined && !isObject(body.config))
      throw new ApiFailure(400, 'config must be an object.');
    if (latest !== undefined) ctx.mobile.latestVersion = latest;
    if (recommended !== undefined) ctx.mobile.recommendedVersion = recommended;
    if (minimum !== undefined) ctx.mobile.minimumVersion = minimum;
    if (notes !== undefined) ctx.mobile.releaseNotes = notes;
    // The config is replaced as a whole, not merged: keys missing from the new one are gone.
    if (isObject(body.config)) ctx.mobile.config = body.config;
    return sendData(c, ctx.mobile);
  });

  dev.post('/variants', async (c) => {
    const body = await jsonBody(c);
    // Unknown names are refused before any variant is switched, so a misspelt name fails loudly
    // instead of being ignored.
    const unknown = Object.keys(body).filter((key) => !(VARIANT_NAMES as readonly string[]).includes(key));
    if (unknown.length > 0) throw new ApiFailure(400, `No such variant: ${unknown.join(', ')}.`);
    for (const name of VARIANT_NAMES) {
      const on = booleanField(body, name);
      // A variant that is not named keeps its setting, so several calls add up until a reset.
      if (on !== undefined) ctx.variants[name] = on;
    }
    return sendData(c, ctx.variants);
  });
  dev.get('/variants', (c) => sendData(c, ctx.variants));

  dev.get('/telemetry', (c) => {
    // The meta is stored as JSON text and parsed here, so that it reads out as an object and not
    // as a quoted string.
    const items = ctx.store.telemetry.map((t) => ({
      event: t.event,
      app_version: t.appVersion,
      session_id: t.sessionId,
      meta: JSON.parse(t.meta) as JsonObject,
      user_id: t.userId,
      received_at: t.receivedAt,
    }));
    return sendData(c, { items });
  });

  dev.get('/registrations', (c) => {
    // The email is looked up among the accounts at each read; it is null when no account has the
    // registration's user id.
    const items = ctx.store.data.registrations.map((r) => ({
      device_id: r.deviceId,
      push_token: r.pushToken,
      user_id: r.userId,
      email: ctx.store.data.accounts.find((a) => a.id === r.userId)?.email ?? null,
      platform: r.platform,
      device_name: r.deviceName,
      app_version: r.appVersion,
      registered_at: r.registeredAt,
      updated_at: r.updatedAt,
    }));
    return sendData(c, { items });
  });

  dev.get('/opened', (c) => {
    const items = ctx.store.data.opened.map((o) => ({
      alert_id: o.alertId,
      user_id: o.userId,
      at: o.at,
      matched_inbox: o.matchedInbox,
    }));
    return sendData(c, { items });
  });

  // How much the service holds: for tests that a long run or a script of requests keeps it bounded.
  dev.get('/sizes', (c) => {
    // Telemetry is kept beside data, not in it, so state_chars does not include it. The two
    // "chars" figures count characters, not bytes.
    const { data } = ctx.store;
    return sendData(c, {
      accounts: data.accounts.length,
      sign_ins: data.signIns.length,
      tokens: Object.keys(data.tokens).length,
      registrations: data.registrations.length,
      telemetry: ctx.store.telemetry.length,
      requests: ctx.requests.size(),
      state_chars: JSON.stringify(data).length,
      request_log_chars: ctx.requests.textLength(),
      rate_limit_windows: ctx.limiter.size(),
    });
  });

  dev.get('/requests', (c) => sendData(c, { items: ctx.requests.all() }));
  dev.delete('/requests', (c) => {
    // An entry whose request is still being answered can be completed by its holder, but it does
    // not come back into the log.
    ctx.requests.clear();
    return sendData(c, { cleared: true });
  });

  dev.get('/reset-tokens', (c) => sendData(c, { items: [...ctx.resetLinks.values()] }));

  // Has to come before the catch-all, which would otherwise answer the push paths with 404.
  devPushRoutes(dev);

  dev.all('*', (c) => sendFailure(c, 404, 'No such development control.'));
  // Turns what the field checks throw into the failure envelope with its own status. Any other
  // error is thrown on, not answered here.
  dev.onError((error, c) => {
    if (error instanceof ApiFailure) return sendFailure(c, error.status, error.message);
    throw error;
  });
  return dev;
}
