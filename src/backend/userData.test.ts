/*
 * Tests the user-data layer, its requests, token renewal, cached copies and cache clearing,
 * against a local service that can be told to refuse, stall or drop requests. Most tests call
 * signedIn, which joins a test client to a small session object that records saves and local
 * sign-outs, then they set a fault and move the fake clock. The service is shared and cleared
 * before each test. Cached entries are checked or planted directly in the preferences, so their
 * keys and text format matter here.
 */
import { ApiError, type Payload } from '@/backend/api';
import {
  p28CachedGet,
  p28Request,
  p32CacheScope,
  p32CacheTtlSeconds,
  p32ClearUserCaches,
  type SessionView,
} from '@/backend/userData';
import { JsonDecimal, stringifyJson } from '@/lib/json';
import { createFetchHttp, type Http } from '@/platform/http';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';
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

const CONNECTION = 'Unable to connect to Korvani. Check your internet connection and try again.';
const INVALID = 'Korvani returned an invalid response.';
const EXPIRED = 'Session expired. Please sign in again.';
/**
 * The test client's clock starts at this time, so an entry written before any advance carries it,
 * and a copy's age equals the time advanced.
 */
const NOON = '2026-03-14T12:00:00.000';

let local: TestService;
beforeAll(async () => {
  local = await startTestService();
});
afterAll(() => local.close());
beforeEach(() => local.clear());

/**
 * The session interface the layer needs, plus what the tests observe and steer.
 */
interface StandIn extends SessionView {
  user: Payload | null;
  /** The secure store behind `save` and `secureStore`. */
  secure: Map<string, string>;
  /**
   * The local flag of each sign-out in order, so a list holding one true means a single local
   * sign-out.
   */
  logouts: boolean[];
  /**
   * Makes save reject before it stores anything, like a keystore that is out of order.
   */
  failSave: boolean;
}

/** What the session does for this layer: save the tokens, and sign out locally clearing the caches. */
function standIn(c: TestClient, user: Payload | null): StandIn {
  // The methods read the fields through this variable when called, so a test may replace secure or
  // set failSave after the object is made.
  const session: StandIn = {
    api: c.api,
    user,
    secure: new Map(),
    logouts: [],
    failSave: false,
    secureStore: {
      delete: async (key) => {
        session.secure.delete(key);
      },
    },
    async save() {
      if (session.failSave) throw new Error('keystore unavailable');
      // A missing token is skipped rather than deleted, so saving never removes an entry.
      if (c.api.accessToken) session.secure.set('access', c.api.accessToken);
      if (c.api.refreshToken) session.secure.set('refresh', c.api.refreshToken);
    },
    async logout({ local: onlyHere }) {
      session.logouts.push(onlyHere);
      // Must come before the user is set to null: the scope of a user with id 42 is u42, but
      // without a user it would be guest and that user's entries would stay.
      await p32ClearUserCaches(session, p32CacheScope(session));
      c.api.accessToken = null;
      c.api.refreshToken = null;
      session.user = null;
      c.api.cacheScope = 'guest';
    },
  };
  return session;
}

async function signedIn(options?: { timeoutMs?: number; http?: Http }) {
  // This client may have a short time limit or a wrapped HTTP layer, which should affect only the
  // request under test.
  const c = createTestClient(local.service.apiBase, options);
  // Signing up hashes a password, which a short limit of the request under test need not allow for.
  const signer = createTestClient(local.service.apiBase);
  const session = standIn(c, await signUp(signer.api));
  // The account was created through the other client, so its tokens are moved to the one being
  // tested.
  c.api.accessToken = signer.api.accessToken;
  c.api.refreshToken = signer.api.refreshToken;
  c.api.cacheScope = p32CacheScope(session);
  // Drops the sign-up from the request log, so the first request a test reads is its own.
  await local.clear();
  // For a user with id 42 and the path /bets/ the key is p28cache:u42:/bets/.
  return { ...c, session, key: (path: string) => `p28cache:${p32CacheScope(session)}:${path}` };
}

const offline = () => local.fault({ path: '/', drop: true });

describe('cache scope and freshness', () => {
  // Numeric and textual ids give the same form of scope; a null id, a missing id and no user at
  // all fall back to guest.
  it.each([
    [{ id: 42 }, 'u42'],
    [{ id: '7' }, 'u7'],
    [{ id: null }, 'guest'],
    [{ name: 'no id' }, 'guest'],
    [null, 'guest'],
  ])('the scope of %p is %s', (user, scope) => {
    expect(p32CacheScope({ user })).toBe(scope);
  });

  // Match and odds history copies last five minutes, the other two paths half an hour.
  it.each([
    ['/match/?id=17', 300],
    ['/odds-history/?id=17', 300],
    ['/preferences/', 1_800],
    ['/matches/', 1_800],
  ])('a copy of %s is fresh for %i s', (path, seconds) => {
    expect(p32CacheTtlSeconds(path)).toBe(seconds);
  });
});

