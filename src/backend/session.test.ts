/*
 * Runs a `Session` through starting, signing in and signing out against a local service, and
 * checks every outcome from outside. A test makes a session on a fake platform, scripts failures
 * with `local.fault` or the Firebase script, runs one operation, then compares the session's
 * memory, the secure store, the cached preferences, the push status and the requests the service
 * recorded. Push status and the registered session belong to the whole process, so they must not
 * carry over from one test to the next. The helpers `expectSignedOut` and `expectForgotten` hold
 * the common definition of a finished sign-out.
 */
import { writeCacheEntry } from '@/backend/offlineCache';
import { setP28Session } from '@/backend/registry';
import {
  GOOGLE_CANCELLED_TEXT,
  GOOGLE_NO_SESSION_TEXT,
  GOOGLE_NOT_CONFIGURED_TEXT,
  p32DeviceId,
  type Session,
} from '@/backend/session';
import { p31Log } from '@/backend/telemetry';
import { GoogleSignInError } from '@/platform/firebase';
import { type FakeFirebaseScript } from '@/platform/firebase.fake';
import { createFakeSecureStore } from '@/platform/secureStore';
import { setupVelmoraPush } from '@/push/firebasePush';
import { pushStatus, resetPushStatus } from '@/push/pushStatus';
import { scriptedHttp } from '@/testing/scriptedHttp';
import {
  freshEmail,
  ignoredPush,
  type Made,
  NAME,
  newSession,
  PASSWORD,
  PHONE,
  quietlySignedIn,
  summary,
} from '@/testing/sessionTestSupport';
import {
  type Fault,
  serviceForTests,
  stalled,
  TIMEOUT_CASE_MS,
  tokenFingerprint,
} from '@/testing/testSupport';

const INVALID = 'Korvani returned an invalid response.';
const DEVICE = 'Korvani Android';
/**
 * The one cached entry that has to survive a sign-out. It shares the `p28cache:` prefix with an
 * entry of the signed-in user, so clearing by prefix without looking at the scope would remove it
 * and fail `expectForgotten`.
 */
const OTHER_USERS_ENTRY = 'p28cache:u7:/match/?id=1';

const local = serviceForTests(resetPushStatus);
afterEach(() => setP28Session(null));

/**
 * Compares the name as well as the text, so a plain `Error` that happens to carry the same message
 * does not pass.
 */
const apiError = (message: string) => expect.objectContaining({ name: 'ApiError', message });

function expectSignedOut({ session, platform }: Made, deviceId: string | undefined): void {
  expect(session.signedIn).toBe(false);
  expect([session.user, session.guest, session.api.accessToken, session.api.refreshToken]).toEqual([
    null,
    false,
    null,
    null,
  ]);
  expect(session.api.cacheScope).toBe('guest');
  // The whole store is compared, not just the tokens: a leftover `profile` or `pending_sign_out`
  // fails here too. A test that expects a pending sign-out has to take it out first.
  expect([...platform.secureStore.entries]).toEqual([['device_id', deviceId]]);
}

