/** The API under /api/v1: the request log and injected faults in front of every route. */
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { limitBody } from './body';
import type { ServiceContext } from './context';
import { DEFAULT_FAULT_ERROR } from './dev/faults';
import { loggedBody, loggedPath } from './dev/requestLog';
import { ApiFailure, SERVER_ERROR, sendFailure } from './envelope';
import { authRoutes } from './routes/auth';
import { betRoutes } from './routes/bets';
import type { Env } from './routes/define';
import { forYouRoutes } from './routes/forYou';
import { inboxRoutes } from './routes/inbox';
import { matchRoutes } from './routes/match';
import { mobileRoutes } from './routes/mobile';
import { passwordRoutes } from './routes/password';
import { pushRoutes } from './routes/push';
import { settingsRoutes } from './routes/settings';
import { tipsRoutes } from './routes/tips';
import { watchlistRoutes } from './routes/watchlist';

export const API_PREFIX = '/api/v1';
const INVALID_BODY = '<html>oops</html>';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Logs each request and, when a fault matches its path, answers with the fault instead of the route.
 * The body of a path no route serves is never parsed: nothing would use it.
 */
function logAndFault(ctx: ServiceContext, served: (path: string) => boolean): MiddlewareHandler<Env> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const route = url.pathname.slice(API_PREFIX.length);
    const path = route + url.search;
    const read = c.req.method !== 'GET' && c.req.method !== 'HEAD' && served(route);
    const entry = ctx.requests.add({
      at: new Date(ctx.now()).toISOString(),
      method: c.req.method,
      path: loggedPath(path),
      authorization: c.req.header('Authorization') !== undefined,
      x_velmora_authorization: c.req.header('X-Velmora-Authorization') !== undefined,
      bodyText: read ? loggedBody(await c.req.text()) : null,
      status: null,
    });
    // Taken in as bytes and dropped, so the connection can carry the caller's next request.
    if (!read && c.req.method !== 'GET' && c.req.method !== 'HEAD') await c.req.arrayBuffer();
    const fault = ctx.faults.take(path);
    if (fault) {
      if (fault.delay_ms) await sleep(fault.delay_ms);
      if (fault.drop) {
        entry.dropped = true;
        c.env?.incoming?.socket?.destroy();
        return c.body(null, 500);
      }
      const error = fault.error ?? DEFAULT_FAULT_ERROR;
      if (fault.invalid_body) {
        entry.status = 200;
        return c.body(INVALID_BODY, 200, { 'Content-Type': 'text/html; charset=utf-8' });
      }
      if (fault.ok_false) {
        entry.status = 200;
        return sendFailure(c, 200, error);
      }
      if (fault.status) {
        entry.status = fault.status;
        return sendFailure(c, fault.status as ContentfulStatusCode, error);
      }
    }
    await next();
    entry.status = c.res.status;
  };
}

export function createApi(ctx: ServiceContext): Hono<Env> {
  const api = new Hono<Env>();
  // Only the configured origins (an Expo dev server) may call the API from a page of their own: a page
  // anywhere else must not read a developer's local data through their browser.
  api.use(
    '*',
    cors({
      origin: [...(ctx.options.corsOrigins ?? [])],
      allowHeaders: [
        'Accept',
        'Content-Type',
        'Authorization',
        'X-Velmora-Authorization',
        'Idempotency-Key',
        'If-None-Match',
      ],
      exposeHeaders: ['ETag'],
      allowMethods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  api.use('*', limitBody());
  // Filled in once the routes below are added, before any request arrives.
  const paths = new Set<string>();
  api.use(
    '*',
    logAndFault(ctx, (path) => paths.has(path)),
  );
  for (const add of [
    authRoutes,
    passwordRoutes,
    tipsRoutes,
    matchRoutes,
    watchlistRoutes,
    betRoutes,
    inboxRoutes,
    settingsRoutes,
    forYouRoutes,
    pushRoutes,
    mobileRoutes,
  ]) {
    add(api, ctx);
  }
  for (const { path } of api.routes) if (!path.includes('*')) paths.add(path);
  api.all('*', (c) => sendFailure(c, 404, 'Not found.'));
  api.onError((error, c) => {
    if (error instanceof ApiFailure) return sendFailure(c, error.status, error.message, error.headers);
    console.error('Service error:', error);
    return sendFailure(c, 500, SERVER_ERROR);
  });
  return api;
}
