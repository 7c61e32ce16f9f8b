/*
 * Checks the two seeded accounts through the service's answers: the stored preferences and
 * settings, and the two forms of the referral answer. The first group shares one client, and its
 * last test resets the service. A separate service started without the demo option shows that the
 * accounts are then absent.
 */
import { DEMO_PASSWORD } from './demoAccounts';
import { startClient, type Client } from '../testClient';

/**
 * Works for either account, as both are seeded with the same password hash.
 */
async function signIn(client: Client, email: string): Promise<string> {
  const answer = await client.call('POST', '/auth/login.php', { body: { email, password: DEMO_PASSWORD } });
  expect(answer.status).toBe(200);
  return answer.data.tokens.access_token;
}

describe('demo accounts', () => {
  let client: Client;
  beforeAll(async () => {
    client = await startClient({ demo: true });
  });
  afterAll(() => client.close());

  it('the demo account keeps values the app must carry back: an unlisted league, an out-of-range slider', async () => {
    const token = await signIn(client, 'demo@korvani.test');
    const preferences = (await client.call('GET', '/preferences/', { token })).data.preferences;
    expect(preferences).toMatchObject({
      leagues: ['Premier League', 'Kenyan Premier League'],
      min_probability: 95,
      onboarding_complete: true,
    });
    const settings = (await client.call('GET', '/notification-settings/', { token })).data.settings;
    expect(settings).toMatchObject({ quiet_enabled: true, quiet_start: '22:30', min_probability: 40 });
    // In this account new_picks is stored under the preferences' notifications, not among these
    // settings.
    expect(settings).not.toHaveProperty('new_picks');
    const referral = (await client.call('GET', '/referrals/', { token })).data;
    // An exact match, since the full form sends the code under two names plus a link. The origin
    // is read from the running service.
    expect(referral).toEqual({
      code: 'KORDEMO1',
      referral_code: 'KORDEMO1',
      link: `${client.service.origin}/?ref=KORDEMO1`,
    });
  });

  it('the second account has never finished the set-up, and its referral answer has only referral_code', async () => {
    const token = await signIn(client, 'new@korvani.test');
    const preferences = (await client.call('GET', '/preferences/', { token })).data.preferences;
    // The key must be absent, not false: this account's preferences were seeded without it.
    expect(preferences).not.toHaveProperty('onboarding_complete');
    expect((await client.call('GET', '/referrals/', { token })).data).toEqual({ referral_code: 'KORNEW22' });
  });

  it('come back after a reset, with their stored values and nothing saved since', async () => {
    const token = await signIn(client, 'new@korvani.test');
    await client.call('POST', '/preferences/', { token, body: { onboarding_complete: true } });
    await client.dev('POST', '/reset');
    const again = await signIn(client, 'new@korvani.test');
    const preferences = (await client.call('GET', '/preferences/', { token: again })).data.preferences;
    // Compares the whole object, so the onboarding_complete saved before the reset must be gone.
    // Seeding stores clones of the account constants, so changes to stored data cannot leak into
    // the next seeding.
    expect(preferences).toEqual({ leagues: ['La Liga'], min_value: 2 });
  });
});

it('a service started without them has no demo accounts', async () => {
  const client = await startClient();
  try {
    const answer = await client.call('POST', '/auth/login.php', {
      body: { email: 'demo@korvani.test', password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(401);
  } finally {
    await client.close();
  }
});