describe('restore', () => {
  /**
   * The next start of the app on a device where a user signed in, which kept the profile beside the
   * tokens; `timeoutMs` gives its client a shorter limit for the time-out case.
   */
  async function storedSignIn({ profile = true, timeoutMs }: { profile?: boolean; timeoutMs?: number } = {}) {
    const first = await quietlySignedIn(local);
    // `stored` is a plain copy of what the first session left behind. The second session gets a
    // store of its own filled from it, so comparing the two later shows what the start has
    // rewritten.
    const stored: Record<string, string> = Object.fromEntries(first.platform.secureStore.entries);
    if (profile) stored.profile = JSON.stringify(first.user);
    const again = newSession(local, { secureStore: createFakeSecureStore(stored) }, { timeoutMs });
    return { ...again, stored, user: first.user };
  }

  it('stays signed out without stored tokens and asks the service nothing', async () => {
    const made = newSession(local);
    // A scope left from some earlier user: a start without tokens must put it back to `guest`, or
    // a signed-out reader would be served that user's copies.
    made.session.api.cacheScope = 'u3';
    await made.session.restore();
    expect(made.session.signedIn).toBe(false);
    expect(made.session.api.cacheScope).toBe('guest');
    expect(await local.requests()).toEqual([]);
  });

  it('renews a rejected access token in memory and leaves the stored tokens as they were', async () => {
    const { session, platform, stored, user, notified } = await storedSignIn();
    // Only the first profile request is refused. It goes through the renewal inside the request
    // and its repeat succeeds, so the session ends up with a new access token.
    await local.fault({ path: '/account.php', status: 401, error: 'Token expired', times: 1 });

    await session.restore();
    await session.restoreChecked();

    expect(session.signedIn).toBe(true);
    expect(session.user).toEqual(user);
    expect(session.api.cacheScope).toBe(`u${user.id}`);
    expect(session.api.accessToken).not.toBe(stored.access);
    // The renewed tokens are in memory only; the store must still hold the old pair. The next case
    // differs because there `restore` renews by itself and does save the result.
    expect(Object.fromEntries(platform.secureStore.entries)).toEqual({
      ...stored,
      profile: JSON.stringify(user),
    });
    // The service's fresh profile arrived after the start.
    expect(notified()).toBe(1);
  });

  it('saves the tokens of its own renewal when the first profile request is lost on the network', async () => {
    const { session, platform, stored } = await storedSignIn();
    await local.fault({ path: '/account.php', drop: true, times: 1 });

    await session.restore();
    await session.restoreChecked();

    expect(session.signedIn).toBe(true);
    // A status of null marks a request that got no answer. The first profile request is lost, the
    // stored refresh token then buys a new pair, and the profile is asked for again with it.
    expect(summary(await local.requests())).toEqual([
      'GET /account.php null',
      'POST /auth/refresh.php 200',
      'GET /account.php 200',
    ]);
    expect(session.api.accessToken).not.toBe(stored.access);
    expect(platform.secureStore.entries.get('access')).toBe(session.api.accessToken);
    expect(platform.secureStore.entries.get('refresh')).toBe(session.api.refreshToken);
  });

  it('ends signed out, the stored tokens and profile deleted, when the service refuses the renewal', async () => {
    const made = await storedSignIn();
    // Without `times` the fault stays in place. Both paths have to refuse, because a 401 on the
    // profile alone only leads to a renewal and is not yet the end of the sign-in.
    await local.fault({ path: '/account.php', status: 401 });
    await local.fault({ path: '/auth/refresh.php', status: 401 });
    await made.session.restore();
    await made.session.restoreChecked();
    expectSignedOut(made, made.stored.device_id);
    // Not the user's choice: the entry screen is told, once.
    expect(made.session.takeUnaskedSignOut()).toBe(true);
    expect(made.session.takeUnaskedSignOut()).toBe(false);
  });

  // Opening the app without a connection used to delete the user's sign-in.
  it.each<[string, Fault, number | undefined]>([
    ['no connection', { path: '/', drop: true }, undefined],
    ['no answer in time', stalled('/'), TIMEOUT_CASE_MS],
  ])(
    'keeps the sign-in with %s: the last profile, the tokens and the offline copies',
    async (_c, fault, ms) => {
      const made = await storedSignIn({ timeoutMs: ms });
      const { session, platform, stored, user } = made;
      const board = { items: [{ id: 4021 }] };
      // Has to be the very key the API client reads for this user and path, for instance
      // `api-cache:u12:/predictions.php` for user 12, otherwise the offline read below finds
      // nothing.
      const key = `api-cache:u${user.id}:/predictions.php`;
      await writeCacheEntry(platform.prefs, key, board, platform.clock.now());
      await local.fault(fault);

      await session.restore();

      expect(session.signedIn).toBe(true);
      expect(session.user).toEqual(user);
      expect(session.api.cacheScope).toBe(`u${user.id}`);
      expect([session.api.accessToken, session.api.refreshToken]).toEqual([stored.access, stored.refresh]);
      // Tokens, profile and device id must all be unchanged: a request without an answer says
      // nothing about whether the tokens are still good.
      expect(Object.fromEntries(platform.secureStore.entries)).toEqual(stored);
      expect(session.restoreIsPending).toBe(true);
      // The kept profile is already in place when `restore` returns, so there is no change to
      // announce yet.
      expect(made.notified()).toBe(0);
      expect(await session.api.get('/predictions.php')).toMatchObject({ ...board, _offline: true });
      await session.restoreChecked();
      // Checked again after the background check has failed too, since that is the later moment at
      // which the sign-in could still be lost.
      expect(session.signedIn).toBe(true);
    },
  );

  it.each([
    ['takes the fresh profile', false, true],
    ['signs out after a refusal', true, false],
  ])('checks again once the service answers, and %s', async (_case, refused, signedIn) => {
    const made = await storedSignIn();
    const { session, platform } = made;
    await local.fault({ path: '/', drop: true });
    await session.restore();
    await session.restoreChecked();
    // Must come before the refusals are set up, because clearing removes every fault, theirs
    // included.
    await local.clear();
    if (refused) {
      await local.fault({ path: '/account.php', status: 401 });
      await local.fault({ path: '/auth/refresh.php', status: 401 });
    }

    // Any answer, here the board's, shows the service is back.
    await session.api.get('/predictions.php');
    // Awaited so that the check has finished before the assertions run. Calls that overlap share
    // one check, so this does no harm if the answer above has already started it.
    await session.retryRestore();

    expect(session.restoreIsPending).toBe(false);
    expect(session.signedIn).toBe(signedIn);
    expect((await local.requests()).map((r) => r.path)).toContain('/account.php');
    if (signedIn) expect(made.notified()).toBe(1);
    else expectSignedOut(made, made.stored.device_id);
    expect(platform.secureStore.entries.has('profile')).toBe(signedIn);
  });

  it('without a kept profile (an earlier build), keeps the tokens and signs in once the service answers', async () => {
    const made = await storedSignIn({ profile: false });
    const { session, platform, stored, user } = made;
    await local.fault({ path: '/', drop: true });

    await session.restore();
    await session.restoreChecked();
    // Signed out here only means that there is no user to show. The tokens are still stored, so
    // this state must not be taken for a finished sign-out, and the later retry can bring the user
    // in.
    expect(session.signedIn).toBe(false);
    expect(platform.secureStore.entries.get('access')).toBe(stored.access);

    await local.clear();
    await session.retryRestore();
    expect(session.signedIn).toBe(true);
    expect(session.user).toEqual(user);
    expect(made.notified()).toBe(1);
  });

  describe('never keeps the start waiting on a stalled service', () => {
    /** Holds every request of the session until `answer` is called. */
    function holdRequests(platform: Made['platform']) {
      // The promise executor runs at once, so `answer` is the real resolver before this function
      // returns. After it has been called the promise stays resolved, and later requests pass
      // straight through.
      let answer: () => void = () => {};
      const held = new Promise<void>((resolve) => (answer = resolve));
      const send = platform.http.send;
      // Replaced on the `http` object the session already holds, which is why it also takes effect
      // on a session made earlier.
      platform.http.send = async (request) => {
        await held;
        return send(request);
      };
      return () => answer();
    }

    it('starts signed in at once from the kept profile, and a refusal found later signs out', async () => {
      const made = await storedSignIn();
      const { session, platform, user } = made;
      const answer = holdRequests(platform);

      // No request can finish while they are held, so this line would hang if `restore` waited for
      // the service.
      await session.restore();

      expect([session.signedIn, session.user, session.restoreIsPending]).toEqual([true, user, true]);
      expect(platform.clock.sleeps).toEqual([]);
      // Setting the refusals this late still works: the held requests have not reached the service
      // yet and meet these faults when they are let go.
      await local.fault({ path: '/account.php', status: 401 });
      await local.fault({ path: '/auth/refresh.php', status: 401 });
      answer();
      await session.restoreChecked();
      expectSignedOut(made, made.stored.device_id);
    });

    it('without a kept profile waits 4 s on the clock, then starts as an offline start does', async () => {
      const made = await storedSignIn({ profile: false });
      const { session, platform, user } = made;
      const answer = holdRequests(platform);

      let started = false;
      const restoring = session.restore().then(() => {
        started = true;
      });
      // The wait is a timer on the clock, set once the stored sign-in has been read.
      while (platform.clock.pending() === 0) await Promise.resolve();
      // 3999 ms must leave the start waiting and one more millisecond, 4000 in all, must release
      // it, so both sides of the limit are pinned down.
      platform.clock.advance(3999);
      await Promise.resolve();
      expect(started).toBe(false);
      platform.clock.advance(1);
      await restoring;

      // The time limit ends the waiting, not the check: it stays pending, and the answer released
      // below still signs the user in.
      expect([session.signedIn, session.restoreIsPending]).toEqual([false, true]);
      answer();
      await session.restoreChecked();
      expect([session.signedIn, session.user]).toEqual([true, user]);
      expect(made.notified()).toBe(1);
    });
  });

  it('lets a failing secure store reach the start-up sequence', async () => {
    const { session, platform } = newSession(local);
    // A store that cannot be read must not look like an empty one, which would start the app
    // signed out without a word; the rejection lets the caller tell the two apart.
    platform.secureStore.failure.reads = true;
    await expect(session.restore()).rejects.toThrow('Secure storage read failed');
  });
});

