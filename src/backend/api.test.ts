/*
 * Drives the API client through real requests to a local test service, and through scripted
 * answers where exact bytes, headers or statuses matter. The service is shared and cleared before
 * each case, while clients are made per case with their own store, clock and crash lines. Many
 * cases follow one path: a live answer or a seeded entry fills the cache, a fault cuts the service
 * off, and the next request shows whether the copy may stand in.
 */
import { Api, ApiError } from '@/backend/api';
import { JsonDecimal, stringifyJson } from '@/lib/json';
import { createFakeClock } from '@/platform/clock';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';
import { scriptedHttp } from '@/testing/scriptedHttp';
import {
  createTestClient,
  type Fault,
  signUp,
  stalled,
  startTestService,
  type TestClient,
  type TestService,
  TIMEOUT_CASE_MS,
} from '@/testing/testSupport';

/**
 * Expected when no answer arrives and no usable copy exists; an answer that does arrive gives its
 * own error or the invalid-response text below.
 */
const CONNECTION = 'Unable to connect to Korvani. Check your internet connection and try again.';
const INVALID = 'Korvani returned an invalid response.';

let local: TestService;
beforeAll(async () => {
  local = await startTestService();
});
afterAll(() => local.close());
// Cases set faults and read the first recorded request, so nothing may carry over from the case
// before.
beforeEach(() => local.clear());

const client = (options?: { timeoutMs?: number }) => createTestClient(local.service.apiBase, options);
/**
 * The path '/' makes the fault cover whichever path a case asks for next. Call it after the live
 * request that is meant to fill the cache.
 */
const offline = () => local.fault({ path: '/', drop: true });
/**
 * Drops the three fields added to an offline copy, so that the rest can be compared with the live
 * answer.
 */
const withoutMarkers = ({ _offline, _cached_at, _cache_age_seconds, ...rest }: Record<string, unknown>) =>
  rest;

/**
 * Writes an entry in the client's own layout, under the key of its current scope and without a
 * tag. The fake clock starts at 2026-03-14T12:00:00.000, so an entry with that time has age zero.
 */
function seed(c: TestClient, path: string, time: string, data: Record<string, unknown> = { seeded: true }) {
  return c.prefs.setString(c.api.cacheKey(path), stringifyJson({ time, data }));
}

describe('requests', () => {
  it('sends JSON headers on every call, and both bearer headers with a token', async () => {
    const http = scriptedHttp({ 'GET /account.php': { status: 200, body: '{"ok":true,"data":{}}' } });
    const api = new Api({
      http,
      prefs: createPrefs(createMemoryTextStore()),
      clock: createFakeClock(),
      crashLog() {},
    });
    await api.get('/account.php');
    // Set on the same instance after a first call: the token has to be read at each request, not
    // fixed at construction.
    api.accessToken = 'tok1';
    await api.get('/account.php');

    const json = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ];
    // The header list is compared whole, so a request without a token must carry neither
    // authorization header.
    expect(http.requests[0].request).toEqual({
      method: 'GET',
      url: expect.stringMatching(/\/api\/v1\/account\.php$/),
      headers: json,
      body: undefined,
      timeoutMs: 25_000,
    });
    expect(http.requests[1].request.headers).toEqual([
      ...json,
      ['Authorization', 'Bearer tok1'],
      ['X-Velmora-Authorization', 'Bearer tok1'],
    ]);
  });

  it.each([
    [
      'GET keeps the query string',
      (c: TestClient) => c.api.get('/category.php?slug=over-2-5'),
      'GET',
      '/category.php?slug=over-2-5',
      undefined,
    ],
    [
      'POST without a body sends {}',
      (c: TestClient) => c.api.post('/telemetry.php'),
      'POST',
      '/telemetry.php',
      {},
    ],
    [
      'POST sends its body, decoded decimals as plain numbers',
      (c: TestClient) =>
        c.api.post('/telemetry.php', { event: 'app_open', meta: { odds: new JsonDecimal('2.0', 2) } }),
      'POST',
      '/telemetry.php',
      { event: 'app_open', meta: { odds: 2 } },
    ],
    [
      'any other method goes as a GET without a body',
      (c: TestClient) => c.api.request('PATCH', '/bets/', { stake: 100 }),
      'GET',
      '/bets/',
      undefined,
    ],
  ])('%s', async (_, call, method, path, body) => {
    // The service may refuse some of these calls; only the request it recorded matters here, so
    // the outcome is dropped.
    await call(client()).catch(() => undefined);
    const [request] = await local.requests();
    expect(request).toMatchObject({ method, path });
    // A GET may be recorded with no body or with null, and both pass.
    if (body) expect(request.body).toEqual(body);
    else expect(request.body ?? null).toBeNull();
  });

  it.each([
    ['/today/', 300],
    ['/category.php?slug=btts', 300],
    ['/results.php?category=over-2-5', 300],
    ['/predictions.php', 900],
    ['/value-bets.php', 900],
    ['/catalog/', 900],
    ['/multibets.php', 900],
    ['/performance.php', 21_600],
    ['/match/?id=9', 1_800],
    ['/account.php', 1_800],
  ])('keeps a copy of %s fresh for %i s', (path, seconds) => {
    // The lifetime says nothing about whether a path is stored: /account.php has one here, yet a
    // later case shows that its answer is never kept.
    expect(client().api.cacheTtl(path)).toBe(seconds);
  });
});

