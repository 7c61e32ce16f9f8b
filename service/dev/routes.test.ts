/*
 * Drives the development controls against one running service and checks their effect through the
 * ordinary API. A test sets a state with client.dev, calls the API with client.call or a bare
 * fetch, then judges the answer or reads the request log back. The service is shared by the tests,
 * so the reset before each one is what keeps faults, variants, clock and log from leaking into the
 * next. The loopback tests go below that client: one hands a made-up socket to app.fetch, the
 * others send a raw Node request whose Host they choose.
 */
import { request as httpRequest } from 'node:http';

import { createService } from '../app';
import { isLoopbackAddress } from './loopback';
import { startClient, TEST_NOW, type Client } from '../testClient';

let client: Client;

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
beforeEach(() => client.dev('POST', '/reset'));

/**
 * The bare response, for the tests whose answer is not an envelope or never comes.
 */
function get(path: string): Promise<Response> {
  return fetch(client.service.apiBase + path);
}

describe('faults', () => {
  it('answers an injected status with the envelope, by path prefix', async () => {
    await client.dev('POST', '/faults', {
      path: '/results.php',
      status: 503,
      error: 'Results are being recalculated.',
    });
    // The fault names only the path, so it has to match although this request adds a query.
    const reply = await client.call('GET', '/results.php?category=daily-sure');
    expect(reply).toMatchObject({ status: 503, ok: false, error: 'Results are being recalculated.' });
    // A path outside the prefix is answered normally while the fault is still active.
    expect((await client.call('GET', '/predictions.php')).status).toBe(200);
  });

  it('answers 200 with ok false, or with a body that is not JSON', async () => {
    await client.dev('POST', '/faults', { path: '/predictions.php', ok_false: true });
    expect(await client.call('GET', '/predictions.php')).toMatchObject({
      status: 200,
      ok: false,
      error: 'Injected failure',
    });
    await client.dev('POST', '/faults', { path: '/predictions.php', invalid_body: true });
    const response = await get('/predictions.php');
    expect(response.status).toBe(200);
    // A body can be read only once, so the clone is spent on the failing parse and the original is
    // left for the text below.
    await expect(response.clone().json()).rejects.toThrow();
    expect(await response.text()).toBe('<html>oops</html>');
  });

  it('drops the connection without an answer', async () => {
    // The path "/" is a prefix of each API path, and times 1 lets the second request through to a
    // normal answer.
    await client.dev('POST', '/faults', { path: '/', drop: true, times: 1 });
    await expect(get('/multibets.php')).rejects.toThrow();
    expect((await get('/multibets.php')).status).toBe(200);
    // The log reads oldest first and was emptied by the reset, so entry 0 is the dropped request.
    // Its status stays null because no answer was sent.
    const log = (await client.dev('GET', '/requests')).data.items;
    expect(log[0]).toMatchObject({ path: '/multibets.php', dropped: true, status: null });
  });

  it('delays the answer, then answers normally', async () => {
    await client.dev('POST', '/faults', { path: '/multibets.php', delay_ms: 300 });
    const started = performance.now();
    expect((await client.call('GET', '/multibets.php')).ok).toBe(true);
    // Ten milliseconds of slack, since the service's timer and this clock need not agree to the
    // millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('applies the newest matching fault for its number of times, then the older ones', async () => {
    await client.dev('POST', '/faults', { path: '/', status: 500 });
    // Added last, so it is tried first: it answers two of the three calls with 404, then is used
    // up, and the older fault answers the third with 500.
    await client.dev('POST', '/faults', { path: '/match/', status: 404, error: 'Gone', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await client.call('GET', '/match/?id=1')).status);
    expect(statuses).toEqual([404, 404, 500]);
    // One, not two: the fault that ran out of its times no longer counts as active.
    expect((await client.dev('DELETE', '/faults')).data.cleared).toBe(1);
    expect((await client.call('GET', '/predictions.php')).status).toBe(200);
  });

  it('refuses a fault without a path or an effect', async () => {
    expect((await client.dev('POST', '/faults', { status: 500 })).status).toBe(400);
    expect((await client.dev('POST', '/faults', { path: '/x' })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, header presence, status and the body with passwords masked', async () => {
    await client.dev('DELETE', '/requests');
    // With velmora set the token travels in the X-Velmora header, so the log has to show that
    // header as present and Authorization as absent. No such account exists after the reset, hence
    // the 401.
    await client.call('POST', '/auth/login.php', {
      token: 'kat_x',
      velmora: true,
      body: { email: 'a@example.com', password: 'hunter22', device_id: 'd' },
    });
    expect((await client.dev('GET', '/requests')).data.items).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/auth/login.php',
        authorization: false,
        x_velmora_authorization: true,
        body: { email: 'a@example.com', password: '***', device_id: 'd' },
        status: 401,
      }),
    ]);
  });

  it('shows the values of secret-looking query keys as "…" and the others as they came', async () => {
    await client.dev('DELETE', '/requests');
    // Between them the paths try a key that merely contains "token", a capitalised key and one
    // with an escaped underscore, which is decoded to be judged but logged as it was written. The
    // last key has no "=", so there is no value to hide and it stays.
    const paths = [
      '/match/?id=104217&token=abc123&x=1',
      '/predictions.php?access_token=tok&code=4321&Password=hunter22',
      '/results.php?days=30&refresh%5Ftoken=zz&reset_code',
    ];
    // One after another, so that the log's order is the order of the list.
    for (const path of paths) await client.call('GET', path);
    const logged = (await client.dev('GET', '/requests')).data.items.map((r: { path: string }) => r.path);
    expect(logged).toEqual([
      '/match/?id=104217&token=…&x=1',
      '/predictions.php?access_token=…&code=…&Password=…',
      '/results.php?days=30&refresh%5Ftoken=…&reset_code',
    ]);
  });
});