describe('signing in', () => {
  it('registers, saves the tokens, sets up push and only then notifies', async () => {
    const { session, platform, notified } = newSession(local);
    const stageWhenNotified: string[] = [];
    const storedWhenNotified: (string | undefined)[][] = [];
    // The state is captured inside the subscriber because the order is the point. Looked at after
    // `register` has returned, tokens and push would be in place even if the notification had gone
    // out too early.
    session.subscribe(() => {
      stageWhenNotified.push(pushStatus.pushStage);
      storedWhenNotified.push([
        platform.secureStore.entries.get('access'),
        platform.secureStore.entries.get('refresh'),
      ]);
    });
    const email = freshEmail();

    await session.register(NAME, email, PHONE, PASSWORD);

    expect(session.signedIn).toBe(true);
    expect(session.user).toMatchObject({ email, name: NAME, phone: PHONE });
    expect(session.api.cacheScope).toBe(`u${session.user!.id}`);
    expect(platform.secureStore.entries.get('access')).toBe(session.api.accessToken);
    expect(platform.secureStore.entries.get('refresh')).toBe(session.api.refreshToken);
    expect(stageWhenNotified).toEqual(['ready']);
    expect(storedWhenNotified).toEqual([[session.api.accessToken, session.api.refreshToken]]);
    expect(notified()).toBe(1);
    const requests = await local.requests();
    // The second request comes from the push set-up, which needs the new sign-in and therefore
    // follows the registration.
    expect(summary(requests)).toEqual(['POST /auth/register.php 201', 'POST /device/register.php 200']);
    // The service masks the name, phone and password in its record, so the body shows that those
    // fields were sent but not with which values. E-mail and device id can be compared in full.
    expect(requests[0].body).toEqual({
      name: '***',
      email,
      phone: '***',
      password: '***',
      device_name: DEVICE,
      device_id: platform.secureStore.entries.get('device_id'),
    });
  });

  it('signs a guest in with e-mail and password', async () => {
    const { email } = await quietlySignedIn(local);
    const { session, platform } = newSession(local);
    session.enterGuest();

    await session.login(email, PASSWORD);

    expect(session.signedIn).toBe(true);
    expect(session.guest).toBe(false);
    // Only the first request is looked at, since the push set-up adds its own after a successful
    // sign-in.
    const [login] = await local.requests();
    expect(login.body).toEqual({
      email,
      password: '***',
      device_name: DEVICE,
      device_id: platform.secureStore.entries.get('device_id'),
    });
  });

  it.each<[string, (session: Session, email: string) => Promise<void>, string]>([
    ['a wrong password', (s, email) => s.login(email, 'not-the-password'), 'Incorrect email or password.'],
    [
      'a taken e-mail',
      (s, email) => s.register(NAME, email, PHONE, PASSWORD),
      'An account with this email already exists.',
    ],
  ])('%s leaves the session unchanged and shows the service text', async (_case, attempt, text) => {
    const { email } = await quietlySignedIn(local);
    const { session, platform, notified } = newSession(local);

    await expect(attempt(session, email)).rejects.toEqual(apiError(text));

    expect(session.signedIn).toBe(false);
    // The device id is part of the request body, so it is made and stored before the service
    // answers and stays after a refusal. Tokens and profile must not be there.
    expect([...platform.secureStore.entries.keys()]).toEqual(['device_id']);
    expect(notified()).toBe(0);
    // A refused sign-in must not bring up the system's notification prompt; push is set up only
    // after a sign-in that worked.
    expect(platform.firebase.permissionRequests).toBe(0);
  });

  // Each case is a successful answer with one part missing or of the wrong kind. The answer has to
  // be checked as a whole before any of it is used: the first two carry good tokens that must not
  // be kept, the last a good user that must not be shown.
  const tokens = { access_token: 'access-1', refresh_token: 'refresh-1' };
  it.each([
    ['no user', { tokens }],
    ['a user that is not an object', { tokens, user: 'amani' }],
    ['no access token', { tokens: { refresh_token: 'refresh-1' }, user: { id: 5 } }],
  ])('fails a sign-in answer with %s and writes nothing', async (_case, data) => {
    const http = scriptedHttp({ 'POST /auth/login.php': { data } });
    const { session, platform, notified } = newSession(local, { http });

    await expect(session.login('amani@example.com', PASSWORD)).rejects.toEqual(apiError(INVALID));

    // A single line shows that no profile request and no push registration followed the bad
    // answer.
    expect(http.lines()).toEqual(['POST /auth/login.php']);
    expect([session.user, session.api.accessToken, session.api.refreshToken]).toEqual([null, null, null]);
    expect([...platform.secureStore.entries.keys()]).toEqual(['device_id']);
    expect(notified()).toBe(0);
    expect(platform.firebase.permissionRequests).toBe(0);
  });
});

