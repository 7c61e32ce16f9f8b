/** Every answer of the API is the envelope {ok, data, error}. */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { writeJson } from './wire';

/** A refusal with a status and a message fit to show the user unchanged. */
export class ApiFailure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };

/** Compressed, when the request accepts it, by the service's compression middleware. */
function sendJson(
  c: Context,
  text: string,
  status: ContentfulStatusCode,
  headers: Record<string, string>,
): Response {
  return c.body(text, status, { ...JSON_TYPE, ...headers });
}

export function sendData(c: Context, data: unknown, status: ContentfulStatusCode = 200): Response {
  return sendJson(c, writeJson({ ok: true, data, error: null }), status, {});
}

export function sendFailure(
  c: Context,
  status: ContentfulStatusCode,
  error: string,
  headers: Record<string, string> = {},
): Response {
  return sendJson(c, writeJson({ ok: false, data: null, error }), status, headers);
}

export const SERVER_ERROR = 'Something went wrong on our side. Please try again.';
