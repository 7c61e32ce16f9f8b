/**
 * The re-check of a sign-in kept by a start without a connection: one at a time, kept pending while the
 * service is still out of reach, and dropped when a sign-out overtakes it.
 */
import { Session } from '@/backend/session';
import { createFetchHttp, type Http } from '@/platform/http';
import { resetPushStatus } from '@/push/pushStatus';
import { quietlySignedIn } from '@/testing/sessionTestSupport';
import { serviceForTests } from '@/testing/testSupport';

jest.setTimeout(60_000);

const local = serviceForTests(resetPushStatus);

/** A session started again on the platform of a stored sign-in, while the service cannot be reached. */
async function offlineStart(http?: Http) {
  const first = await quietlySignedIn(local, http ? { http } : {});
  // The profile is written by hand so that the second session has a user to show without asking
  // the service; with the tokens alone the start would have nobody to put in `user`.
  await first.platform.secureStore.set('profile', JSON.stringify(first.user));
  const session = new Session(first.platform, { apiBase: local.service.apiBase, timeoutMs: 5_000 });
  let notified = 0;
  session.subscribe(() => {
    notified += 1;
  });
  await local.fault({ path: '/', drop: true });
  await session.restore();
  // The fault is lifted only once the start is over, so each test begins with a pending check and
  // a service that answers again.
  await local.clear();
  expect(session.restoreIsPending).toBe(true);
  expect(session.user).toEqual(first.user);
  return { session, user: first.user, platform: first.platform, notified: () => notified };
}

const profileRequests = async () => (await local.requests()).filter((r) => r.path === '/account.php');

describe('a kept sign-in checked again', () => {
  it('runs one check for retries that come together', async () => {
    const { session } = await offlineStart();
    // All three calls are made before any of them is awaited, so a session that started a check
    // for each would show three profile requests instead of one.
    await Promise.all([session.retryRestore(), session.retryRestore(), session.retryRestore()]);
    expect(await profileRequests()).toHaveLength(1);
    expect(session.restoreIsPending).toBe(false);
    // Checked: a later retry asks nothing.
    await session.retryRestore();
    expect(await profileRequests()).toHaveLength(1);
  });

  it('stays pending and signed in while the service is still out of reach, and tries again later', async () => {
    const { session, user } = await offlineStart();
    await local.fault({ path: '/', drop: true });
    await session.retryRestore();
    expect(session.restoreIsPending).toBe(true);
    expect(session.signedIn).toBe(true);
    expect(session.user).toEqual(user);

    await local.clear();
    await session.retryRestore();
    expect(session.restoreIsPending).toBe(false);
    expect(session.signedIn).toBe(true);
  });

  it('changes nothing when a sign-out came while it was out', async () => {
    const real = createFetchHttp();
    let hold: (() => void) | null = null;
    let held = () => {};
    const holding = new Promise<void>((resolve) => {
      held = resolve;
    });
    const http: Http = {
      async send(request) {
        // The real answer is fetched first and only then held back, so the service has already
        // accepted the sign-in by the time the sign-out overtakes it. `checking` is false during
        // `offlineStart`, which lets the requests of its own sign-in and start pass.
        const answer = await real.send(request);
        if (hold === null && request.url.endsWith('/account.php') && checking) {
          await new Promise<void>((resolve) => {
            hold = resolve;
            held();
          });
        }
        return answer;
      },
    };
    let checking = false;
    const { session, notified } = await offlineStart(http);
    checking = true;
    const check = session.retryRestore();
    // Without this wait the sign-out could run before the profile request was out, and the race
    // would not be tested.
    await holding;
    await session.logout({ local: true });
    // Counted after the sign-out has notified, so an equal count at the end means that the late
    // answer notified nobody.
    const after = notified();
    // TypeScript does not follow the assignment made inside the closure and still takes `hold` for
    // null here, hence the cast.
    (hold as unknown as () => void)();
    await check;
    expect(session.signedIn).toBe(false);
    expect(session.user).toBeNull();
    expect(notified()).toBe(after);
  });
});