describe('Google sign-in', () => {
  it.each<[string, Partial<FakeFirebaseScript>, string]>([
    [
      'the account chooser is closed',
      { google: new GoogleSignInError('closed', 'cancelled') },
      GOOGLE_CANCELLED_TEXT,
    ],
    ['Google gives no ID token', { google: { idToken: null, accessToken: 'g' } }, GOOGLE_NOT_CONFIGURED_TEXT],
    [
      'Google gives an empty ID token',
      { google: { idToken: '', accessToken: 'g' } },
      GOOGLE_NOT_CONFIGURED_TEXT,
    ],
    ['Firebase gives no ID token', { firebaseIdToken: null }, GOOGLE_NO_SESSION_TEXT],
    ['Firebase gives an empty ID token', { firebaseIdToken: '' }, GOOGLE_NO_SESSION_TEXT],
  ])('fails with its own text when %s, and sends nothing', async (_case, script, text) => {
    const { session, platform } = newSession(local);
    // Overlays only the named fields. In the Firebase cases the Google step therefore still
    // succeeds with the fake's defaults, and the failure comes from the exchange after it.
    Object.assign(platform.firebase.script, script);
    await expect(session.googleLogin()).rejects.toEqual(apiError(text));
    expect(session.signedIn).toBe(false);
    // Both tokens are checked before the service is contacted, and null and an empty string count
    // alike as missing.
    expect(await local.requests()).toEqual([]);
  });

  it.each<[string, Partial<FakeFirebaseScript>]>([
    ['Google Sign-In', { google: new Error('Play services are missing') }],
    ['Firebase Authentication', { firebaseIdToken: new Error('auth/network-request-failed') }],
  ])('passes a failure of %s itself through unchanged', async (_case, script) => {
    const { session, platform } = newSession(local);
    Object.assign(platform.firebase.script, script);
    const failure = script.google ?? script.firebaseIdToken;
    // `toBe` asks for the very same error object, so a copy or a wrapping `ApiError` with the same
    // text would fail.
    await expect(session.googleLogin()).rejects.toBe(failure);
  });

  it('exchanges the Google tokens for a Firebase ID token and signs in with it', async () => {
    const { session, platform, notified } = newSession(local);
    const email = freshEmail();
    // The local service reads the e-mail and the name out of a token of this form, which is how
    // the user checked below comes to carry them.
    platform.firebase.script.firebaseIdToken = `dev-google:${email}:Wanjiru Kamau`;

    await session.googleLogin();

    expect(session.signedIn).toBe(true);
    expect(session.user).toMatchObject({ email, name: 'Wanjiru Kamau', provider: 'google' });
    expect(platform.firebase.exchangedCredentials).toEqual([
      { idToken: 'fake-google-id-token', accessToken: 'fake-google-access-token' },
    ]);
    const requests = await local.requests();
    expect(summary(requests)).toEqual(['POST /auth/google.php 200', 'POST /device/register.php 200']);
    // The service records a token as a fingerprint, so the expected value goes through the same
    // function before it is compared.
    expect(requests[0].body).toEqual({
      id_token: tokenFingerprint(`dev-google:${email}:Wanjiru Kamau`),
      device_name: DEVICE,
      device_id: platform.secureStore.entries.get('device_id'),
    });
    expect(pushStatus.pushReady).toBe(true);
    expect(notified()).toBe(1);
  });
});

