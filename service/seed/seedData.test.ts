/*
 * Runs the demo service with seed 1 and checks, over its HTTP API, that the records of one match
 * agree wherever they appear. One client is shared by the whole run, and most bounds are measured
 * from one fixed instant. Tests that move the service's clock therefore put it back in a
 * `finally`, and the mobile block resets its settings when it ends. The determinism test also
 * builds the same data directly from freshly loaded modules and compares it with the served text.
 */
import { startClient, TEST_NOW, type Client } from '../testClient';

let client: Client;
const now = TEST_NOW.getTime();
const HOUR = 3600_000;
// The forms of time stamp the app reads: a full date, optionally a time after "T" or a blank, optionally a zone.
const TIME_STAMP = /^\d{4}-\d\d-\d\d([T ]\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)?)?$/;
const BOOKMAKER_HOSTS = [
  'betika.com',
  'sportpesa.co.ke',
  'odibets.com',
  'mozzartbet.co.ke',
  'mozzartbet.com',
  '1xbet.co.ke',
  '1xbet.com',
].flatMap((host) => [host, `www.${host}`]);

/**
 * Values are `unknown`, so a test must convert or cast a field before it compares it as a number
 * or text.
 */
type Row = Record<string, unknown>;

// The determinism test passes the same seed 1 to `predictionsAt` and `resultsAt`; change both
// together.
beforeAll(async () => {
  client = await startClient({ seed: 1 });
});
afterAll(() => client.close());

/** Kick-off of a record in milliseconds; local forms are Nairobi time. */
function kickoffMs(row: Row): number {
  const text = String(row.kickoff ?? row.utc_date);
  // A text without a zone gets Nairobi's: a kick-off written as 18:30 is read as 18:30+03:00,
  // which is 15:30 UTC.
  const zoned = /Z|[+-]\d\d:\d\d$/.test(text) ? text : `${text.replace(' ', 'T')}+03:00`;
  return Date.parse(zoned);
}

/**
 * Returns the text unparsed, because JSON parsing would turn 72.0 into 72 and hide the written
 * form. The origin is replaced by a fixed word so that a body can be compared with output built
 * without a running server.
 */
async function rawBody(path: string, origin = client.service.origin): Promise<string> {
  const text = await (await fetch(`${client.service.apiBase}${path}`)).text();
  return text.split(origin).join('ORIGIN');
}

