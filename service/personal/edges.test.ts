/**
 * The service's rules at their exact edges: each limit is tried on it and one step past it, over
 * HTTP. A limit moved by one (a `<` for a `<=`) answers differently on one of the two rows.
 */
import { onQuarterHour } from '../dev/variants';
import { phaseOf } from '../seed/fixtures';
import { boardFixtures } from '../seed/world';
import { startClient, TEST_NOW, type Client } from '../testClient';

let client: Client;
const now = TEST_NOW.getTime();
/**
 * Fixtures that have not started at the fixed test time. The tests below take the first two, so
 * the seed has to hold at least that many.
 */
const upcoming = boardFixtures(1, now).filter((f) => phaseOf(f, now) === 'upcoming');

beforeAll(async () => {
  client = await startClient();
});
afterAll(() => client.close());
beforeEach(() => client.dev('POST', '/reset'));

let token = '';
// Hooks run in the order they are declared, so the user is registered after the reset and each row
// starts with a new account.
beforeEach(async () => {
  token = (await client.register('Edge')).access;
});

const post = (path: string, body: unknown) => client.call('POST', path, { token, body });

describe('a tracked bet', () => {
  // The change is spread last and replaces one field of a body that is otherwise the same in each
  // row, so a different status comes from that field.
  const bet = (change: object) => ({
    match_id: String(upcoming[0].id),
    fixture: 'A vs B',
    pick: 'Home Win',
    odds: 2,
    stake_units: 1,
    ...change,
  });

  // The lower bounds are exclusive and the upper ones inclusive: odds of 1 and a stake of 0 are
  // refused, while odds of 1000 and a stake of 10000 are taken.
  it.each([
    ['odds of exactly 1', { odds: 1 }, 422],
    ['odds just above 1', { odds: 1.01 }, 201],
    ['odds of exactly 1000', { odds: 1000 }, 201],
    ['odds just above 1000', { odds: 1000.01 }, 422],
    ['a stake of exactly 0', { stake_units: 0 }, 422],
    ['a stake just above 0', { stake_units: 0.01 }, 201],
    ['a stake of exactly 10000', { stake_units: 10_000 }, 201],
    ['a stake just above 10000', { stake_units: 10_000.01 }, 422],
    ['a fixture of 200 characters', { fixture: 'x'.repeat(200) }, 201],
    ['a fixture of 201 characters', { fixture: 'x'.repeat(201) }, 422],
  ])('with %s', async (_, change, status) => {
    expect((await post('/bets/', bet(change))).status).toBe(status);
  });
});

describe('a watchlist alert', () => {
  // A value threshold may sit on both of its ends, 0 and 100, but an odds threshold has to be
  // above 1.
  it.each([
    ['a value of exactly 0', { min_value: 0 }, 201],
    ['a value just below 0', { min_value: -0.01 }, 422],
    ['a value of exactly 100', { min_value: 100 }, 201],
    ['a value just above 100', { min_value: 100.01 }, 422],
    ['odds of exactly 1', { min_odds: 1 }, 422],
    ['odds just above 1', { min_odds: 1.01 }, 201],
    ['odds of exactly 1000', { min_odds: 1000 }, 201],
    ['odds just above 1000', { min_odds: 1000.01 }, 422],
  ])('with %s', async (_, change, status) => {
    const reply = await post('/watchlist/', { match_id: String(upcoming[1].id), ...change });
    expect(reply.status).toBe(status);
  });
});

