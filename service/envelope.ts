/** Every answer of the API is the envelope {ok, data, error}. */
import { gzipSync } from 'node:zlib';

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
// Only the big lists gain from it; smaller answers cost more to unpack than they save on loopback.
const COMPRESS_FROM = 100 * 1024;

/**
 * The 90-day results run to hundreds of kilobytes; gzip makes them a tenth of that. zlib is used
 * directly: the web CompressionStream took several times longer.
 */
function sendJson(
  c: Context,
  text: string,
  status: ContentfulStatusCode,
  headers: Record<string, string>,
): Response {
  const all = { ...JSON_TYPE, ...headers, Vary: 'Accept-Encoding' };
  if (text.length >= COMPRESS_FROM && /\bgzip\b/.test(c.req.header('Accept-Encoding') ?? '')) {
    const zipped = gzipSync(text, { level: 5 });
    return c.body(new Uint8Array(zipped.buffer, zipped.byteOffset, zipped.byteLength), status, {
      ...all,
      'Content-Encoding': 'gzip',
    });
  }
  return c.body(text, status, all);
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
