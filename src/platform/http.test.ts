/*
 * Checks over real loopback connections that `createFetchHttp` refuses a redirect instead of
 * following it. Two servers record the requests they get: `api` answers with the redirect, and
 * `elsewhere` is the target on another port. Each case sends two token headers, then examines the
 * rejection and both records, where a followed redirect would appear as an extra request.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchHttp, HttpSendError } from '@/platform/http';

/** A server on loopback that records what reaches it and answers as told. */
async function serve(answer: (path: string) => { status: number; headers?: Record<string, string> }) {
  const seen: { path: string; headers: IncomingHttpHeaders }[] = [];
  const server: Server = createServer((request, response) => {
    seen.push({ path: request.url ?? '', headers: request.headers });
    const { status, headers = {} } = answer(request.url ?? '');
    response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    response.end('{"ok":true,"data":{}}');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { origin, seen, close: () => new Promise<void>((done) => server.close(() => done())) };
}

describe('API requests and redirects', () => {
  let elsewhere: Awaited<ReturnType<typeof serve>>;
  let api: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    elsewhere = await serve(() => ({ status: 200 }));
    // `/account.php` gets a 302 to `elsewhere`; `/same/account.php` gets a 307 to `/moved-here`,
    // which answers 200, so following it would succeed visibly.
    api = await serve((path) =>
      path === '/moved-here'
        ? { status: 200 }
        : {
            status: path.startsWith('/same') ? 307 : 302,
            headers: { Location: path.startsWith('/same') ? '/moved-here' : `${elsewhere.origin}/collect` },
          },
    );
  });
  afterAll(async () => {
    await elsewhere.close();
    await api.close();
  });

  it.each([
    ['to another host', '/account.php'],
    ['on the same host', '/same/account.php'],
  ])('a redirect %s is refused and not followed with the token', async (_, path) => {
    const send = createFetchHttp().send({
      method: 'GET',
      url: api.origin + path,
      headers: [
        ['Authorization', 'Bearer secret-access'],
        ['X-Velmora-Authorization', 'Bearer secret-access'],
      ],
      timeoutMs: 60_000,
    });

    await expect(send).rejects.toEqual(new HttpSendError('Redirect refused', 'network'));
    expect(elsewhere.seen).toEqual([]);
    expect(api.seen.map((request) => request.path)).toEqual([path]);
    // Emptied in place because the server keeps pushing to this same array, and the next case
    // expects its own path alone.
    api.seen.length = 0;
  });
});
