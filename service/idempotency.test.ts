/*
 * Repeats writes with the same Idempotency-Key and checks that the first result comes back and
 * nothing more is stored. Each test registers its own users after a reset and sends through post;
 * for bets it then counts the stored ones, so a duplicate shows up as a higher count.
 */
import { phaseOf } from './seed/fixtures';
import { boardFixtures } from './seed/world';
import { startClient, TEST_NOW, type Client } from './testClient';

let client: Client;
beforeAll(async () => {
  // Access tokens outlive the day the keys are kept.
  client = await startClient({ accessTtlSeconds: 3 * 86_400 });
});
afterAll(() => client.close());
beforeEach(() => client.dev('POST', '/reset'));

/**
 * Worked out from the same fixtures and time as the tests use, because the bet needs a match that
 * has not started at TEST_NOW.
 */
const matchId = String(
  boardFixtures(1, TEST_NOW.getTime()).find((f) => phaseOf(f, TEST_NOW.getTime()) === 'upcoming')!.id,
);
const bet = { match_id: matchId, fixture: 'A vs B', pick: 'Draw', odds: 3.2, stake_units: 2 };
/**
 * Without a key the header is left out altogether, not sent empty.
 */
const post = (token: string, path: string, body: unknown, key?: string) =>
  client.call('POST', path, { token, body, headers: key ? { 'Idempotency-Key': key } : {} });
const bets = async (token: string) => (await client.call('GET', '/bets/', { token })).data.items;

describe('writes sent with an Idempotency-Key', () => {
  it('answer a repeat with the first result and store nothing again, for 24 hours', async () => {
    const { access } = await client.register('Kendi');
    const first = await post(access, '/bets/', bet, 'key-1');
    const again = await post(access, '/bets/', bet, 'key-1');
    expect(again).toMatchObject({ status: 201, data: first.data });
    expect(await bets(access)).toHaveLength(1);

    // Another key and no key at all are each a new action, so the same bet is stored twice more.
    await post(access, '/bets/', bet, 'key-2');
    await post(access, '/bets/', bet);
    expect(await bets(access)).toHaveLength(3);

    // Exactly 24 hours on, key-1 is already forgotten and its bet is stored as a fourth.
    await client.dev('POST', '/clock', { offset_ms: 24 * 3600_000 });
    await post(access, '/bets/', bet, 'key-1');
    expect(await bets(access)).toHaveLength(4);
  });

  it('keep each user apart: the same key of another user is another action', async () => {
    const one = await client.register('Lanoi');
    const two = await client.register('Mumbi');
    await post(one.access, '/bets/', bet, 'shared');
    await post(two.access, '/bets/', bet, 'shared');
    expect(await bets(one.access)).toHaveLength(1);
    expect(await bets(two.access)).toHaveLength(1);
  });

  it('store one bet when a late first attempt and its retry meet', async () => {
    const { access } = await client.register('Njeri');
    // With times 1 the delay is spent on the first attempt, so the retry overtakes it.
    await client.dev('POST', '/faults', { path: '/bets/', delay_ms: 300, times: 1 });
    const late = post(access, '/bets/', bet, 'slow');
    // The retry of an attempt given up on arrives while the first is still on its way.
    const retry = await post(access, '/bets/', bet, 'slow');
    const first = await late;
    // Whichever attempt stored the bet, both callers are given the same one.
    expect(first.data.item.id).toBe(retry.data.item.id);
    expect(await bets(access)).toHaveLength(1);
  });

  it.each([
    ['/watchlist/', { match_id: matchId, min_value: 5 }],
    ['/device/register.php', { push_token: 'fcm-1', device_id: 'phone-1' }],
  ])('answer a repeat of %s with the first result', async (path, body) => {
    const { access } = await client.register('Oloo');
    const first = await post(access, path, body, 'key');
    const again = await post(access, path, body, 'key');
    expect(again).toMatchObject({ status: first.status, data: first.data });
    // A new key for the same body has to be accepted too, not refused as a duplicate.
    const fresh = await post(access, path, body, 'other');
    expect(fresh.ok).toBe(true);
  });

  it('refuses a key longer than 128 characters', async () => {
    const { access } = await client.register('Pendo');
    // One character past the limit; the refusal must come before anything is stored.
    expect((await post(access, '/bets/', bet, 'k'.repeat(129))).status).toBe(422);
    expect(await bets(access)).toHaveLength(0);
  });
});