describe("today's board", () => {
  // Fetched once with the clock at its starting point. Tests that move the clock still compare
  // against this snapshot.
  let rows: Row[];
  beforeAll(async () => {
    rows = (await client.call('GET', '/predictions.php')).data.items;
  });

  it('holds about 80 matches of at least 10 competitions, from three hours ago to three days ahead', () => {
    expect(rows.length).toBeGreaterThanOrEqual(65);
    expect(rows.length).toBeLessThanOrEqual(100);
    expect(new Set(rows.map((r) => r.competition)).size).toBeGreaterThanOrEqual(10);
    for (const row of rows) {
      expect(String(row.kickoff ?? row.utc_date)).toMatch(TIME_STAMP);
      expect(kickoffMs(row)).toBeGreaterThanOrEqual(now - 3 * HOUR);
      // The window is half open: a kick-off exactly three hours ago passes, one exactly 72 hours
      // ahead does not.
      expect(kickoffMs(row)).toBeLessThan(now + 72 * HOUR);
    }
  });

  it('has live matches with status, minute and score', () => {
    // A record without a minute gives NaN, which is not above zero, so matches yet to start drop
    // out here.
    const live = rows.filter((r) => Number(r.minute) > 0);
    expect(live.length).toBeGreaterThan(0);
    for (const row of live) {
      expect(typeof row.status).toBe('string');
      expect(String(row.score ?? row.live_score)).toMatch(/^\d+ - \d+$/);
    }
  });

  it('covers every market that the picks are sorted into', () => {
    const picks = rows.map((r) => String(r.pick).toLowerCase());
    // Each word must occur inside at least one pick, and a single pick may satisfy several words.
    for (const word of ['both teams', 'btts', 'over 2.5', 'over 1.5', 'under', 'or draw', 'double', 'win']) {
      expect(picks.some((p) => p.includes(word))).toBe(true);
    }
    // These short forms must be the whole pick: searched for as a part, "1" would already be found
    // in "over 1.5".
    expect(picks.some((p) => ['1', '2', 'x', 'draw'].includes(p))).toBe(true);
    expect(rows.some((r) => typeof r.predicted_score === 'string')).toBe(true);
  });

  it('tells one story: every record in one form, with one price that agrees with its probability', async () => {
    // Whole decimals keep their ".0", as the service writes them.
    expect(await rawBody('/predictions.php')).toMatch(/"(probability|best_odds|value)":\d+\.0[,}]/);
    for (const row of rows) {
      expect(typeof row.id).toBe('number');
      expect(String(row.home_crest)).toMatch(/\.svg$/);
      expect(String(row.kickoff)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      for (const key of ['probability', 'best_odds', 'model_odds', 'value'])
        expect(typeof row[key]).toBe('number');
      for (const key of ['bookmaker_odds', 'odds', 'value_edge', 'best_bookmaker', 'utc_date'])
        expect(row).not.toHaveProperty(key);
      // The price is the model's fair price plus its value edge: within a bookmaker's margin of it.
      const edge = ((row.best_odds as number) * (row.probability as number)) / 100 - 1;
      // For example, a price of 2.0 at a probability of 55 gives 2.0 × 55 / 100 − 1 = 0.10, which
      // passes; the same price at 45 gives −0.10, which fails.
      expect(edge).toBeGreaterThan(-0.06);
      expect(edge).toBeLessThan(0.15);
      // Only a correct-score pick names a score, and it is rated like one.
      if ('predicted_score' in row) {
        expect(String(row.pick)).toBe(`Correct Score ${row.predicted_score}`);
        expect(row.probability).toBeLessThan(25);
      }
    }
  });

  it('shows each pick at the same price on every list and page that carries it', async () => {
    const [category, feed, multibets] = await Promise.all([
      client.call('GET', '/category.php?slug=football-tips'),
      client.call('GET', '/category.php?slug=correct-score-vip'),
      client.call('GET', '/multibets.php'),
    ]);
    // Keyed by the numeric id. Map lookups are strict, so an id sent as text on another list would
    // not be found and its record would be skipped.
    const board = new Map(rows.map((row) => [row.id, row]));
    const listed: Row[] = [
      ...category.data.items,
      ...feed.data.items,
      ...multibets.data.items.flatMap((m: Row) => m.selections as Row[]),
    ];
    for (const row of listed) {
      const published = board.get(row.id);
      // Other lists may carry a match that the board does not, and then there is no price to
      // compare.
      if (!published) continue;
      // The id is the same on both sides by construction; it is included so that a failure shows
      // which match disagrees.
      expect({ id: row.id, pick: row.pick, price: row.best_odds }).toEqual({
        id: published.id,
        pick: published.pick,
        price: published.best_odds,
      });
      // `legRecord` copies `best_odds` into `odds` for MultiBet legs, so both names must show the
      // board's price.
      if ('odds' in row) expect(row.odds).toEqual(published.best_odds);
    }
    for (const { data } of await Promise.all(
      rows.slice(0, 12).map((r) => client.call('GET', `/match/?id=${r.id}`)),
    )) {
      // Only the first offer has to equal the match's price. A match without offers is passed
      // over.
      if (data.offers.length > 0) expect(data.offers[0].odds).toEqual(data.match.best_odds);
    }
  });

  it("always publishes the README's example match", async () => {
    expect(rows.some((row) => row.id === 104217)).toBe(true);
    await client.dev('POST', '/clock', { offset_ms: 5 * 24 * HOUR });
    try {
      const { data } = await client.call('GET', '/match/?id=104217');
      expect(data.match).toMatchObject({ id: 104217, home: 'Gor Mahia FC', away: 'AFC Leopards' });
      // The kick-off must lie beyond the moved clock, so the example match has to be published
      // again with a later date rather than stay at its first one.
      expect(kickoffMs(data.match)).toBeGreaterThan(now + 5 * 24 * HOUR);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would see a clock
      // five days ahead.
      await client.dev('POST', '/clock', { offset_ms: 0 });
    }
  });

  it('is the same for the same seed and clock, built afresh, and differs for another seed', async () => {
    // A fresh set of modules, so nothing comes from the memo of the running service.
    let predictions = '';
    let results = '';
    // The callback runs synchronously, so both strings are filled before they are compared below.
    // That is why it uses `require` and not a dynamic import, which would finish later.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const load = <T>(path: string): T => require(path);
      const world = load<typeof import('./world')>('./world');
      const { writeJson } = load<typeof import('../wire')>('../wire');
      const { withCrests } = load<typeof import('../routes/published')>('../routes/published');
      // 'ORIGIN' is the same word that `rawBody` puts in place of the real origin, so crest
      // addresses match character for character.
      predictions = writeJson(withCrests(world.predictionsAt(1, now), 'ORIGIN'));
      results = writeJson(world.resultsAt(1, now));
    });
    expect(await rawBody('/predictions.php')).toContain(`"items":${predictions}`);
    expect(await rawBody('/results.php')).toContain(`"items":${results}`);

    const other = await startClient({ seed: 2 });
    try {
      // Fetched directly because `rawBody` reads from the shared client's service, not from this
      // second one.
      const differ = await fetch(`${other.service.apiBase}/predictions.php`).then((r) => r.text());
      expect(JSON.parse(differ).data.items.map((r: Row) => r.pick)).not.toEqual(rows.map((r) => r.pick));
    } finally {
      await other.close();
    }
  });

  it('keeps each match as the clock moves on, until it turns into a result', async () => {
    // Takes a match that starts within the next hour. Moving the clock on by four hours then
    // leaves its kick-off between three and four hours in the past.
    const soon = rows.find((r) => {
      const t = kickoffMs(r);
      return t > now && t < now + HOUR;
    })!;
    await client.dev('POST', '/clock', { offset_ms: 4 * HOUR });
    try {
      const results: Row[] = (await client.call('GET', '/results.php')).data.items;
      const settled = results.find((r) => String(r.id) === String(soon.id))!;
      expect(settled).toMatchObject({ home: soon.home, away: soon.away, pick: soon.pick });
      expect(String(settled.status ?? settled.result)).not.toBe('');
    } finally {
      await client.dev('POST', '/clock', { offset_ms: 0 });
    }
  });
});

