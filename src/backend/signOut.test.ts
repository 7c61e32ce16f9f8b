/*
 * Holds an answer back while a user signs out, releases it afterwards and checks that nothing of
 * the departed user returns to tokens, profile, caches or stores. The cases follow one order:
 * start the call, wait until its request is held, sign out, perhaps sign another user in, then
 * release. Awaiting the held request matters, since otherwise the sign-out could run before there
 * was anything in flight. The last group checks what a sign-out ends beyond the session itself:
 * push, Firebase and Google state and recent searches.
 */
import { ApiError, type Payload } from '@/backend/api';
import { SESSION_EXPIRED_TEXT } from '@/backend/envelope';
import { p56Remember, p56RecentSearchesKey } from '@/backend/recentSearches';
import { Session } from '@/backend/session';
import { p28CachedGet, p28Request } from '@/backend/userData';
import type { Http } from '@/platform/http';
import { createFakeSecureStore } from '@/platform/secureStore';
import { setupVelmoraPush } from '@/push/firebasePush';
import { pushStatus, resetPushStatus } from '@/push/pushStatus';
import { heldHttp } from '@/testing/heldHttp';
import {
  ignoredPush,
  type Made,
  newSession,
  PASSWORD,
  quietlySignedIn,
  requestsTo,
} from '@/testing/sessionTestSupport';
import { serviceForTests } from '@/testing/testSupport';

// Every sign-in and registration hashes a password: about 0.2 s alone, several times that on a busy
// machine.
jest.setTimeout(60_000);

const local = serviceForTests(resetPushStatus);

/** Signed in with an access token the service refuses, so the next request renews. */
async function staleSignIn(http?: Http): Promise<Made & { email: string; user: Payload }> {
  const made = await quietlySignedIn(local, http ? { http } : {});
  // Only the access token in memory is replaced. The refresh token stays as the sign-in left it,
  // so the renewal itself can succeed.
  made.session.api.accessToken = 'kat_no-longer-valid';
  return made;
}

const viaClient = (session: Session) => session.api.get('/account.php');
/**
 * Unlike the plain client call, this one brings its own hooks: it saves renewed tokens to the
 * secure store and signs out locally on expiry. Either hook could undo or repeat a sign-out, so
 * both routes are tried.
 */
const viaUserData = (session: Session) => p28Request(session, 'GET', '/account.php');

describe('a local sign-out during a renewal', () => {
  it.each([
    ['the API client', viaClient],
    ['the user-data layer', viaUserData],
  ])('through %s keeps the user signed out, now and at the next start', async (_, call) => {
    const renewals = heldHttp('/auth/refresh.php');
    const made = await staleSignIn(renewals.http);
    const pending = call(made.session);
    await renewals.held;

    await made.session.logout({ local: true });
    renewals.release();

    // The renewal was answered, yet the waiting request must fail as expired instead of being
    // repeated with tokens that belong to nobody signed in.
    await expect(pending).rejects.toThrow(new ApiError(SESSION_EXPIRED_TEXT));
    expect([made.session.api.accessToken, made.session.api.refreshToken]).toEqual([null, null]);
    // The device id outlives a sign-out. An access, refresh or profile key here would mean that
    // the late renewal had written the sign-in back.
    expect([...made.platform.secureStore.entries.keys()]).toEqual(['device_id']);
    // The sign-out accounts for the one notification; the request that expires afterwards must not
    // announce a second.
    expect(made.notified()).toBe(1);
    // A new session on the same platform reads the same secure store, as the next start of the app
    // would.
    const next = new Session(made.platform, { apiBase: local.service.apiBase, timeoutMs: 5_000 });
    await next.restore();
    expect(next.signedIn).toBe(false);
  });

  it('whose renewal then fails does not sign out the user who signed in meanwhile', async () => {
    const other = await quietlySignedIn(local);
    const renewals = heldHttp('/auth/refresh.php');
    const made = await staleSignIn(renewals.http);
    await local.fault({ path: '/auth/refresh.php', status: 401 });
    const pending = viaClient(made.session);
    await renewals.held;

    // The user changes while the first user's renewal is still held, so its failure arrives when
    // the session already belongs to someone else. Expiring without checking for that would throw
    // the second user out.
    await made.session.logout({ local: true });
    await local.clear();
    await made.session.login(other.email, PASSWORD);
    renewals.release();

    await expect(pending).rejects.toThrow(new ApiError(SESSION_EXPIRED_TEXT));
    expect(made.session.signedIn).toBe(true);
    expect(made.session.user).toMatchObject({ email: other.email });
  });
});

describe('a profile answer that arrives late', () => {
  it.each([
    ['a sign-out', false],
    ['a sign-out and another user’s sign-in', true],
  ])('after %s changes nobody', async (_, otherSignsIn) => {
    const other = await quietlySignedIn(local);
    const answers = heldHttp('/account.php');
    const made = await quietlySignedIn(local, { http: answers.http });
    const pending = made.session.profile();
    await answers.held;

    await made.session.logout({ local: true });
    if (otherSignsIn) await made.session.login(other.email, PASSWORD);
    // Counted after the sign-out and the possible sign-in, so that their own notifications stay
    // out of the comparison and only one caused by the late answer would show.
    const notified = made.notified();
    answers.release();
    // Awaited without a catch: a profile answer that comes too late is dropped quietly, not turned
    // into an error for the caller.
    await pending;

    const { session } = made;
    expect(session.signedIn).toBe(otherSignsIn);
    expect(session.user).toEqual(otherSignsIn ? other.user : null);
    // The scope names the owner of cached data. For a user with id 7 it is "u7", and with nobody
    // signed in it is "guest".
    expect(session.api.cacheScope).toBe(otherSignsIn ? `u${other.user.id}` : 'guest');
    expect(made.notified()).toBe(notified);
  });
});

