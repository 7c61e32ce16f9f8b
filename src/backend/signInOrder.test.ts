/**
 * Answers of one sign-in that arrive after another sign-in took its place, with no sign-out between
 * them (a second account chosen on the entry form while a request of the first was still out). Each
 * case runs in both orders: the answer before the new sign-in, where it still counts, and after it,
 * where it must change nothing.
 */
import type { Payload } from '@/backend/api';
import { p28CachedGet } from '@/backend/userData';
import { resetPushStatus } from '@/push/pushStatus';
import { heldHttp } from '@/testing/heldHttp';
import { type Made, PASSWORD, quietlySignedIn } from '@/testing/sessionTestSupport';
import { serviceForTests } from '@/testing/testSupport';

// Every sign-in hashes a password: about 0.2 s alone, several times that on a busy machine.
jest.setTimeout(60_000);

const local = serviceForTests(resetPushStatus);

type Order = 'before' | 'after';
const ORDERS: Order[] = ['before', 'after'];

interface Race {
  made: Made & { user: Payload };
  other: { email: string; user: Payload };
  /** The held work of the first sign-in. */
  pending: Promise<unknown>;
  release: () => void;
}

/** The first user's `work` is held at `path`; the other user signs in before or after its answer. */
async function race(path: string, work: (made: Made) => Promise<unknown>, order: Order): Promise<Race> {
  const other = await quietlySignedIn(local);
  const answers = heldHttp(path, { once: true });
  const made = await quietlySignedIn(local, { http: answers.http });
  const pending = work(made).catch(() => undefined);
  await answers.held;
  if (order === 'before') {
    answers.release();
    await pending;
    await made.session.login(other.email, PASSWORD);
  } else {
    await made.session.login(other.email, PASSWORD);
    answers.release();
    await pending;
  }
  return { made, other, pending, release: answers.release };
}

describe.each(ORDERS)('an answer of the first sign-in arriving %s the second one', (order) => {
  it('leaves the second user’s profile, scope and stored profile in place', async () => {
    const { made, other } = await race('/account.php', ({ session }) => session.profile(), order);
    const { session, platform } = made;
    expect(session.user).toEqual(other.user);
    expect(session.api.cacheScope).toBe(`u${other.user.id}`);
    expect(JSON.parse(platform.secureStore.entries.get('profile') ?? 'null')).toEqual(other.user);
  });

  it('stores no tokens of the first user over the second user’s', async () => {
    const { made } = await race(
      '/auth/refresh.php',
      async ({ session }) => {
        session.api.accessToken = 'kat_no-longer-valid';
        await session.api.get('/account.php');
      },
      order,
    );
    const { session, platform } = made;
    const stored = [platform.secureStore.entries.get('access'), platform.secureStore.entries.get('refresh')];
    expect(stored).toEqual([session.api.accessToken, session.api.refreshToken]);
    // The second user's sign-in still works at the service.
    await expect(session.api.get('/account.php')).resolves.toMatchObject({ user: session.user });
  });

  it('writes no copy of the first user’s data under the second user’s scope', async () => {
    const { made, other } = await race(
      '/preferences/',
      ({ session }) => p28CachedGet(session, '/preferences/'),
      order,
    );
    const keys = [...made.platform.prefsEntries.keys()];
    expect(keys.filter((key) => key.includes(`u${other.user.id}`))).toEqual([]);
  });
});