describe('envelope', () => {
  // One byte per character, which works for codes up to 255: "é" becomes the single byte 0xE9,
  // where UTF-8 would use two.
  const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

  // Success needs both a 2xx status and ok as the boolean true; text "true" or a 302 fails. An
  // ApiError in the last column means the call must reject with that message.
  it.each([
    ['data as sent', 200, '{"ok":true,"data":{"a":1}}', { a: 1 }],
    ['missing data as an empty object', 200, '{"ok":true}', {}],
    ['null data as an empty object', 200, '{"ok":true,"data":null}', {}],
    ['any 2xx status', 204, '{"ok":true,"data":{"a":1}}', { a: 1 }],
    ['ok as text is not success', 200, '{"ok":"true","data":{"a":1}}', new ApiError('Request failed')],
    ['ok outside 2xx is not success', 302, '{"ok":true,"data":{"a":1}}', new ApiError('Request failed')],
    ['a missing error as "Request failed"', 500, '{"ok":false}', new ApiError('Request failed')],
    ['a blank error as "Request failed"', 500, '{"ok":false,"error":" "}', new ApiError('Request failed')],
    ['a JSON body that is not an object', 200, '[1]', new ApiError('Request failed')],
  ])('reads %s', async (_, status, body, expected) => {
    // The scripted transport answers by method and path, so nothing is sent to this address.
    const api = createTestClient('http://127.0.0.1:9/api/v1', {
      http: scriptedHttp({ 'GET /account.php': { status, body } }),
    }).api;
    const result = api.get('/account.php');
    if (expected instanceof ApiError) await expect(result).rejects.toThrow(expected);
    else await expect(result).resolves.toEqual(expected);
  });

  it('decodes the body by its declared character set', async () => {
    const http = scriptedHttp({
      'GET /account.php': {
        status: 400,
        headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
        body: latin1('{"ok":false,"error":"Caf\u00e9 ferm\u00e9"}'),
      },
    });
    const api = createTestClient('http://127.0.0.1:9/api/v1', { http }).api;
    // Read as UTF-8, the lone 0xE9 bytes would be invalid and the accents lost, so this text
    // proves that the declared charset was used.
    await expect(api.get('/account.php')).rejects.toThrow('Café fermé');
  });

  it('gives the user text as the error itself', () => {
    const error = new ApiError('Board closed');
    expect(error).toBeInstanceOf(Error);
    // A plain Error prints as "Error: Board closed"; this one must print without the prefix, so
    // that it can be shown to the user however it is turned into text.
    expect([error.message, String(error), `${error}`]).toEqual([
      'Board closed',
      'Board closed',
      'Board closed',
    ]);
  });
});