// Both caches keep their entries in the same preferences. The user-data layer notes the client's
// generation before it asks and skips the write if that has changed by the time the answer is
// there.
it.each([
  ['the shared cache', '/results.php', (session: Session) => session.api.get('/results.php')],
  ['the user-data cache', '/preferences/', (session: Session) => p28CachedGet(session, '/preferences/')],
])('an answer that arrives after a sign-out does not refill %s', async (_, path, call) => {
  const answers = heldHttp(path);
  const made = await quietlySignedIn(local, { http: answers.http });
  const pending = call(made.session);
  await answers.held;

  await made.session.logout({ local: true });
  answers.release();
  // The caller still receives the answer; only the write to the cache is left out.
  await pending;

  // The whole store is compared, not one key prefix, so an entry filed under another scope such as
  // "guest" would fail the case too.
  expect([...made.platform.prefsEntries.keys()]).toEqual([]);
});

// Two different paths are asked for, so sharing one GET between callers cannot explain the single
// renewal: the requests have to wait for the same one.
it('renews once for requests that meet a 401 together', async () => {
  const made = await staleSignIn();

  await Promise.all([
    viaClient(made.session),
    viaUserData(made.session),
    p28Request(made.session, 'GET', '/preferences/'),
  ]);

  expect(await requestsTo(local, '/auth/refresh.php')).toHaveLength(1);
  expect(made.session.signedIn).toBe(true);
});

describe('every sign-out', () => {
  // Both the request and the renewal it triggers are refused, which is what makes a session
  // expire. Each fault applies once, so the service answers normally afterwards.
  const expire = async ({ session }: Made) => {
    await local.fault({ path: '/account.php', status: 401, times: 1 });
    await local.fault({ path: '/auth/refresh.php', status: 401, times: 1 });
    await session.profile();
  };

  it.each<[string, (made: Made) => Promise<void>]>([
    ['signing out', ({ session }) => session.logout()],
    ['a local sign-out', ({ session }) => session.logout({ local: true })],
    ['an expiry', expire],
  ])(
    '%s ends Firebase Auth and Google Sign-In, the push token and its listener, and the recent searches',
    async (_, end) => {
      const made = await quietlySignedIn(local);
      // Without this there would be no push token or listener for the sign-out to end.
      await setupVelmoraPush(made.session, ignoredPush);
      const { firebase } = made.platform;
      expect(firebase.listenerCount('message')).toBe(1);
      await p56Remember(made.platform.prefs, [], 'Gor Mahia');

      await end(made);

      // The next person on the device does not see what this user searched for.
      expect(made.platform.prefsEntries.has(p56RecentSearchesKey)).toBe(false);
      expect(made.session.signedIn).toBe(false);
      expect([firebase.signOuts, firebase.deletedTokens]).toEqual([1, 1]);
      // Only the token listener goes. The listeners for arriving and opened messages stay, one of
      // each.
      expect(
        (['tokenRefresh', 'message', 'opened'] as const).map((kind) => firebase.listenerCount(kind)),
      ).toEqual([0, 1, 1]);
      expect(pushStatus).toMatchObject({ pushStage: 'idle', pushReady: false });
    },
  );

  it('after a restart ends the Google sign-in of an earlier run, though this process never signed in', async () => {
    const first = await quietlySignedIn(local);
    const stored = Object.fromEntries(first.platform.secureStore.entries);
    // Only the secure store's entries carry over. The platform and its Firebase fake are new, so
    // nothing in them remembers the earlier sign-in.
    const restarted = newSession(local, { secureStore: createFakeSecureStore(stored) });
    await restarted.session.restore();
    // No profile was kept, so the start went on without waiting for the service's word.
    await restarted.session.restoreChecked();
    const { firebase } = restarted.platform;
    // Google was not set up in this run, so the sign-out cannot take that as a sign that there is
    // nothing to end.
    expect([restarted.session.signedIn, firebase.googleConfigured]).toEqual([true, false]);

    await restarted.session.logout();

    // Else the next person to tap "Continue with Google" would get this account without choosing.
    expect(firebase.signOuts).toBe(1);
  });

  it('still ends when Firebase never answers', async () => {
    const made = await quietlySignedIn(local);
    const { firebase } = made.platform;
    // These promises never settle, so a sign-out that waited for them without limit would hang
    // until the test times out.
    firebase.auth.signOut = () => new Promise<never>(() => {});
    firebase.messaging.deleteToken = () => new Promise<never>(() => {});

    await made.session.logout({ local: true });

    expect(made.session.signedIn).toBe(false);
    expect(made.notified()).toBe(1);
  });
});