describe('preferences', () => {
  // Pads the index, so names(51) runs from 0xxxx to 50xxx without a duplicate that could lower the
  // count, and names(1, 80) is a single name of 80 characters.
  const names = (count: number, length = 5) =>
    Array.from({ length: count }, (_, i) => `${i}`.padEnd(length, 'x'));

  // Here min_value may go down to -100, while the watchlist and the notification settings stop at
  // 0.
  it.each([
    ['min_probability 0', { min_probability: 0 }, 200],
    ['min_probability 100', { min_probability: 100 }, 200],
    ['min_probability just below 0', { min_probability: -0.5 }, 422],
    ['min_probability just above 100', { min_probability: 100.5 }, 422],
    ['min_value -100', { min_value: -100 }, 200],
    ['min_value just below -100', { min_value: -100.5 }, 422],
    ['min_value 100', { min_value: 100 }, 200],
    ['min_value just above 100', { min_value: 100.5 }, 422],
    ['50 leagues', { leagues: names(50) }, 200],
    ['51 leagues', { leagues: names(51) }, 422],
    ['a league name of 80 characters', { leagues: names(1, 80) }, 200],
    ['a league name of 81 characters', { leagues: names(1, 81) }, 422],
    ['a theme of 20 characters', { theme: 'd'.repeat(20) }, 200],
    ['a theme of 21 characters', { theme: 'd'.repeat(21) }, 422],
  ])('with %s', async (_, body, status) => {
    expect((await post('/preferences/', body)).status).toBe(status);
  });

  // 16 KB is 16384 characters: 16374 of padding plus 10 around it just fits, and 16375 makes
  // 16385, which is answered with 413 rather than 422.
  it.each([
    // '{"pad":""}' is 10 characters around the padding.
    ['exactly 16 KB of JSON', 16 * 1024 - 10, 200],
    ['one character more', 16 * 1024 - 9, 413],
  ])('of %s', async (_, pad, status) => {
    expect((await post('/preferences/', { pad: 'x'.repeat(pad) })).status).toBe(status);
  });
});

describe('the notification schedule', () => {
  // An empty time is accepted as well as a real one. Anything else needs two digits on each side
  // of the colon and no seconds, so 9:00 is refused although it names a valid hour.
  it.each([
    ['00:00', 200],
    ['23:59', 200],
    ['', 200],
    ['24:00', 422],
    ['23:60', 422],
    ['9:00', 422],
    ['09:00:00', 422],
  ])('takes the quiet start %p with %d', async (time, status) => {
    expect((await post('/notification-settings/', { quiet_start: time })).status).toBe(status);
  });

  it.each([
    [{ min_value: 0 }, 200],
    [{ min_value: -0.5 }, 422],
    [{ min_value: 100 }, 200],
    [{ min_value: 100.5 }, 422],
    [{ min_probability: 100 }, 200],
    [{ min_probability: 100.5 }, 422],
  ])('takes %j with %d', async (body, status) => {
    expect((await post('/notification-settings/', body)).status).toBe(status);
  });

  // Times go down to the quarter they fall in, not to the nearest one: 21:29 becomes 21:15 and
  // 21:59 becomes 21:45. An empty time stays empty.
  it.each([
    ['21:00', '21:00'],
    ['21:14', '21:00'],
    ['21:15', '21:15'],
    ['21:29', '21:15'],
    ['21:30', '21:30'],
    ['21:45', '21:45'],
    ['21:59', '21:45'],
    ['00:00', '00:00'],
    ['', ''],
  ])('on the quarter-hour variant stores %p as %p', async (time, stored) => {
    // The rounding is checked by itself first, then through a saved setting with the variant
    // switched on, so a failure shows which of the two is off.
    expect(onQuarterHour(time)).toBe(stored);
    await client.dev('POST', '/variants', { quarter_hours: true });
    const saved = await post('/notification-settings/', { quiet_start: time });
    expect(saved.data.settings.quiet_start).toBe(stored);
  });
});

describe('telemetry', () => {
  it.each([
    ['a session id of 64 characters', { session_id: 's'.repeat(64) }, 200],
    ['a session id of 65 characters', { session_id: 's'.repeat(65) }, 422],
    ['an event name of 64 characters', { event: 'e'.repeat(64) }, 200],
    ['an event name of 65 characters', { event: 'e'.repeat(65) }, 422],
  ])('with %s', async (_, change, status) => {
    // The event rows replace app_open and the session rows keep it, so each row tries one limit.
    expect((await post('/telemetry.php', { event: 'app_open', ...change })).status).toBe(status);
  });
});
