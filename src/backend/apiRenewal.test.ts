/*
 * Exercises token renewal through a client that talks to a local test service, and through
 * scripted answers for the table at the end. Most cases sign a user up, plant faults that turn an
 * answer into a 401 or break the renewal, make a request, then check the error, the tokens, the
 * requests the service recorded and how often onExpired ran. One service serves all the tests, so
 * its recorded requests and faults are cleared before each one, while a test that moves its clock
 * has to put that back itself.
 */
import { ApiError } from '@/backend/api';
import { scriptedHttp } from '@/testing/scriptedHttp';
import {
  createTestClient,
  type Fault,
  signUp,
  startTestService,
  type TestClient,
  type TestService,
  tokenFingerprint,
} from '@/testing/testSupport';

const EXPIRED = 'Session expired. Please sign in again.';
const CONNECTION = 'Unable to connect to Korvani. Check your internet connection and try again.';
const INVALID = 'Korvani returned an invalid response.';

let local: TestService;
beforeAll(async () => {
  local = await startTestService();
});
afterAll(() => local.close());
beforeEach(() => local.clear());

async function signedIn(): Promise<TestClient & { expiries: number; userId: unknown }> {
  const c = createTestClient(local.service.apiBase);
  const user = await signUp(c.api);
  // Drops the requests of the sign-up, so a test can compare the recorded list exactly with what
  // it sent itself.
  await local.clear();
  // The callback raises the counter on this very object. Read it as c.expiries after the request,
  // since a copy taken earlier would stay at 0.
  const state = { ...c, expiries: 0, userId: user.id };
  c.api.onExpired = async () => {
    state.expiries += 1;
  };
  return state;
}

const refreshCalls = async () => (await local.requests()).filter((r) => r.path === '/auth/refresh.php');

describe('renewal on 401', () => {
  it('renews the tokens once and repeats the request with the new access token', async () => {
    const c = await signedIn();
    const old = { access: c.api.accessToken, refresh: c.api.refreshToken };
    // With one use the fault is spent on the first request, so the repeat after the renewal
    // reaches the real endpoint.
    await local.fault({ path: '/account.php', status: 401, error: 'Token expired', times: 1 });

    const payload = await c.api.get('/account.php');
    expect((payload.user as { id: unknown }).id).toBe(c.userId);
    expect(c.api.accessToken).not.toBe(old.access);
    expect(c.api.refreshToken).not.toBe(old.refresh);
    expect(c.expiries).toBe(0);
    expect(c.crashLines).toEqual([]);

    const requests = await local.requests();
    expect(requests.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'GET /account.php 401',
      'POST /auth/refresh.php 200',
      'GET /account.php 200',
    ]);
    // The service records a fingerprint in place of the token. It is compared with the token held
    // before the request, because c.api.refreshToken is already the new one by now.
    expect(requests[1].body).toEqual({ refresh_token: tokenFingerprint(old.refresh) });
  });

  it('renews an access token that the service itself has expired', async () => {
    // Set before the sign-up, so that its access token lives 60 s. Moving the clock on by 120 s
    // then leaves it 60 s past its end, and the 401 comes from the service's own check and not
    // from a planted fault.
    await local.dev('POST', '/tokens', { access_ttl_s: 60 });
    const c = await signedIn();
    await local.dev('POST', '/clock', { offset_ms: 120_000 });
    try {
      await expect(c.api.get('/account.php')).resolves.toHaveProperty('user');
      expect(await refreshCalls()).toHaveLength(1);
    } finally {
      // In finally, so a failed expectation does not leave later tests with the short token life
      // and the shifted clock.
      await local.dev('POST', '/reset');
    }
  });

  // Each case meets a 401 for which a renewal is not tried: the caller gets the service's own
  // text, and the sign-in is left alone.
  it.each<[string, (c: TestClient) => Promise<unknown>]>([
    ['a path under /auth/', (c) => c.api.post('/auth/login.php', { email: 'a@b.co', password: 'wrong' })],
    [
      'no refresh token',
      (c) => {
        c.api.refreshToken = null;
        return c.api.get('/account.php');
      },
    ],
    ['a request that is already a repeat', (c) => c.api.request('GET', '/account.php', undefined, false)],
  ])('is not tried for %s: the service text is thrown and logged', async (_, call) => {
    const c = await signedIn();
    // The path covers the login and the account request alike, and the fault has no limit on its
    // uses.
    await local.fault({ path: '/', status: 401, error: 'Wrong e-mail or password.' });
    await expect(call(c)).rejects.toThrow(new ApiError('Wrong e-mail or password.'));
    expect(await refreshCalls()).toEqual([]);
    expect(c.expiries).toBe(0);
    // Exactly one line, written by the client's `refused` callback. It holds the method, path and
    // status, not the service's text.
    expect(c.crashLines).toEqual([expect.stringMatching(/^API (GET|POST) \/\S+ HTTP 401$/)]);
  });

  // Two ways to lose the session. In the first the renewal succeeds but the repeat is refused too;
  // in the second the renewal itself is refused, so nothing is repeated.
  it.each<[string, Fault[], (c: TestClient) => void]>([
    ['a second 401', [{ path: '/account.php', status: 401, times: 2 }], () => {}],
    [
      'a refused refresh token',
      [{ path: '/account.php', status: 401, times: 1 }],
      (c) => {
        c.api.refreshToken = 'not-a-refresh-token';
      },
    ],
  ])('after %s expires the session locally', async (_, faults, prepare) => {
    const c = await signedIn();
    prepare(c);
    for (const fault of faults) await local.fault(fault);
    await expect(c.api.get('/account.php')).rejects.toThrow(new ApiError(EXPIRED));
    expect(c.expiries).toBe(1);
    // One in both cases: the repeat is sent with `retry` false, so its 401 does not start a second
    // renewal.
    expect(await refreshCalls()).toHaveLength(1);
  });

  // None of these failures is a refusal by the service, so the tokens stay usable and onExpired is
  // not called. The last column is the text the caller gets.
  it.each<[string, Fault[], string]>([
    ['a renewal that cannot be sent', [{ path: '/auth/refresh.php', drop: true }], CONNECTION],
    ['an unreadable renewal', [{ path: '/auth/refresh.php', invalid_body: true }], INVALID],
    ['a renewal the service cannot answer', [{ path: '/auth/refresh.php', status: 503 }], INVALID],
    ['a repeat that cannot be sent', [{ path: '/account.php', drop: true }], CONNECTION],
  ])('keeps the sign-in after %s and fails as an unanswered request', async (_, faults, text) => {
    const c = await signedIn();
    const tokens = [c.api.accessToken, c.api.refreshToken];
    // The newest fault answers first: the 401 comes before the fault of the renewal or the repeat.
    for (const fault of faults) await local.fault({ times: 1, ...fault });
    await local.fault({ path: '/account.php', status: 401, times: 1 });
    await expect(c.api.get('/account.php')).rejects.toThrow(new ApiError(text));
    expect(c.expiries).toBe(0);
    // Only a failed renewal leaves the tokens as they were. When the repeat fails, the renewal
    // before it has already replaced both.
    if (faults[0].path === '/auth/refresh.php')
      expect([c.api.accessToken, c.api.refreshToken]).toEqual(tokens);
    await local.clear();
    // The same client is answered without a new sign-in, which shows that the tokens it kept still
    // work.
    await expect(c.api.get('/account.php')).resolves.toHaveProperty('user');
  });

  it('reports the expiry even when the local sign-out fails', async () => {
    const c = await signedIn();
    // The rejection must not replace the error of the request: the caller still gets the expiry
    // text, not "store locked".
    c.api.onExpired = () => Promise.reject(new Error('store locked'));
    await local.fault({ path: '/account.php', status: 401, times: 2 });
    await expect(c.api.get('/account.php')).rejects.toThrow(new ApiError(EXPIRED));
  });
});