describe('p28Request', () => {
  // A POST without a body sends an empty object. A GET drops the body it is given, and PUT goes
  // out as a GET, also without one.
  it.each<[string, string, Payload | undefined, string, Payload | null]>([
    ['DELETE', '/watchlist/', { match_id: 'm1' }, 'DELETE', { match_id: 'm1' }],
    ['PATCH', '/bets/', { id: 1, status: 'won' }, 'PATCH', { id: 1, status: 'won' }],
    ['POST', '/watchlist/', undefined, 'POST', {}],
    ['GET', '/bets/', { ignored: true }, 'GET', null],
    ['PUT', '/bets/', { ignored: true }, 'GET', null],
  ])('%s %s goes as %s with the body %p', async (method, path, body, sentAs, sentBody) => {
    const { session } = await signedIn();
    // Only what was sent matters here, so a refusal by the service is ignored.
    await p28Request(session, method, path, body).catch(() => undefined);
    const [request] = await local.requests();
    expect(request).toMatchObject({ method: sentAs, path });
    expect(request.body ?? null).toEqual(sentBody);
  });

  it.each<[string, Fault, string]>([
    ['a dropped connection', { path: '/', drop: true }, CONNECTION],
    ['the time-out', stalled(), CONNECTION],
    ['a body that is not JSON', { path: '/account.php', invalid_body: true }, INVALID],
    [
      'a refusal',
      { path: '/account.php', status: 503, error: 'Down for maintenance' },
      'Down for maintenance',
    ],
    ['ok false with a blank text', { path: '/account.php', ok_false: true, error: '' }, 'Request failed'],
  ])('%s throws its text, consults no cache and logs nothing', async (_, fault, text) => {
    // Only the stalled fault has a delay, so only that case gets the short limit; the others keep
    // the client's default.
    const c = await signedIn(fault.delay_ms ? { timeoutMs: TIMEOUT_CASE_MS } : {});
    const entry = stringifyJson({ time: NOON, data: { seeded: true } });
    // Fresh copies are planted in both the user's cache and the shared one, so a fallback to
    // either would resolve instead of throwing.
    await c.prefs.setString(c.key('/account.php'), entry);
    await c.prefs.setString(c.api.cacheKey('/account.php'), entry);
    await local.fault(fault);
    await expect(p28Request(c.session, 'GET', '/account.php')).rejects.toThrow(new ApiError(text));
    expect(c.crashLines).toEqual([]);
  });

  it('saves renewed tokens to the secure store before repeating the request', async () => {
    // What the secure store holds as each request to the watchlist leaves.
    const storedAtSend: (string | undefined)[] = [];
    const fetchHttp = createFetchHttp();
    // Created before the session because the HTTP wrapper needs it at once; it becomes the
    // session's store further down.
    const secure = new Map<string, string>();
    const http: Http = {
      send(request) {
        // Read while the request leaves, before the service can answer, which shows whether the
        // save came first.
        if (request.url.endsWith('/watchlist/')) storedAtSend.push(secure.get('access'));
        return fetchHttp.send(request);
      },
    };
    const { session, api } = await signedIn({ http });
    session.secure = secure;
    const oldAccess = api.accessToken;
    // One refusal only, so the repeated request succeeds.
    await local.fault({ path: '/watchlist/', status: 401, times: 1 });
    await expect(p28Request(session, 'GET', '/watchlist/')).resolves.toBeDefined();
    expect(api.accessToken).not.toBe(oldAccess);
    // Signing in put nothing in this store, so the first attempt sees undefined. The repeat must
    // already find the new token, or a crash in between could lose it.
    expect(storedAtSend).toEqual([undefined, api.accessToken]);
    expect(Object.fromEntries(session.secure)).toEqual({
      access: api.accessToken,
      refresh: api.refreshToken,
    });
    expect(session.logouts).toEqual([]);
    const requests = await local.requests();
    expect(requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /watchlist/ 401',
      'POST /auth/refresh.php 200',
      'GET /watchlist/ 200',
    ]);
  });

  // The number says how often the path answers 401. A second 401 needs both attempts refused; the
  // other two cases fail before the repeat, so one is enough.
  it.each<[string, (s: StandIn) => void, number]>([
    ['a second 401', () => {}, 2],
    ['a refused refresh token', (s) => void (s.api.refreshToken = 'forged'), 1],
    ['a failed save', (s) => void (s.failSave = true), 1],
  ])('after %s signs out locally', async (_, prepare, times) => {
    const { session, api } = await signedIn();
    prepare(session);
    await local.fault({ path: '/bets/', status: 401, times });
    await expect(p28Request(session, 'PATCH', '/bets/', { id: 1 })).rejects.toThrow(new ApiError(EXPIRED));
    // One sign-out, and a local one, even though the failures occur at different steps.
    expect(session.logouts).toEqual([true]);
    expect(api.accessToken).toBeNull();
  });

  it.each<[string, string, (s: StandIn) => void]>([
    ['a path under /auth/', '/auth/google.php', () => {}],
    ['no refresh token', '/bets/', (s) => void (s.api.refreshToken = null)],
  ])('does not renew for %s', async (_, path, prepare) => {
    const { session } = await signedIn();
    prepare(session);
    await local.fault({ path, status: 401, error: 'Not allowed' });
    // The service's own text reaches the caller here, not the expiry message used after a failed
    // renewal.
    await expect(p28Request(session, 'POST', path, {})).rejects.toThrow(new ApiError('Not allowed'));
    expect(session.logouts).toEqual([]);
    // A single request shows that neither a refresh nor a repeat was sent.
    expect((await local.requests()).map((r) => r.path)).toEqual([path]);
  });
});

