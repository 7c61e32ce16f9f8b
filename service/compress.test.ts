/*
 * Checks content coding at two levels: `chooseCoding` directly against a table of headers, then a
 * running service over real HTTP, where the bytes on the wire are compared before and after
 * decoding. The service serves a temporary web folder, and wrapped zlib functions count how often
 * a build file is compressed. The service and its script file are shared, and the last test
 * rewrites that file.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseCoding } from './compress';
import { startService, type RunningService } from './server';
import { TEST_NOW } from './testClient';

// Counts the build's compressions while keeping zlib's own work.
const compressions = { br: 0, gzip: 0 };
// The counters are touched only when a wrapper is called, not while the factory runs, since the
// mocked module can load before `compressions` has its value. `brotliCompressSync` and `gzipSync`,
// used for API answers, pass through uncounted, so the counts cover build files alone.
jest.mock('node:zlib', () => {
  const actual = jest.requireActual<typeof import('node:zlib')>('node:zlib');
  return {
    ...actual,
    brotliCompress: (...args: Parameters<typeof actual.brotliCompress>) => {
      compressions.br += 1;
      return actual.brotliCompress(...args);
    },
    gzip: (...args: Parameters<typeof actual.gzip>) => {
      compressions.gzip += 1;
      return actual.gzip(...args);
    },
  };
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as they crossed the wire, still encoded. */
  body: Buffer;
}

/** node:http, not fetch: fetch decodes the body and hides what was sent. */
function raw(origin: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // No Accept-Encoding is added by node:http itself, so a call without headers tests a client that
  // names no coding. Errors of both the request and the answer reject the promise; otherwise a
  // broken connection would leave the test waiting.
  return new Promise((resolve, reject) => {
    const sent = request(`${origin}${path}`, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
      answer.on('error', reject);
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Trusts the answer's own header to pick the decoder, so a header that does not match the bytes
 * fails here or in the comparison that follows.
 */
function decoded(answer: RawAnswer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('choosing the coding', () => {
  // Equal weights go to brotli, and a named coding overrides the star: in `*;q=0.3, br;q=0` brotli
  // has 0 while gzip takes 0.3, so gzip wins.
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['BR;Q=1, GZIP;Q=1', 'br'],
    ['gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.3, br;q=0', 'gzip'],
    ['x-gzip', 'gzip'],
    ['deflate', null],
  ])('Accept-Encoding %p gives %p', (accept, coding) => {
    expect(chooseCoding(accept)).toBe(coding);
  });
});

describe('compressed answers of the service', () => {
  const web = mkdtempSync(join(tmpdir(), 'korvani-packed-'));
  const script = join(web, '_expo', 'static', 'app.js');
  // About 2,000 similar lines, far above the 1024-byte threshold. The mark also changes the size:
  // "second build" is one character longer than "first build".
  const scriptText = (mark: string) =>
    `/* ${mark} */\n` + Array.from({ length: 2_000 }, (_, i) => `export const value${i} = ${i};`).join('\n');
  let service: RunningService;

  beforeAll(async () => {
    mkdirSync(join(web, '_expo', 'static'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app build</title>');
    writeFileSync(script, scriptText('first build'));
    // The fixed clock keeps two requests made moments apart from differing by time, which matters
    // when their JSON is compared.
    service = await startService({ quiet: true, now: () => TEST_NOW, webRoot: web });
  });
  afterAll(async () => {
    await service.close();
    rmSync(web, { recursive: true, force: true });
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('the results list asked with %p comes %p, the same JSON either way', async (accept, coding) => {
    const plain = await raw(service.origin, '/api/v1/results.php', { 'Accept-Encoding': 'identity' });
    const answer = await raw(service.origin, '/api/v1/results.php', { 'Accept-Encoding': accept });

    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the identity answer as well, because the header depends on the answer's size and
    // not on the coding chosen.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    expect(decoded(answer)).toBe(plain.body.toString('utf8'));
    if (coding) expect(answer.body.byteLength).toBeLessThan(plain.body.byteLength / 4);
  });

  // The refusal is under `COMPRESS_FROM_BYTES`, so the accepted codings are not even looked at.
  it('leaves a short answer plain', async () => {
    const answer = await raw(service.origin, '/api/v1/account.php', { 'Accept-Encoding': 'br, gzip' });

    expect(answer.status).toBe(401);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ ok: false });
  });

  it('compresses a build file once per coding, and again only when the file changes', async () => {
    // The counters belong to the whole module, so they start again from zero here.
    compressions.br = 0;
    compressions.gzip = 0;
    const first = await raw(service.origin, '/_expo/static/app.js', { 'Accept-Encoding': 'gzip, br' });
    const again = await raw(service.origin, '/_expo/static/app.js', { 'Accept-Encoding': 'gzip, br' });
    const zipped = await raw(service.origin, '/_expo/static/app.js', { 'Accept-Encoding': 'gzip' });
    const plain = await raw(service.origin, '/_expo/static/app.js');

    expect(first.headers['content-encoding']).toBe('br');
    expect(decoded(first)).toBe(scriptText('first build'));
    expect(again.body.equals(first.body)).toBe(true);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(decoded(zipped)).toBe(scriptText('first build'));
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(scriptText('first build'));
    expect([first, zipped, plain].map((answer) => answer.headers.vary)).toEqual(
      Array(3).fill('Accept-Encoding'),
    );
    // Four requests, two compressions: the second brotli request reuses the stored result, gzip is
    // made separately, and the plain one needs none.
    expect(compressions).toEqual({ br: 1, gzip: 1 });

    writeFileSync(script, scriptText('second build'));
    // A rebuild within the same millisecond would keep the old time; the size differs anyway.
    utimesSync(script, new Date(), new Date(Date.now() + 5_000));
    const rebuilt = await raw(service.origin, '/_expo/static/app.js', { 'Accept-Encoding': 'br' });

    expect(decoded(rebuilt)).toBe(scriptText('second build'));
    // The new stamp replaces the whole entry, dropping both stored codings, but only brotli is
    // asked for again, so gzip stays at 1.
    expect(compressions).toEqual({ br: 2, gzip: 1 });
  });
});
