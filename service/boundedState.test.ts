/*
 * Checks that what the service holds for one account stays within its limits, and that ids in
 * request bodies have a longest length. One service runs for the whole file and is reset before
 * each test, which matters because the counts read from `/sizes` name no account: they describe
 * the test's own account only while no other exists. Limits come from the service's own constants,
 * so the loops adapt when a limit changes. Tests fill an account through the public API, then read
 * the development controls and try old and new tokens.
 */
import { SIGN_INS_PER_ACCOUNT, TOKENS_PER_SIGN_IN } from './auth/sessions';
import { MAX_ID_LENGTH } from './body';
import { DEVICES_PER_USER } from './personal/devices';
import { startClient, type Client } from './testClient';

let client: Client;
beforeAll(async () => {
  client = await startClient({ devGoogleSignIn: true });
});
afterAll(() => client.close());
beforeEach(() => client.dev('POST', '/reset'));

const sizes = async () => (await client.dev('GET', '/sizes')).data;
const renew = (refresh: string) =>
  client.call('POST', '/auth/refresh.php', { body: { refresh_token: refresh } });
const google = () =>
  client.call('POST', '/auth/google.php', { body: { id_token: 'dev-google:gathoni@example.com' } });

describe('what the service keeps of one account', () => {
  it('stays a few tokens however often one refresh token is renewed, and that token still renews', async () => {
    // The same refresh token is renewed 200 times, so old results must be dropped without dropping
    // the token that produced them. The last access token must work too.
    const { refresh } = await client.register('Gacheri');
    let latest = '';
    for (let i = 0; i < 200; i++) latest = (await renew(refresh)).data.access_token;

    expect((await sizes()).tokens).toBeLessThanOrEqual(
      TOKENS_PER_SIGN_IN.access + TOKENS_PER_SIGN_IN.refresh,
    );
    expect((await renew(refresh)).status).toBe(200);
    expect((await client.call('GET', '/account.php', { token: latest })).status).toBe(200);
  });

  it('keeps a refresh token a device may have stored while its client renewed on in memory', async () => {
    const { refresh: stored } = await client.register('Halake');
    let current = stored;
    // Unlike the test above, this follows the chain: each renewal sends the token the previous one
    // returned, while `stored` stays 20 renewals behind.
    for (let i = 0; i < 20; i++) current = (await renew(current)).data.refresh_token;
    await client.dev('POST', '/clock', { offset_ms: 24 * 3600_000 });

    // The older token goes first, so the next line also proves that renewing it does not end the
    // newer one.
    expect((await renew(stored)).status).toBe(200);
    expect((await renew(current)).status).toBe(200);
  });

  it('keeps its latest sign-ins, ending the oldest', async () => {
    const tokens: string[] = [];
    // Every call signs in the same account. Ten sign-ins over the limit push out the first ten, so
    // `tokens[0]` must be refused and the last one accepted.
    for (let i = 0; i < SIGN_INS_PER_ACCOUNT + 10; i++)
      tokens.push((await google()).data.tokens.access_token);

    expect((await sizes()).sign_ins).toBe(SIGN_INS_PER_ACCOUNT);
    const account = (token: string) => client.call('GET', '/account.php', { token });
    expect((await account(tokens[0])).status).toBe(401);
    expect((await account(tokens[tokens.length - 1])).status).toBe(200);
  });

  it("keeps its latest devices for push, and never touches another user's", async () => {
    const device = (i: number) => ({ push_token: `fcm-${i}`, device_id: `phone-${i}`, platform: 'android' });
    const other = await client.register('Imbuga');
    // Registered before the other user's devices, this is the oldest entry of all. A limit counted
    // across users would drop it first.
    await client.call('POST', '/device/register.php', { token: other.access, body: device(99) });
    const me = await client.register('Jepkosgei');
    for (let i = 0; i < DEVICES_PER_USER + 5; i++) {
      expect(
        (await client.call('POST', '/device/register.php', { token: me.access, body: device(i) })).status,
      ).toBe(200);
    }

    const items = (await client.dev('GET', '/registrations')).data.items;
    const idsOf = (userId: number) =>
      items
        .filter((r: { user_id: number }) => r.user_id === userId)
        .map((r: { device_id: string }) => r.device_id);
    expect(idsOf(other.id)).toEqual(['phone-99']);
    // Five registrations over the limit remove phone-0 to phone-4, so the list starts at phone-5
    // and keeps the order of registration.
    expect(idsOf(me.id)).toEqual(Array.from({ length: DEVICES_PER_USER }, (_, i) => `phone-${i + 5}`));
  });
});

describe('ids in a request', () => {
  const long = 'x'.repeat(MAX_ID_LENGTH + 1);
  const bet = (matchId: string) => ({
    match_id: matchId,
    fixture: 'Gor Mahia vs AFC Leopards',
    odds: 2.1,
    stake_units: 1,
  });

  it.each([
    ['a bet', 'POST', '/bets/', bet(long), 'match_id is too long.'],
    ['settling a bet', 'PATCH', '/bets/', { id: long, status: 'won' }, 'id is too long.'],
    ['a watched match', 'POST', '/watchlist/', { match_id: long }, 'match_id is too long.'],
  ])('are refused past 128 characters in %s', async (_, method, path, body, error) => {
    const { access } = await client.register('Kiprono');
    expect(await client.call(method, path, { token: access, body })).toMatchObject({ status: 422, error });
    // The refusal must also leave nothing behind: an over-long id may not be stored and then
    // reported as an error.
    expect((await client.call('GET', '/bets/', { token: access })).data.items).toEqual([]);
  });

  // Together with the cases above this fixes the boundary: the limit itself is accepted, one
  // character more is not.
  it('are taken at 128 characters', async () => {
    const { access } = await client.register('Lemayian');
    const reply = await client.call('POST', '/bets/', {
      token: access,
      body: bet('y'.repeat(MAX_ID_LENGTH)),
    });
    expect(reply.status).toBe(201);
  });
});
