/*
 * Floods the sign-in route with parallel requests to check that attempts are counted before a
 * password is evaluated, then checks how the counts per e-mail and per address interact and what a
 * refused caller is told. All requests come from one client and therefore share a single address
 * count, so each test depends on the reset before it. Most expectations are tallies of statuses:
 * 401 means a password was evaluated and found wrong, 429 that the attempt was turned away first.
 */
import { LIMITS, TOO_MANY_TEXT } from '../auth/rateLimit';
import { type Answer, startClient, type Client } from '../testClient';

// Every wrong password is a password hash: about 0.1 s alone, several times that on a busy machine.
jest.setTimeout(120_000);

let client: Client;
beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
beforeEach(() => client.dev('POST', '/reset'));

const PASSWORD = 'correct horse';
/**
 * Taken from the service's own limits, so the expected tallies follow when a maximum changes.
 */
const PER_EMAIL = LIMITS.loginFailuresPerEmail.max;
const PER_ADDRESS = LIMITS.loginFailuresPerAddress.max;

const login = (email: string, password: string) =>
  client.call('POST', '/auth/login.php', { body: { email, password } });
/**
 * Sends all attempts without waiting for any answer, which is what exposes a limiter that counts
 * too late.
 */
const wrong = (email: string, times: number) =>
  Promise.all(Array.from({ length: times }, () => login(email, 'wrong password')));
const statuses = (answers: Answer[]) => answers.map((a) => a.status);
/**
 * Counts answers by status, for example { 401: 10, 429: 290 }, since the order in which parallel
 * requests are served does not matter.
 */
const tally = (answers: Answer[]) =>
  statuses(answers).reduce<Record<number, number>>((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {});
/**
 * Sets the offset afresh at each call; offsets do not add up.
 */
const later = (minutes: number) => client.dev('POST', '/clock', { offset_ms: minutes * 60_000 });

describe('wrong passwords sent at once', () => {
  it('are evaluated no more often than the limit allows', async () => {
    const { email } = await client.register('Awino', PASSWORD);
    const answers = await wrong(email, 300);
    // An attempt refused by the e-mail limit takes no place in the address count. The tally also
    // needs the e-mail maximum to be no higher than the address maximum.
    expect(tally(answers)).toEqual({ 401: PER_EMAIL, 429: 300 - PER_EMAIL });
  });

  it('let the right one at the end of a batch wait like the rest, and leave the e-mail locked', async () => {
    const { email } = await client.register('Barasa', PASSWORD);
    const batch = [
      ...Array.from({ length: 99 }, () => login(email, 'wrong password')),
      login(email, PASSWORD),
    ];
    const answers = await Promise.all(batch);
    expect(tally(answers)).toEqual({ 401: PER_EMAIL, 429: 100 - PER_EMAIL });
    // The correct password does not help: by then the wrong ones hold every place, and a place is
    // needed before the password is looked at.
    expect(answers[99].status).toBe(429);
    expect((await login(email, PASSWORD)).status).toBe(429);
  });
});

describe('attempt limits at sign-in', () => {
  it('count wrong passwords per address across e-mails, and a success forgives none of them', async () => {
    const { email } = await client.register('Chelimo', PASSWORD);
    // Each e-mail fails just once, so only the address count grows, and it stops one short of its
    // maximum.
    const strangers = await Promise.all(
      Array.from({ length: PER_ADDRESS - 1 }, (_, i) => login(`stranger${i}@example.com`, 'guess')),
    );
    expect(tally(strangers)).toEqual({ 401: PER_ADDRESS - 1 });
    // Takes the last free place and gives it back on success. The two attempts below prove that
    // exactly one place was left: the first gets 401, the second 429.
    expect((await login(email, PASSWORD)).status).toBe(200);
    expect((await login('one.more@example.com', 'guess')).status).toBe(401);
    expect(await login('and.another@example.com', 'guess')).toMatchObject({
      status: 429,
      error: TOO_MANY_TEXT,
    });
    // The same right password as before is now refused, because the address itself is locked.
    expect((await login(email, PASSWORD)).status).toBe(429);
    await later(15);
    expect((await login(email, PASSWORD)).status).toBe(200);
  });

  it("clear an e-mail's count on its success, and no other e-mail's", async () => {
    const a = await client.register('Dalmas', PASSWORD);
    const b = await client.register('Emali', PASSWORD);
    // One below the maximum, leaving the place that the successful sign-in needs. The test makes
    // three times PER_EMAIL minus one wrong attempts in all, so the address maximum must be at
    // least that high.
    expect(statuses(await wrong(a.email, PER_EMAIL - 1))).not.toContain(429);
    expect(statuses(await wrong(b.email, PER_EMAIL))).not.toContain(429);

    expect((await login(a.email, PASSWORD)).status).toBe(200);

    expect((await login(b.email, PASSWORD)).status).toBe(429);
    // A full set of failures fits again, so the success cleared the count. Had it only returned
    // its own place, a single 401 would be followed by refusals.
    expect(tally(await wrong(a.email, PER_EMAIL))).toEqual({ 401: PER_EMAIL });
    expect((await login(a.email, PASSWORD)).status).toBe(429);
  });
});

describe('a refusal for too many attempts', () => {
  it.each([
    ['wrong passwords for one e-mail', PER_EMAIL, () => login('fanaka@example.com', 'wrong password')],
    [
      'reset links for one e-mail',
      LIMITS.forgotPerEmail.max,
      () => client.call('POST', '/auth/forgot-password.php', { body: { email: 'fanaka@example.com' } }),
    ],
    [
      'registrations from one address',
      LIMITS.registrationsPerAddress.max,
      () => client.call('POST', '/auth/register.php', { body: { email: 'not valid' } }),
    ],
  ])('after %s says in whole seconds when the window ends', async (_, max, attempt) => {
    // The kind of answer is irrelevant as long as it is not 429: even a registration with an
    // invalid body uses up an attempt, because that route counts before it reads the body.
    for (let i = 0; i < max; i++) expect((await attempt()).status).not.toBe(429);
    const waits: string[] = [];
    for (const minutes of [0, 5, 14.99]) {
      await later(minutes);
      const refused = await attempt();
      expect(refused.status).toBe(429);
      waits.push(refused.headers.get('Retry-After') ?? '');
    }
    // A window of 900 seconds less 0, 300 and 899.4 leaves 900, 600 and 0.6, and the last is
    // rounded up, so that a caller is not told to retry at once. Refused attempts do not extend
    // the window.
    expect(waits).toEqual(['900', '600', '1']);
  });
});
