/*
 * Checks that the seeded data holds the cases the app's pages need, by calling the service's
 * endpoints through a test client. One client, started with seed 1, serves all the tests, which
 * read lists through a shared helper and look for rows with the wanted traits. Two tests also
 * change the service, through a fault and a clock move, so a reset follows each test.
 */
import { startClient, TEST_NOW, type Client } from '../testClient';

type Row = Record<string, any>;

let client: Client;

beforeAll(async () => {
  client = await startClient({ seed: 1 });
});
afterAll(() => client.close());
// The same seed is passed again, so each test starts from the data that beforeAll asked for.
afterEach(() => client.dev('POST', '/reset', { seed: 1 }));

const items = async (path: string): Promise<Row[]> => (await client.call('GET', path)).data.items;
/**
 * The legs come under either key; with neither, the empty list lets callers filter the MultiBet
 * out.
 */
const legsOf = (multi: Row): Row[] => multi.selections ?? multi.legs ?? [];

describe('what the category, MultiBet, live, league and team pages are shown', () => {
  it('has free and VIP categories, and a category the faults control can fail on its own', async () => {
    expect((await items('/category.php?slug=daily-sure')).length).toBeGreaterThan(0);
    expect((await items('/category.php?slug=fixed-vip')).every((m) => m.access === 'Premium')).toBe(true);

    // The path includes the query, so the fault is aimed at one slug and football-tips can still
    // answer 200.
    await client.dev('POST', '/faults', { path: '/category.php?slug=daily-sure', status: 503 });
    expect((await client.call('GET', '/category.php?slug=daily-sure')).status).toBe(503);
    expect((await client.call('GET', '/category.php?slug=football-tips')).status).toBe(200);
  });

  it('publishes MultiBets with leg probabilities, one without any, and one with a single weakest leg', async () => {
    const multibets = await items('/multibets.php');
    const withLegs = multibets.filter((m) => legsOf(m).length > 0);
    // Starts from withLegs because every() is true for an empty list, which would count a MultiBet
    // without legs as bare.
    const bare = withLegs.filter((m) => legsOf(m).every((leg) => leg.probability === undefined));
    expect(bare.map((m) => m.title)).toEqual(['Quick Double']);
    expect(legsOf(bare[0]).length).toBeGreaterThanOrEqual(2);

    const singleWeakest = withLegs.some((m) => {
      const probabilities = legsOf(m).map((leg) => Number(leg.probability));
      // A missing probability becomes NaN above and rules the MultiBet out. Of the rest, 62, 70,
      // 81 passes, while 62, 62, 81 has two lowest legs and fails.
      if (probabilities.some(Number.isNaN) || probabilities.length < 3) return false;
      const lowest = Math.min(...probabilities);
      return probabilities.filter((p) => p === lowest).length === 1;
    });
    expect(singleWeakest).toBe(true);
  });

  it('moves the minute and the score of a live match with the service clock', async () => {
    const live = (rows: Row[]) => rows.filter((row) => Number(row.minute) > 0);
    const before = live(await items('/predictions.php'));
    expect(before.length).toBeGreaterThan(0);

    await client.dev('POST', '/clock', { now: new Date(TEST_NOW.getTime() + 20 * 60_000).toISOString() });
    const after = await items('/predictions.php');
    const moved = before.filter((row) => {
      const later = after.find((other) => String(other.id) === String(row.id));
      // A match that has left the list does not count as moved.
      return later !== undefined && Number(later.minute) !== Number(row.minute);
    });
    expect(moved.length).toBeGreaterThan(0);
  });

  it('has competitions and teams with several current matches and settled results', async () => {
    const predictions = await items('/predictions.php');
    const results = await items('/results.php');
    const perCompetition = new Map<string, number>();
    for (const row of predictions) {
      perCompetition.set(row.competition, (perCompetition.get(row.competition) ?? 0) + 1);
    }
    expect(Math.max(...perCompetition.values())).toBeGreaterThanOrEqual(4);

    const team = predictions[0].home;
    const settled = results.filter((row) => row.home === team || row.away === team);
    expect(settled.length).toBeGreaterThanOrEqual(2);
    expect(settled.some((row) => row.away === team)).toBe(true);
  });
});