describe('signing out', () => {
  /** Signed in, push set up, and cached answers of this user, of another user and of the shared cache. */
  async function withCaches() {
    const made = await quietlySignedIn(local);
    await setupVelmoraPush(made.session, ignoredPush);
    const scope = `u${made.user.id}`;
    // Three of the four entries must go on a sign-out: this user's under both prefixes and the
    // shared `guest` one. The fourth belongs to another user and stays.
    for (const key of [
      `p28cache:${scope}:/match/?id=1`,
      OTHER_USERS_ENTRY,
      'api-cache:guest:/today.php',
      `api-cache:${scope}:/results.php`,
    ]) {
      await made.platform.prefs.setString(key, '{}');
    }
    // Empties the record of the requests made by the set-up, so that the lists in the tests begin
    // with the sign-out itself.
    await local.clear();
    return { ...made, deviceId: made.platform.secureStore.entries.get('device_id') };
  }

  function expectForgotten(made: Made, deviceId: string | undefined) {
    expectSignedOut(made, deviceId);
    expect([...made.platform.prefsEntries.keys()]).toEqual([OTHER_USERS_ENTRY]);
    expect(pushStatus.pushReady).toBe(false);
    // Relies on the count still being 0 when the sign-out begins; anything that notifies earlier
    // in a test would break this check.
    expect(made.notified()).toBe(1);
  }

  it('tells the service with the push token and forgets everything of the user but the device id', async () => {
    const made = await withCaches();

    await made.session.logout();

    // The user asked for this sign-out, so the entry screen has nothing to explain. Compare the
    // expiry at the end of this group, which does set the mark.
    expect(made.session.takeUnaskedSignOut()).toBe(false);
    const requests = await local.requests();
    expect(summary(requests)).toEqual(['POST /device/unregister.php 200', 'POST /auth/logout.php 200']);
    const body = { device_id: made.deviceId, push_token: tokenFingerprint('fake-push-token') };
    // Both calls carry the same device id and push token, so the token has to be fetched before it
    // is deleted on the phone.
    expect(requests.map((r) => r.body)).toEqual([body, body]);
    expect(made.platform.firebase.deletedTokens).toBe(1);
    expectForgotten(made, made.deviceId);
  });

  // The two cases differ in the calls made: a token that fails to arrive skips the unregistering
  // altogether, while an empty one still sends it, only without `push_token`. The sign-out at the
  // service goes ahead in both.
  it.each<[string, (Error | string)[], string[]]>([
    ['cannot be had', [new Error('SERVICE_NOT_AVAILABLE')], ['POST /auth/logout.php 200']],
    ['is empty', [''], ['POST /device/unregister.php 200', 'POST /auth/logout.php 200']],
  ])('sends the calls without a push token when it %s', async (_case, answers, expected) => {
    const made = await withCaches();
    made.platform.firebase.script.tokenAnswers = answers;

    await made.session.logout();

    const requests = await local.requests();
    expect(summary(requests)).toEqual(expected);
    for (const request of requests) expect(request.body).toEqual({ device_id: made.deviceId });
    expect(made.platform.firebase.deletedTokens).toBe(1);
    expectForgotten(made, made.deviceId);
  });

  it('signs out all the same while offline, even when push messaging does not answer', async () => {
    const made = await withCaches();
    await local.fault({ path: '/', drop: true });
    // This promise never settles, so the sign-out can finish only if it puts a limit of its own on
    // the wait for the token.
    made.platform.firebase.script.tokenAnswers = [() => new Promise<never>(() => {})];
    made.platform.firebase.script.deleteTokenError = new Error('offline');

    await made.session.logout();

    expect(summary(await local.requests())).toEqual(['POST /auth/logout.php null']);
    const pending = made.platform.secureStore.entries.get('pending_sign_out');
    // Taken out of the store before the common check, which accepts nothing there but the device
    // id.
    made.platform.secureStore.entries.delete('pending_sign_out');
    expectForgotten(made, made.deviceId);
    // `unregister` is false because no push token was had, the same reason why no unregistering
    // request appears in the list above.
    expect(JSON.parse(pending!)).toMatchObject({ body: { device_id: made.deviceId }, unregister: false });
  });

  it('keeps a sign-out that could not reach the service, and sends it before the next user registers the phone', async () => {
    const made = await withCaches();
    // Noted before the sign-out, which clears the access token from memory; the end of the test
    // needs it to ask the service about the old sign-in.
    const first = { access: made.session.api.accessToken!, id: made.user.id };
    await local.fault({ path: '/', drop: true });

    await made.session.logout();

    expect(summary(await local.requests())).toEqual([
      'POST /device/unregister.php null',
      'POST /auth/logout.php null',
    ]);
    expect([...made.platform.secureStore.entries.keys()].sort()).toEqual(['device_id', 'pending_sign_out']);
    // Nothing of the earlier sign-in is used for anything but those calls.
    expect(made.session.api.accessToken).toBeNull();

    await local.clear();
    const email = freshEmail();
    await made.session.register(NAME, email, PHONE, PASSWORD);

    const requests = await local.requests();
    // The old sign-out goes out after the new registration of the account but before that of the
    // phone. Both users share one device id and push token, so an old unregistering sent last
    // could take the new user's phone off the list again.
    expect(summary(requests)).toEqual([
      'POST /auth/register.php 201',
      'POST /device/unregister.php 200',
      'POST /auth/logout.php 200',
      'POST /device/register.php 200',
    ]);
    const pushBody = { device_id: made.deviceId, push_token: tokenFingerprint('fake-push-token') };
    expect(requests[1].body).toEqual(pushBody);
    expect(made.platform.secureStore.entries.has('pending_sign_out')).toBe(false);
    const registrations = (await local.dev('GET', '/registrations')) as {
      data: { items: { user_id: number }[] };
    };
    expect(registrations.data.items.map((r) => r.user_id)).toEqual([made.session.user?.id]);
    // Makes the line above meaningful: were both ids the same, the list could not show whose
    // registration was left.
    expect(made.session.user?.id).not.toBe(first.id);
    // The earlier sign-in has ended at the service.
    const ended = await fetch(`${local.service.apiBase}/account.php`, {
      headers: { Authorization: `Bearer ${first.access}` },
    });
    // Asked directly with the old access token, so a 401 shows that the delayed call ended the
    // earlier sign-in and not the new one.
    expect(ended.status).toBe(401);
  });

  it('keeps the pending sign-out while the service stays out of reach, and drops it once answered', async () => {
    const made = await withCaches();
    await local.fault({ path: '/', drop: true });
    await made.session.logout();

    // Still no answer, so the entry has to stay for another attempt.
    await made.session.sendPendingSignOut();
    expect(made.platform.secureStore.entries.has('pending_sign_out')).toBe(true);

    await local.clear();
    // The service has already forgotten that sign-in (a password reset, say): nothing is left to end.
    await local.dev('POST', '/faults', { path: '/device/unregister.php', status: 401 });
    await local.dev('POST', '/faults', { path: '/auth/refresh.php', status: 401 });
    // The unregistering is refused and so is the renewal that follows. That counts as an answer:
    // the service no longer knows the sign-in, and keeping the entry would only repeat the
    // refusal.
    await made.session.sendPendingSignOut();
    expect(made.platform.secureStore.entries.has('pending_sign_out')).toBe(false);
  });

  it('sends nothing to the service when local', async () => {
    const made = await withCaches();
    // The push set-up in `withCaches` has already asked for a token, so the count is compared with
    // this value and not with zero.
    const asked = made.platform.firebase.tokenRequests;

    await made.session.logout({ local: true });

    expect(await local.requests()).toEqual([]);
    expect(made.platform.firebase.tokenRequests).toBe(asked);
    expectForgotten(made, made.deviceId);
  });

  it('signs out in memory when the stored tokens cannot be deleted, and reports the failure', async () => {
    const made = await withCaches();
    made.platform.secureStore.failure.writes = true;

    // A caller must not read this rejection as still being signed in: memory, caches and listeners
    // have already been dealt with, and only the stored entries remain.
    await expect(made.session.logout({ local: true })).rejects.toThrow('Secure storage write failed');

    expect(made.session.signedIn).toBe(false);
    expect([...made.platform.prefsEntries.keys()]).toEqual([OTHER_USERS_ENTRY]);
    expect(made.notified()).toBe(1);
  });

  it('keeps everything when the renewal inside a request cannot be sent: tokens, profile and offline copies', async () => {
    const made = await withCaches();
    const stored = Object.fromEntries(made.platform.secureStore.entries);
    const cached = [...made.platform.prefsEntries.keys()];
    await local.fault({ path: '/auth/refresh.php', drop: true, times: 1 });
    await local.fault({ path: '/account.php', status: 401, times: 1 });

    // The profile gets a 401, the renewal is lost on the network, and that proves nothing about
    // the tokens, so the sign-in is not expired. The call itself resolves and does not pass the
    // failure on.
    await made.session.profile();

    expect(made.session.signedIn).toBe(true);
    expect(Object.fromEntries(made.platform.secureStore.entries)).toEqual(stored);
    expect([...made.platform.prefsEntries.keys()]).toEqual(cached);
    expect(pushStatus.pushReady).toBe(true);
    expect(made.notified()).toBe(0);
  });

  it('expires locally when a renewal fails inside a request: push torn down before the caches go, nothing sent', async () => {
    const made = await withCaches();
    const { prefs, firebase } = made.platform;
    const keys = prefs.keys;
    const atClearing: unknown[] = [];
    // Clearing the caches has to list the keys first, so this wrapper runs at the moment the
    // clearing begins and notes how far push has been torn down by then.
    prefs.keys = () => {
      atClearing.push([pushStatus.pushStage, firebase.listenerCount('tokenRefresh')]);
      return keys();
    };
    await local.fault({ path: '/account.php', status: 401 });
    await local.fault({ path: '/auth/refresh.php', status: 401 });

    await made.session.profile();

    // One entry means that the keys were listed once, with push already idle and its token
    // listener gone.
    expect(atClearing).toEqual([['idle', 0]]);
    // Nothing follows the refused renewal: the service no longer accepts these tokens, so a
    // sign-out call made with them would be pointless.
    expect(summary(await local.requests())).toEqual(['GET /account.php 401', 'POST /auth/refresh.php 401']);
    expectForgotten(made, made.deviceId);
    expect(made.session.takeUnaskedSignOut()).toBe(true);
  });
});