describe('p28CachedGet', () => {
  it("keeps the answer under the user's scope and serves it offline, printed the same", async () => {
    const c = await signedIn();
    const live = await p28CachedGet(c.session, '/account.php');
    // The preferences store text as a JSON string, so one parse gives back the entry's text.
    // Comparing text also catches a change in key order or in how a number is printed.
    expect(JSON.parse(c.entries.get(c.key('/account.php')) ?? '')).toBe(
      stringifyJson({ time: NOON, data: live }),
    );

    await offline();
    // 1,800,999 ms is 1,800.999 s. The age is cut to whole seconds, giving 1,800, which still
    // counts as within the limit.
    c.clock.advance(1_800_999);
    // The three added fields are taken off, leaving what must print exactly like the live answer.
    const { _offline, _cached_at, _cache_age_seconds, ...copy } = await p28CachedGet(
      c.session,
      '/account.php',
    );
    expect([_offline, _cached_at, _cache_age_seconds]).toEqual([true, NOON, 1_800]);
    expect(stringifyJson(copy)).toBe(stringifyJson(live));
  });

  // The limit is inclusive: a match path's copy is good at 300 s and refused at 301 s, the others
  // at 1,800 s and 1,801 s.
  it.each([
    ['/match/?id=17', 299, true],
    ['/match/?id=17', 301, false],
    ['/odds-history/?id=17', 300, true],
    ['/odds-history/?id=17', 301, false],
    ['/preferences/', 1_800, true],
    ['/preferences/', 1_801, false],
  ])('offline, a copy of %s aged %i s is served: %p', async (path, age, served) => {
    const c = await signedIn();
    // The odds value has a trailing zero that a plain number would lose, so the copy must keep its
    // decimal type on the way out.
    await c.prefs.setString(
      c.key(path),
      stringifyJson({ time: NOON, data: { odds: new JsonDecimal('2.0', 2) } }),
    );
    await offline();
    c.clock.advance(age * 1000);
    // Left unawaited so that the same promise can be expected to resolve or to reject.
    const result = p28CachedGet(c.session, path);
    if (served)
      await expect(result).resolves.toEqual({
        odds: new JsonDecimal('2.0', 2),
        _offline: true,
        _cached_at: NOON,
        _cache_age_seconds: age,
      });
    else await expect(result).rejects.toThrow(new ApiError(CONNECTION));
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a refusal', { status: 500, error: 'Maintenance' }, 'Maintenance'],
    ['ok false', { status: 200, ok_false: true, error: 'Account locked' }, 'Account locked'],
    ['a body that is not JSON', { invalid_body: true }, INVALID],
  ])('falls back on %s within the limit, and throws its text beyond it', async (_, fault, text) => {
    const c = await signedIn();
    // Stores the copy at noon; everything after this measures its age from there.
    await p28CachedGet(c.session, '/account.php');
    await local.fault({ path: '/account.php', ...fault });
    // Exactly 1,800 s, the last moment at which the copy may be served.
    c.clock.advance(1_800_000);
    await expect(p28CachedGet(c.session, '/account.php')).resolves.toMatchObject({ _offline: true });
    // At 1,801 s the copy is too old. Serving it a second earlier must not have renewed its time,
    // or its age would now be 1 s.
    c.clock.advance(1_000);
    await expect(p28CachedGet(c.session, '/account.php')).rejects.toThrow(new ApiError(text));
  });

  it.each([
    '/watchlist/',
    '/bets/',
    '/bets/stats.php',
    '/notifications/',
    '/personalized.php?limit=5',
    '/brief/',
  ])('never keeps or serves a copy of %s', async (path) => {
    const c = await signedIn();
    // The answer itself is irrelevant; whether it succeeds or not, no entry may be written.
    await p28CachedGet(c.session, path).catch(() => undefined);
    expect([...c.entries.keys()]).toEqual([]);
    // Planted under the right key with an age of zero, so the path is the only reason for refusing
    // it.
    await c.prefs.setString(c.key(path), stringifyJson({ time: NOON, data: {} }));
    await offline();
    await expect(p28CachedGet(c.session, path)).rejects.toThrow(new ApiError(CONNECTION));
  });

  it('throws the expiry, not a copy, when the session cannot be renewed', async () => {
    const c = await signedIn();
    await p28CachedGet(c.session, '/account.php');
    // Two refusals: the first request, then its repeat after a renewal that succeeds.
    await local.fault({ path: '/account.php', status: 401, times: 2 });
    await expect(p28CachedGet(c.session, '/account.php')).rejects.toThrow(new ApiError(EXPIRED));
    expect(c.session.logouts).toEqual([true]);
    // The copy was still fresh, but the sign-out cleared it, and the layer must not serve it in
    // place of the expiry.
    expect([...c.entries.keys()]).toEqual([]);
  });

  it.each([
    ['with a fresh copy, serves the copy', true, { _offline: true }],
    ['without one, returns the live answer', false, { user: expect.any(Object) }],
  ])('when the copy cannot be written, %s', async (_, seeded, expected) => {
    const store = createMemoryTextStore();
    // Only writing fails; reads still go through to the memory store.
    const prefs = createPrefs({ ...store, setItem: () => Promise.reject(new Error('disk full')) });
    const c = createTestClient(local.service.apiBase, { prefs });
    const session = standIn(c, await signUp(c.api));
    const key = `p28cache:${p32CacheScope(session)}:/account.php`;
    // Put straight into the store because writing through the preferences would fail. It is
    // encoded twice to match their format: the entry's text, then that text as a JSON string.
    if (seeded) store.entries.set(key, JSON.stringify(stringifyJson({ time: NOON, data: { seeded: true } })));
    // The live request succeeds in both cases. A failed write still makes the layer prefer a fresh
    // copy, and it returns the live answer only when there is none.
    await expect(p28CachedGet(session, '/account.php')).resolves.toMatchObject(expected);
  });
});