describe('decoding', () => {
  /** Every value in a decoded answer, however deep. */
  function values(value: unknown): unknown[] {
    // JsonDecimal is tested first because it is an object too: walked into, it would be split into
    // its fields and no decimal would be found.
    if (value instanceof JsonDecimal || value === null || typeof value !== 'object') return [value];
    return Object.values(value).flatMap(values);
  }
  const decimals = (value: unknown) => values(value).filter((item) => item instanceof JsonDecimal);
  // Matches a whole figure written as a decimal after a key, such as "odds":2.0 followed by a
  // comma or closing bracket; 2.05 does not match.
  const WHOLE_DECIMAL = /":\s*-?\d+\.0[,}\]]/;

  it.each([
    ['the board, whose live scores are printed as sent, keeps 2.0 as written', '/predictions.php', true],
    ['the settled results, read only as numbers, take the platform JSON', '/results.php', false],
  ])('%s, and so does its offline copy', async (_case, path, exact) => {
    // The service writes some whole figures as decimals in both.
    const raw = await (await fetch(`${local.service.apiBase}${path}`)).text();
    // Without such a figure in the raw text, finding no decimals in the plainly decoded answer
    // would prove nothing.
    expect(raw).toMatch(WHOLE_DECIMAL);
    const c = client();

    // The live call stores the copy; once the service is cut off, the same call has to be answered
    // from it.
    const live = await c.api.get(path);
    await offline();
    const copy = withoutMarkers(await c.api.get(path));

    // The exact decoder keeps 2.0 as a JsonDecimal, while the platform's JSON turns it into the
    // number 2 and leaves none to find.
    expect(decimals(live).length > 0).toBe(exact);
    expect(copy).toEqual(live);
    expect(decimals(copy)).toEqual(decimals(live));
  });
});

