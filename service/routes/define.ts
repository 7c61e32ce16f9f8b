/** Registering an API path with its methods; any other method is answered 405. */
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';

import { sendFailure } from '../envelope';

/** `env` is absent when the app is called without the Node server (app.fetch in a test). */
export type Env = { Bindings: Partial<HttpBindings> };
export type ApiContext = Context<Env>;
export type Handler = (c: ApiContext) => Promise<Response> | Response;
type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export function route(api: Hono<Env>, path: string, handlers: Partial<Record<Method, Handler>>): void {
  for (const [method, handler] of Object.entries(handlers)) api.on(method, path, handler);
  const allow = Object.keys(handlers).join(', ');
  api.all(path, (c) => sendFailure(c, 405, 'Method not allowed.', { Allow: allow }));
}

/** A query parameter, trimmed; empty reads as absent. */
export function queryText(c: ApiContext, name: string): string | null {
  const value = c.req.query(name)?.trim();
  return value ? value : null;
}
