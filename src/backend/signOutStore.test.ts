/**
 * A sign-out forgets the stored sign-in before it tells the service, so an app closed or reloaded while
 * the goodbye is still out starts signed out.
 */
import { Session } from '@/backend/session';
import { p28Request } from '@/backend/userData';
import { resetPushStatus } from '@/push/pushStatus';
import { heldHttp } from '@/testing/heldHttp';
import { quietlySignedIn } from '@/testing/sessionTestSupport';
import { serviceForTests } from '@/testing/testSupport';

jest.setTimeout(60_000);

const local = serviceForTests(resetPushStatus);

const SIGN_IN_KEYS = ['access', 'refresh', 'profile'];

describe('a sign-out still telling the service', () => {
  it.each([
    ['the goodbye', '/auth/logout.php', false],
    // A screen's request meets a 401 meanwhile and renews, which stores renewed tokens.
    ['the goodbye, with a renewal meanwhile', '/auth/logout.php', true],
  ])('while %s is out has already forgotten the stored sign-in', async (_, path, renews) => {
    const requests = heldHttp(path, { before: true });
    const made = await quietlySignedIn(local, { http: requests.http });
    const leaving = made.session.logout();
    await requests.held;
    if (renews) {
      made.session.api.accessToken = 'kat_no-longer-valid';
      await p28Request(made.session, 'GET', '/preferences/');
    }

    const stored = () =>
      [...made.platform.secureStore.entries.keys()].filter((k) => SIGN_IN_KEYS.includes(k));
    expect(stored()).toEqual([]);
    const renewals = (await local.requests()).filter((r) => r.path === '/auth/refresh.php');
    expect(renewals).toHaveLength(renews ? 1 : 0);
    // The app started again now (a reload, a closed app) starts signed out, though the service has not
    // heard of the sign-out and would still accept the tokens.
    const next = new Session(made.platform, { apiBase: local.service.apiBase, timeoutMs: 5_000 });
    await next.restore();
    expect(next.signedIn).toBe(false);

    requests.release();
    await leaving;
    expect(stored()).toEqual([]);
    expect(made.session.signedIn).toBe(false);
  });

  it('still signs the goodbye with the tokens it holds', async () => {
    const made = await quietlySignedIn(local);
    const token = made.session.api.accessToken;
    await made.session.logout();
    const logouts = (await local.requests()).filter((r) => r.path === '/auth/logout.php');
    expect(logouts.map((r) => r.status)).toEqual([200]);
    // The token is refused from now on: the service heard the goodbye.
    made.session.api.accessToken = token;
    await expect(made.session.api.get('/account.php')).rejects.toThrow();
  });
});