describe('shared offline cache', () => {
  it('serves the stored answer, printed as the live one, with the offline markers', async () => {
    const c = client();
    const live = await c.api.get('/predictions.php');
    // This undoes only the preference store's own encoding and leaves the entry as text, since
    // parsing it further would turn 2.0 into 2.
    const stored = JSON.parse(c.entries.get('api-cache:guest:/predictions.php') ?? '') as string;
    // The list's ETag is kept beside it, for the next request to send back.
    const tag = JSON.parse(/"tag":("(?:[^"\\]|\\.)*")/.exec(stored)?.[1] ?? '""') as string;
    // A weak ETag contains quotes, which are escaped inside the entry; the pattern above steps
    // over them and the parse restores them.
    expect(tag).toMatch(/^W\/"/);
    // Compared as text, so the order time, tag, data and the spelling of each number count as
    // well.
    expect(stored).toBe(stringifyJson({ time: '2026-03-14T12:00:00.000', tag, data: live }));

    await offline();
    // 61.5 seconds pass, and the age is reported in whole seconds, cut down to 61.
    c.clock.advance(61_500);
    const copy = await c.api.get('/predictions.php');
    expect(copy).toMatchObject({
      _offline: true,
      _cached_at: '2026-03-14T12:00:00.000',
      _cache_age_seconds: 61,
    });
    expect(stringifyJson(withoutMarkers(copy))).toBe(stringifyJson(live));
  });

  // Age is cut to whole seconds before it is compared, and the limit itself still counts as fresh:
  // 300,999 ms is 300 s and served, 301,000 ms is 301 s and refused.
  it.each([
    ['/results.php', 300_999, true],
    ['/results.php', 301_000, false],
    ['/predictions.php', 900_000, true],
    ['/predictions.php', 901_000, false],
  ])('a copy of %s aged %i ms is served: %p', async (path, ageMs, served) => {
    const c = client();
    await c.api.get(path);
    await offline();
    c.clock.advance(ageMs);
    const result = c.api.get(path);
    if (served) await expect(result).resolves.toMatchObject({ _cache_age_seconds: Math.trunc(ageMs / 1000) });
    else await expect(result).rejects.toThrow(CONNECTION);
  });

  // Each entry brings about one way of getting no answer and returns the base address the client
  // should then use.
  const unreachable: [string, () => Promise<string>][] = [
    ['a dropped connection', () => offline().then(() => local.service.apiBase)],
    ['the time-out', () => local.fault(stalled()).then(() => local.service.apiBase)],
    [
      'a closed service',
      async () => {
        // A separate service is started and closed, because the shared one is still needed by
        // later cases.
        const gone = await startTestService();
        await gone.close();
        return gone.service.apiBase;
      },
    ],
  ];

  it.each(unreachable)('after %s serves a fresh copy, else the connection text', async (_, cut) => {
    // The short time-out keeps the stalled case brief. Only /results.php is seeded, so
    // /multibets.php has nothing to fall back on.
    const c = createTestClient(await cut(), { timeoutMs: TIMEOUT_CASE_MS });
    await seed(c, '/results.php', '2026-03-14T12:00:00.000');
    await expect(c.api.get('/results.php')).resolves.toMatchObject({ seeded: true, _offline: true });
    await expect(c.api.get('/multibets.php')).rejects.toThrow(new ApiError(CONNECTION));
  });

  // An entry whose time cannot be parsed has no age, and a broken one has no data; both must count
  // as absent rather than surface an error of their own.
  it.each([
    ['an unparseable time', (c: TestClient) => seed(c, '/results.php', 'Sat 14 Mar 12:00')],
    [
      'an entry that is not JSON',
      (c: TestClient) => c.prefs.setString(c.api.cacheKey('/results.php'), '{"time":'),
    ],
  ])('never serves %s', async (_, store) => {
    const c = client();
    await store(c);
    await offline();
    await expect(c.api.get('/results.php')).rejects.toThrow(CONNECTION);
  });

  it.each([
    ['a POST to a cached path', (c: TestClient) => c.api.post('/predictions.php')],
    ['a GET of a path outside the shared cache', (c: TestClient) => c.api.get('/account.php')],
  ])('has no copy for %s', async (_, call) => {
    const c = client();
    // Both paths get a fresh entry, so the failure must come from the method or the path and not
    // from an empty store.
    await seed(c, '/predictions.php', '2026-03-14T12:00:00.000');
    await seed(c, '/account.php', '2026-03-14T12:00:00.000');
    await offline();
    await expect(call(c)).rejects.toThrow(CONNECTION);
  });

  it('stores nothing for a path outside the shared cache', async () => {
    const c = client();
    // The account request below has to succeed for the empty store to mean anything; the check
    // also covers whatever signing up requested.
    await signUp(c.api);
    await c.api.get('/account.php');
    expect([...c.entries.keys()]).toEqual([]);
  });

  // Copies stand in only for a service that cannot be reached. Once it has answered, even with a
  // refusal or an unreadable body, the user gets that error and not older data.
  it.each([
    ['a body that is not JSON', { invalid_body: true }, INVALID],
    ['a refusal', { status: 503, error: 'Board is being rebuilt' }, 'Board is being rebuilt'],
  ])('answers %s with its error even when a copy is fresh', async (_, fault, text) => {
    const c = client();
    await seed(c, '/predictions.php', '2026-03-14T12:00:00.000');
    await local.fault({ path: '/predictions.php', ...fault });
    await expect(c.api.get('/predictions.php')).rejects.toThrow(new ApiError(text));
  });

  it("keeps a guest's copies from the signed-in user", async () => {
    const c = client();
    await c.api.get('/predictions.php');
    // The scope is part of the key, so changing it hides the guest's entry without deleting it;
    // switching back below finds it again.
    c.api.cacheScope = 'u42';
    expect(c.api.cacheKey('/predictions.php')).toBe('api-cache:u42:/predictions.php');
    await offline();
    await expect(c.api.get('/predictions.php')).rejects.toThrow(CONNECTION);
    c.api.cacheScope = 'guest';
    await expect(c.api.get('/predictions.php')).resolves.toMatchObject({ _offline: true });
  });
});

describe('refusals', () => {
  // Columns: the fault, the text the caller must get, and the line the crash log must receive.
  it.each<[string, Fault, string, string]>([
    [
      'ok false with status 200',
      { path: '/predictions.php', status: 200, ok_false: true, error: 'No board today' },
      'No board today',
      'API GET /predictions.php HTTP 200',
    ],
    [
      'a server error with a blank text',
      { path: '/results.php', status: 500, error: '' },
      'Request failed',
      'API GET /results.php HTTP 500',
    ],
    [
      'a refused POST',
      { path: '/telemetry.php', status: 422, error: 'Unknown event' },
      'Unknown event',
      'API POST /telemetry.php HTTP 422',
    ],
  ])('%s: logs the call and throws the service text, caching nothing', async (_, fault, text, line) => {
    const c = client();
    await local.fault(fault);
    const call = fault.path === '/telemetry.php' ? c.api.post(fault.path, {}) : c.api.get(fault.path);
    await expect(call).rejects.toThrow(new ApiError(text));
    // Exactly one line per refused call, with method, path and status but not the service's text.
    expect(c.crashLines).toEqual([line]);
    expect([...c.entries.keys()]).toEqual([]);
  });

  it('still throws the service text when the crash log itself fails', async () => {
    const c = client();
    // Shares the first client's transport, store, clock and address, so the throwing crash log is
    // the difference under test.
    const api = new Api({
      http: c.api.http,
      prefs: c.prefs,
      clock: c.clock,
      apiBase: c.api.apiBase,
      crashLog: () => {
        throw new Error('crash reporter down');
      },
    });
    await local.fault({ path: '/results.php', status: 500, error: 'Down' });
    // The log runs on the way to the rejection, so its own error must be swallowed or it would
    // replace "Down".
    await expect(api.get('/results.php')).rejects.toThrow(new ApiError('Down'));
  });
});