describe('p32DeviceId', () => {
  // Bytes that need a leading zero and would show upper-case letters if formatted carelessly.
  const bytes = [0x00, 0x01, 0x0f, 0x10, 0xab, 0xff, 0x00, 0x00, 0x00, 0x00, 0x00, 0x09];
  // Twelve bytes as two lower-case hex digits each give 24 characters: 0x0f becomes `0f` and 0xab
  // becomes `ab`. That is also the shortest stored value accepted, so 23 characters are replaced
  // and 24 are kept.
  const made = '00010f10abff000000000009';

  it.each([
    ['nothing stored', undefined, made],
    ['a stored value of 23 characters', 'a'.repeat(23), made],
    ['a stored value of 24 characters', 'b'.repeat(24), 'b'.repeat(24)],
    ['a longer stored value', 'c'.repeat(40), 'c'.repeat(40)],
  ])('with %s', async (_case, stored, expected) => {
    const secureStore = createFakeSecureStore(stored === undefined ? {} : { device_id: stored });
    const asked: number[] = [];
    const random = {
      bytes: (count: number) => {
        asked.push(count);
        return Uint8Array.from(bytes);
      },
    };

    expect(await p32DeviceId({ secureStore, random })).toBe(expected);
    // The second call has to find what the first one stored; an id made afresh each time would
    // make one phone look like several to the service.
    expect(await p32DeviceId({ secureStore, random })).toBe(expected);

    expect(secureStore.entries.get('device_id')).toBe(expected);
    // A single request for 12 bytes over both calls, and none at all when the stored value was
    // good enough.
    expect(asked).toEqual(expected === made ? [12] : []);
  });
});

