/**
 * Compressed answers, as any real deployment sends them: brotli or gzip by the request's
 * Accept-Encoding. The API's JSON is compressed per answer at a quick setting; the web build's files
 * are compressed once each, at the smallest setting, and kept until the file changes.
 */
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

import type { Context, MiddlewareHandler } from 'hono';

export type Coding = 'br' | 'gzip';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;
/** Below this the headers weigh as much as what compression saves. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * The coding for an Accept-Encoding header: brotli when it is accepted at least as well as gzip,
 * then gzip, else none. A coding with q=0 is refused, and "*" stands for any coding not named.
 */
export function chooseCoding(accept: string | undefined | null): Coding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.split(';');
    const coding = name.trim().toLowerCase();
    if (!coding) continue;
    let weight = 1;
    for (const param of params) {
      const q = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param);
      if (q) weight = Number(q[1]);
    }
    weights.set(coding === 'x-gzip' ? 'gzip' : coding, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gz = weight('gzip');
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

/** zlib's buffers as the body type a Response takes. */
function bytes(buffer: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(buffer.buffer as ArrayBuffer, buffer.byteOffset, buffer.byteLength);
}

function addVary(headers: Headers): void {
  const vary = headers.get('Vary');
  if (!vary) headers.set('Vary', 'Accept-Encoding');
  else if (!/\baccept-encoding\b/i.test(vary)) headers.set('Vary', `${vary}, Accept-Encoding`);
}

function quick(coding: Coding, plain: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes(
    coding === 'br'
      ? brotliCompressSync(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.byteLength,
          },
        })
      : gzipSync(plain, { level: 6 }),
  );
}

/**
 * Compresses every answer not yet encoded whose type is text, JSON, script or SVG and that is large
 * enough to gain; the build's files arrive already encoded (`sendBuildFile`).
 */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (!res.body || res.status === 204 || res.status === 304 || res.headers.has('Content-Encoding')) return;
    const type = res.headers.get('Content-Type') ?? '';
    // An event stream never ends: it is passed on as it comes.
    if (!COMPRESSIBLE.test(type) || /^text\/event-stream/i.test(type)) return;
    const plain = new Uint8Array(await res.arrayBuffer());
    const coding =
      plain.byteLength >= COMPRESS_FROM_BYTES ? chooseCoding(c.req.header('Accept-Encoding')) : null;
    // Set first: Hono copies the old answer's headers onto the new one, so they are edited after.
    c.res = new Response(coding ? quick(coding, plain) : plain, res);
    if (plain.byteLength >= COMPRESS_FROM_BYTES) addVary(c.res.headers);
    if (coding) {
      c.res.headers.set('Content-Encoding', coding);
      c.res.headers.delete('Content-Length');
    }
  };
}

const brotliLater = promisify(brotliCompress);
const gzipLater = promisify(gzip);

interface Packed {
  /** What the file was when it was read: a rebuilt file is read and compressed again. */
  stamp: string;
  plain: Promise<Buffer>;
  codings: Partial<Record<Coding, Promise<Buffer>>>;
}

/** One entry per file of the build; a build has a few dozen files. */
const packedFiles = new Map<string, Packed>();

function packedFile(file: string): Packed {
  const stat = statSync(file);
  const stamp = `${stat.mtimeMs}:${stat.size}`;
  let packed = packedFiles.get(file);
  if (!packed || packed.stamp !== stamp) {
    const entry: Packed = { stamp, plain: readFile(file), codings: {} };
    // A file that could not be read is read again next time.
    entry.plain.catch(() => {
      if (packedFiles.get(file) === entry) packedFiles.delete(file);
    });
    packed = entry;
    packedFiles.set(file, entry);
  }
  return packed;
}

/** The file in the coding the request accepts, compressed on its first request only. */
export async function sendBuildFile(
  c: Context,
  file: string,
  headers: Record<string, string>,
): Promise<Response> {
  const packed = packedFile(file);
  const plain = await packed.plain;
  const type = headers['Content-Type'] ?? '';
  if (!COMPRESSIBLE.test(type) || plain.byteLength < COMPRESS_FROM_BYTES)
    return c.body(bytes(plain), 200, headers);
  const coding = chooseCoding(c.req.header('Accept-Encoding'));
  const vary = { ...headers, Vary: 'Accept-Encoding' };
  if (!coding) return c.body(bytes(plain), 200, vary);
  const made = (packed.codings[coding] ??=
    coding === 'br'
      ? brotliLater(plain, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.byteLength,
          },
        })
      : gzipLater(plain, { level: 9 }));
  return c.body(bytes(await made), 200, { ...vary, 'Content-Encoding': coding });
}