describe('settled results', () => {
  it('span 90 days, each with one outcome word and, once settled, one form of date', async () => {
    const rows: Row[] = (await client.call('GET', '/results.php')).data.items;
    expect(rows.length).toBeGreaterThan(1500);
    // Comparing sets works both ways: all four words must occur, and no fifth may.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['won', 'lost', 'void', 'pending']));
    for (const row of rows) {
      expect(row).not.toHaveProperty('result');
      expect(row).not.toHaveProperty('result_date');
      expect(kickoffMs(row)).toBeGreaterThanOrEqual(now - 90 * 24 * HOUR);
      // `resultRecord` writes `settled_at` only once the outcome is known, so the key must be
      // absent here, not null.
      if (row.status === 'pending') expect(row).not.toHaveProperty('settled_at');
      // Written for Kenyan readers: Nairobi time to the minute.
      else expect(String(row.settled_at)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    }
  });

  it('filter by category, and refuse an unknown one', async () => {
    const sure: Row[] = (await client.call('GET', '/results.php?category=daily-sure')).data.items;
    // `every` is true for an empty list, so without this check the probability limit below could
    // pass on no rows.
    expect(sure.length).toBeGreaterThan(0);
    expect(sure.every((r) => Number(r.probability) >= 72)).toBe(true);
    expect((await client.call('GET', '/results.php?category=snooker')).status).toBe(404);
  });
});

describe('categories and MultiBets', () => {
  it.each([
    ['daily-sure', 'prediction'],
    ['football-tips', 'prediction'],
    ['over-under', 'prediction'],
    ['single-tips', 'prediction'],
    ['bonus-surprise', 'prediction'],
    ['correct-score-vip', 'prediction'],
    ['daily-20-odds', 'multibet'],
    ['multi-50-vip', 'multibet'],
    ['multi-10-vip', 'multibet'],
    ['fixed-vip', 'multibet'],
    ['mixed-vip', 'multibet'],
    ['live-centre', 'live'],
  ])('%s has %s content', async (slug, kind) => {
    const reply = await client.call('GET', `/category.php?slug=${encodeURIComponent(slug)}`);
    expect(reply.data.kind).toBe(kind);
    expect(reply.data.items.length).toBeGreaterThan(0);
    expect(typeof reply.data.message).toBe('string');
  });

  // An unconnected category still gets an ordinary reply: its kind says so, its list is empty and
  // its message is filled in for the reader.
  it.each(['basketball', 'tennis', 'ht-ft-vip'])('%s is not connected to a feed', async (slug) => {
    const reply = await client.call('GET', `/category.php?slug=${slug}`);
    expect(reply.data).toMatchObject({ kind: 'unavailable', items: [] });
    expect(reply.data.message).not.toBe('');
  });

  it('publishes free and premium MultiBets whose names, legs and combined prices agree', async () => {
    const items: Row[] = (await client.call('GET', '/multibets.php')).data.items;
    expect(new Set(items.map((m) => m.access))).toEqual(new Set(['Free', 'Premium']));
    // The set announced before its legs are in must be present, with a null price rather than 0 or
    // 1.
    expect(items.some((m) => (m.selections as Row[]).length === 0 && m.combined_odds === null)).toBe(true);
    for (const multi of items) {
      const legs = multi.selections as Row[];
      expect(multi.title).not.toBe('');
      // The title is a promise about the number of legs. `chooseLegs` can run out of fitting
      // matches, and a double left with one leg would fail here.
      if (/\bDouble\b/.test(String(multi.title))) expect(legs).toHaveLength(2);
      if (/\bTreble\b/.test(String(multi.title))) expect(legs).toHaveLength(3);
      const teams = legs.flatMap((leg) => [leg.home, leg.away]);
      // Two legs name four teams; if one team played in both, the set would hold only three.
      expect(new Set(teams).size).toBe(teams.length);
      if (legs.length > 0) {
        const product = legs.reduce((total, leg) => total * (leg.odds as number), 1);
        // One decimal of precision allows a difference below 0.05, which covers the rounding in
        // `combinedOf`: 1.85 × 1.65 = 3.0525 is published as 3.05.
        expect(multi.combined_odds as number).toBeCloseTo(product, 1);
      }
    }
  });
});

describe('match detail', () => {
  it('carries offers on approved bookmaker sites, an explanation and context', async () => {
    const rows: Row[] = (await client.call('GET', '/predictions.php')).data.items;
    const details = await Promise.all(rows.slice(0, 12).map((r) => client.call('GET', `/match/?id=${r.id}`)));
    for (const { data } of details) {
      expect(data.match.home).toBeTruthy();
      expect(data.watching).toBe(false);
      expect(typeof data.explanation.summary).toBe('string');
      for (const offer of data.offers) {
        // The constructor throws on a relative or malformed address, so that fails the test as
        // well.
        const url = new URL(offer.url);
        expect(url.protocol).toBe('https:');
        expect(BOOKMAKER_HOSTS).toContain(url.hostname);
      }
    }
    // Context is optional for a single match; one of the twelve having it is enough.
    expect(details.some(({ data }) => data.intelligence || data.stats)).toBe(true);
  });

  it('has 14 days of recorded prices', async () => {
    const [row] = (await client.call('GET', '/predictions.php')).data.items;
    const { items } = (await client.call('GET', `/odds-history/?id=${encodeURIComponent(String(row.id))}`))
      .data;
    const times = items.map((i: Row) => Date.parse(`${String(i.recorded_at).replace(' ', 'T')}+03:00`));
    // The limit is 12 days because 14 daily prices lie only 13 days apart from first to last.
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(12 * 24 * HOUR);
    expect(Math.max(...times)).toBeLessThanOrEqual(now);
  });
});

describe('mobile version and configuration', () => {
  beforeAll(() =>
    client.dev('POST', '/mobile', {
      latest_version: '2.3.0',
      recommended_version: '2.2.0',
      minimum_version: '2.0.0',
    }),
  );
  afterAll(() => client.dev('POST', '/reset'));

  // The levels nest. 2.2.1 is only behind the latest version, 2.1.9 is also below the recommended
  // 2.2.0, and 1.9.0 is below the minimum 2.0.0 too, so all three flags are set.
  it.each([
    ['2.3.0', false, false, false],
    ['2.2.1', true, false, false],
    ['2.1.9', true, true, false],
    ['1.9.0', true, true, true],
  ])(
    'version %s: available %s, recommended %s, required %s',
    async (version, available, recommended, required) => {
      const { data } = await client.call('GET', `/mobile-version.php?version=${version}`);
      expect(data).toMatchObject({
        latest_version: '2.3.0',
        update_available: available,
        update_recommended: recommended,
        update_required: required,
      });
      expect(data.download_url).toBe(`${client.service.origin}/download.php`);
    },
  );

  it('switches features and shows an announcement', async () => {
    const { data } = await client.call('GET', '/mobile-config/');
    expect(data.features).toMatchObject({ live_center: true, smart_multibets: true, referrals: true });
    expect(data.announcement.message).not.toBe('');
  });
});