describe('clock and reset', () => {
  it('pins or shifts the service clock, and reset returns to the seeded state', async () => {
    const pinned = await client.dev('POST', '/clock', { now: '2025-06-01T09:00:00Z' });
    expect(pinned.data).toMatchObject({ now: '2025-06-01T09:00:00.000Z', pinned: true });
    const shifted = await client.dev('POST', '/clock', { offset_ms: 3_600_000 });
    // The offset counts from TEST_NOW, not from the time pinned just before: a shift replaces the
    // pin.
    expect(shifted.data.now).toBe(new Date(TEST_NOW.getTime() + 3_600_000).toISOString());

    await client.register('Pendo');
    await client.dev('POST', '/faults', { path: '/', status: 500 });
    const reset = await client.dev('POST', '/reset', { seed: 7 });
    expect(reset.data).toMatchObject({ seed: 7, clock: { offset_ms: 0, pinned: false } });
    // 401 proves two things at once: the account is gone, and so is the fault, which would have
    // answered 500.
    expect(
      (
        await client.call('POST', '/auth/login.php', {
          body: { email: 'pendo@example.com', password: 'correct horse' },
        })
      ).status,
    ).toBe(401);
    // Only the sign-in made after the reset is left; neither the earlier calls nor the development
    // calls are in the log.
    expect((await client.dev('GET', '/requests')).data.items).toHaveLength(1);
  });
});