describe('p32ClearUserCaches', () => {
  // The order matters, as the test expects the first eleven keys to go and the rest to stay. The
  // user u420 guards against matching u42 without the colon after it, and shared api-cache entries
  // go whatever their scope.
  const stored = [
    'p28cache:u42:/match/?id=1',
    'p28cache:u42:/preferences/',
    'api-cache:guest:/predictions.php',
    'api-cache:u7:/results.php',
    'p28cache:/watchlist/',
    'p28cache:/bets/stats.php',
    'p28cache:/notifications/',
    'p28cache:/personalized.php?limit=5',
    'p28cache:/brief/',
    'p28cache:/odds-history/?id=1',
    'p56_recent_searches',
    // Kept:
    'p28cache:u7:/preferences/',
    'p28cache:u420:/preferences/',
    'p28cache:guest:/preferences/',
    'p28cache:/preferences/',
    'p28_theme',
  ];

  it("removes the user's entries and the shared cache, and keeps other users' entries", async () => {
    const c = createTestClient(local.service.apiBase);
    for (const key of stored) await c.prefs.setString(key, '{}');
    const deleted: string[] = [];
    const session = {
      api: c.api,
      secureStore: {
        delete: async (key: string) => {
          deleted.push(key);
          // Fails the first deletion after noting its key, so the test sees whether the remaining
          // ones are still tried.
          if (deleted.length === 1) throw new Error('keystore busy');
        },
      },
    };

    await p32ClearUserCaches(session, 'u42');
    // A map keeps insertion order, so the surviving keys can be compared directly with the tail of
    // the list.
    expect([...c.entries.keys()]).toEqual(stored.slice(11));
    // All seven names are attempted in this order despite the first one failing, and each key
    // carries the scope passed in.
    expect(deleted).toEqual(
      ['watchlist', 'notifications', 'bets', 'personalized', 'brief', 'odds-history', 'match'].map(
        (name) => `p32cache:u42:${name}`,
      ),
    );
  });
});
