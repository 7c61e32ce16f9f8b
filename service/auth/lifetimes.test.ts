/**
 * Token lifetimes on their edge: a token is good until the last millisecond before its lifetime ends
 * and refused at the instant it ends.
 */
import { startClient, TEST_NOW, type Client } from '../testClient';

const ACCESS_MS = 15 * 60_000;
const REFRESH_MS = 30 * 24 * 3600_000;

let client: Client;
let nowMs = TEST_NOW.getTime();

beforeAll(async () => {
  client = await startClient({ now: () => new Date(nowMs) });
});
afterAll(() => client.close());
beforeEach(async () => {
  nowMs = TEST_NOW.getTime();
  await client.dev('POST', '/reset');
});

describe.each([
  ['the access token', ACCESS_MS],
  ['the refresh token', REFRESH_MS],
])('%s', (name, lifetime) => {
  it.each([
    ['is good a millisecond before its lifetime ends', -1, true],
    ['is refused at the instant it ends', 0, false],
  ])('%s', async (_, offset, good) => {
    const { access, refresh } = await client.register('Edge');
    nowMs += lifetime + offset;
    const reply =
      name === 'the access token'
        ? await client.call('GET', '/account.php', { token: access })
        : await client.call('POST', '/auth/refresh.php', { body: { refresh_token: refresh } });
    expect(reply.status).toBe(good ? 200 : 401);
  });
});