describe('who the session says is using the app', () => {
  const state = (s: Session) => (s.signedIn ? 'signed in' : s.guest ? 'guest' : 'signed out');

  let existing: string;
  beforeAll(async () => {
    existing = (await quietlySignedIn(local)).email;
  });

  // Functions and not ready-made sessions, so each row of the table starts from a session of its
  // own that no earlier row has changed.
  const starts: Record<string, () => Promise<Made>> = {
    'signed out': async () => newSession(local),
    guest: async () => {
      const made = newSession(local);
      made.session.enterGuest();
      return made;
    },
    'signed in': () => quietlySignedIn(local),
  };
  const operations: Record<string, (made: Made) => Promise<void> | void> = {
    enterGuest: ({ session }) => session.enterGuest(),
    leaveGuest: ({ session }) => session.leaveGuest(),
    login: ({ session }) => session.login(existing, PASSWORD),
    register: ({ session }) => session.register(NAME, freshEmail(), PHONE, PASSWORD),
    googleLogin: ({ session, platform }) => {
      platform.firebase.script.firebaseIdToken = `dev-google:${freshEmail()}`;
      return session.googleLogin();
    },
    profile: ({ session }) => session.profile(),
    logout: ({ session }) => session.logout(),
    _expireLocal: ({ session }) => session._expireLocal(),
  };

  it.each([
    ['signed out', 'enterGuest', 'guest'],
    ['guest', 'leaveGuest', 'signed out'],
    ['guest', 'login', 'signed in'],
    ['signed out', 'register', 'signed in'],
    ['guest', 'googleLogin', 'signed in'],
    ['signed in', 'profile', 'signed in'],
    ['signed in', 'logout', 'signed out'],
    ['signed in', '_expireLocal', 'signed out'],
  ])('%s, then %s: %s, with one notification', async (from, operation, to) => {
    const made = await starts[from]();
    expect(state(made.session)).toBe(from);
    // Reaching the starting state may already have notified, as `enterGuest` does, so only the
    // difference made by the operation counts.
    const before = made.notified();
    const version = made.session.version;

    await operations[operation](made);

    expect(state(made.session)).toBe(to);
    expect(made.notified() - before).toBe(1);
    // `version` must move in step with the notifications, by exactly one, even for `profile`,
    // which leaves the user signed in as before.
    expect(made.session.version).toBe(version + 1);
  });
});