describe('data variants', () => {
  const items = async (path: string) =>
    (await client.call('GET', path)).data.items as Record<string, unknown>[];

  it('publishes one MultiBet, until a reset turns the variant off', async () => {
    const all = await items('/multibets.php');
    // With a single MultiBet in the seed the variant would change nothing, and the test would
    // prove nothing.
    expect(all.length).toBeGreaterThan(1);
    await client.dev('POST', '/variants', { single_multibet: true });
    expect(await items('/multibets.php')).toEqual(all.slice(0, 1));
    await client.dev('POST', '/reset');
    expect(await items('/multibets.php')).toEqual(all);
  });

  it('writes each figure of the board in its other accepted form', async () => {
    const plain = await items('/predictions.php');
    await client.dev('POST', '/variants', { other_shapes: true });
    const other = await items('/predictions.php');
    expect(other).toHaveLength(plain.length);
    // The variant moves only figures that are present, so the row compared must have both a price
    // and a value.
    const before = plain.find((row) => row.best_odds != null && row.value != null)!;
    // Ids are compared as text because the variant turns them into text.
    const shaped = other.find((row) => String(row.id) === String(before.id))!;
    expect(shaped).toMatchObject({
      id: String(before.id),
      best_odds: null,
      bookmaker_odds: before.best_odds,
      value_edge: expect.any(String),
    });
    // As written: a whole value the seed writes as "10.0" keeps its ".0".
    expect(Number(shaped.value_edge)).toBe(before.value);
    // The value's old key is removed, whereas best_odds stays in the record as null.
    expect(shaped).not.toHaveProperty('value');
    expect(other.every((row) => typeof row.id === 'string' && !('bookmaker' in row))).toBe(true);
  });

  it('stores the schedule’s times on the quarter hour before', async () => {
    const { access } = await client.register('Pendo');
    await client.dev('POST', '/variants', { quarter_hours: true });
    const saved = await client.call('POST', '/notification-settings/', {
      token: access,
      body: { quiet_start: '21:07', quiet_end: '06:45', daily_brief_time: '07:59', daily_brief: true },
    });
    // Minutes are rounded down to a multiple of 15: 07 gives 00 and 59 gives 45, while 45 is
    // already on the quarter and stays.
    expect(saved.data.settings).toEqual({
      quiet_start: '21:00',
      quiet_end: '06:45',
      daily_brief_time: '07:45',
      daily_brief: true,
    });
  });

  it('refuses a variant it does not have', async () => {
    expect(await client.dev('POST', '/variants', { fewer_tips: true })).toMatchObject({
      status: 400,
      error: 'No such variant: fewer_tips.',
    });
  });
});

describe('loopback only', () => {
  // All of 127.x.x.x is loopback, also when written as an IPv6-mapped address. "1270.0.0.1"
  // catches a check that only compares the first characters, and undefined stands for a request
  // without a socket.
  it.each([
    ['127.0.0.1', true],
    ['127.5.6.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it('refuses a caller from another machine, and a page of another origin', async () => {
    const { app } = createService({ quiet: true });
    // No connection is made: the socket's address and port are passed in as the Node server would
    // pass them. The port equals the one in the URL, so only the address or the Origin can decide
    // the answer.
    const request = (address: string, headers: Record<string, string> = {}) =>
      app.fetch(new Request('http://127.0.0.1:8787/__dev/telemetry', { headers }), {
        incoming: { socket: { remoteAddress: address, localPort: 8787 } },
      } as never);
    expect((await request('192.168.1.20')).status).toBe(403);
    expect((await request('127.0.0.1')).status).toBe(200);
    expect((await request('127.0.0.1', { Origin: 'https://evil.example' })).status).toBe(403);
  });

  // PORT is filled in inside the test, since the port is known only once the service runs. The
  // last two rows name the right host with a wrong port and with none.
  it.each([
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['LocalHost:PORT', 200],
    // A page of a name rebound to 127.0.0.1 reaches the socket, but names itself in Host.
    ['rebind.example:PORT', 403],
    ['127.0.0.1.nip.io:PORT', 403],
    ['127.0.0.1:1', 403],
    ['127.0.0.1', 403],
  ])('over a real socket, Host %s is answered %s', async (host, status) => {
    const { port } = client.service;
    const answer = await rawRequest(port, host.replace('PORT', String(port)));
    expect(answer).toBe(status);
  });

  it('refuses a page whose origin is not the loopback host it calls, even with a loopback Host', async () => {
    const { port } = client.service;
    expect(await rawRequest(port, `127.0.0.1:${port}`, `http://127.0.0.1:${port}`)).toBe(200);
    expect(await rawRequest(port, `127.0.0.1:${port}`, `http://rebind.example:${port}`)).toBe(403);
  });
});

/** A GET of a development read-out with the Host (and Origin) given, which fetch would not let a test set. */
function rawRequest(port: number, host: string, origin?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Host: host };
    if (origin) headers.Origin = origin;
    const sent = httpRequest(
      { host: '127.0.0.1', port, path: '/__dev/faults', method: 'GET', headers },
      (response) => {
        // The body is not needed, but it must be drained for the response to end and free its
        // socket.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    // Without a handler a failed connection would be an uncaught error instead of a failed test.
    sent.on('error', reject);
    sent.end();
  });
}