describe('renew', () => {
  it('sends only the refresh token, with no authorization headers', async () => {
    const c = await signedIn();
    const refresh = c.api.refreshToken;
    await c.api.renew();
    // The sign-up's requests were cleared, so the first one recorded is the renewal.
    const [request] = await local.requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/auth/refresh.php',
      body: { refresh_token: tokenFingerprint(refresh) },
    });
    await expect(c.api.get('/account.php')).resolves.toHaveProperty('user');
  });

  it('throws "Session expired" when the service refuses the token', async () => {
    const c = createTestClient(local.service.apiBase);
    c.api.refreshToken = 'forged';
    await expect(c.api.renew()).rejects.toThrow(new ApiError('Session expired'));
  });

  const ok = (data: object) => JSON.stringify({ ok: true, data });

  // An array in the last column is the token pair afterwards, a string the error text. Status 201
  // with ok true counts as succeeded in readEnvelope, yet the exchange accepts 200 alone and
  // refuses it. The 503 carries a readable refusal, but a status of 500 or more is tested first,
  // so it ends as an invalid response and not as an expiry.
  it.each([
    ['new tokens', 200, ok({ access_token: 'a2', refresh_token: 'r2' }), ['a2', 'r2']],
    ['a missing refresh token clears it', 200, ok({ access_token: 'a2' }), ['a2', null]],
    ['a status other than 200', 201, ok({ access_token: 'a2', refresh_token: 'r2' }), 'Session expired'],
    ['ok false', 200, '{"ok":false,"error":"Refresh token revoked"}', 'Session expired'],
    ['a body that is not JSON', 200, '<html>', 'Korvani returned an invalid response.'],
    ['an outage', 503, '{"ok":false,"error":"Down"}', 'Korvani returned an invalid response.'],
  ])('%s', async (_, status, body, expected) => {
    const http = scriptedHttp({ 'POST /auth/refresh.php': { status, body } });
    const { api } = createTestClient('http://127.0.0.1:9/api/v1', { http });
    api.accessToken = 'a1';
    api.refreshToken = 'r1';
    const renewal = api.renew();
    if (typeof expected === 'string') {
      await expect(renewal).rejects.toThrow(new ApiError(expected));
      // The exchange assigns the tokens after all its checks, so a failure leaves the old pair
      // whole.
      expect([api.accessToken, api.refreshToken]).toEqual(['a1', 'r1']);
    } else {
      await renewal;
      expect([api.accessToken, api.refreshToken]).toEqual(expected);
    }
    // Compares the complete request: although an access token is set, Content-Type is the only
    // header, and the timeout equals DEFAULT_TIMEOUT_MS.
    expect(http.requests.map((sent) => sent.request)).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:9/api/v1/auth/refresh.php',
        headers: [['Content-Type', 'application/json']],
        body: '{"refresh_token":"r1"}',
        timeoutMs: 25_000,
      },
    ]);
  });
});