it('lets no password or token reach a crash log line, an analytics event or a telemetry record', async () => {
  const { session, platform, email } = await quietlySignedIn(local);
  // `p31Log` is not handed a session, so the signed-in one is registered first, as the start-up
  // sequence would do.
  setP28Session(session);
  const secrets = [PASSWORD, 'Wrong-Pass-1234', session.api.accessToken!, session.api.refreshToken!];

  await expect(session.login(email, 'Wrong-Pass-1234')).rejects.toEqual(
    apiError('Incorrect email or password.'),
  );
  await p31Log('app_open', { logged_in: session.signedIn, guest: session.guest });

  const { firebase } = platform;
  // A failed request leaves only its method, path and status in the log, not the body that held
  // the password.
  expect(firebase.logs).toEqual(['API POST /auth/login.php HTTP 401']);
  const telemetry = (await local.dev('GET', '/telemetry')) as { data: { items: unknown[] } };
  // The stack is included with the message, so a secret that slipped into either one is found.
  const reported = JSON.stringify([
    firebase.logs,
    firebase.errors.map(({ error }) => `${error.message} ${error.stack}`),
    firebase.events,
    telemetry.data.items,
  ]);
  // Shows that something was in fact reported; without it the checks below would also pass on an
  // empty record.
  expect(reported).toContain('app_open');
  for (const secret of secrets) expect(reported).not.toContain(secret);
});
