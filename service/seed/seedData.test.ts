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

type Row = Record<string, unknown>;

beforeAll(async () => {
  client = await startClient({ seed: 1 });
});
afterAll(() => client.close());

/** Kick-off of a record in milliseconds; local forms are Nairobi time. */
function kickoffMs(row: Row): number {
  const text = String(row.kickoff ?? row.utc_date);
  const zoned = /Z|[+-]\d\d:\d\d$/.test(text) ? text : `${text.replace(' ', 'T')}+03:00`;
  return Date.parse(zoned);
}

async function rawBody(path: string, origin = client.service.origin): Promise<string> {
  const text = await (await fetch(`${client.service.apiBase}${path}`)).text();
  return text.split(origin).join('ORIGIN');
}

describe("today's board", () => {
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
      expect(kickoffMs(row)).toBeLessThan(now + 72 * HOUR);
    }
  });

  it('has live matches with status, minute and score', () => {
    const live = rows.filter((r) => Number(r.minute) > 0);
    expect(live.length).toBeGreaterThan(0);
    for (const row of live) {
      expect(typeof row.status).toBe('string');
      expect(String(row.score ?? row.live_score)).toMatch(/^\d+ - \d+$/);
    }
  });

  it('covers every market that the picks are sorted into', () => {
    const picks = rows.map((r) => String(r.pick).toLowerCase());
    for (const word of ['both teams', 'btts', 'over 2.5', 'over 1.5', 'under', 'or draw', 'double', 'win']) {
      expect(picks.some((p) => p.includes(word))).toBe(true);
    }
    expect(picks.some((p) => ['1', '2', 'x', 'draw'].includes(p))).toBe(true);
    expect(rows.some((r) => typeof r.predicted_score === 'string')).toBe(true);
  });

  it('varies in completeness the way the live feed does', async () => {
    const text = await rawBody('/predictions.php');
    expect(text).toMatch(/"probability":"\d+(\.\d+)?"/);
    expect(text).toMatch(/"(probability|best_odds|value_edge)":\d+\.0[,}]/);
    expect(text).toMatch(/"best_odds":null/);
    expect(rows.some((r) => !('bookmaker' in r) && 'best_bookmaker' in r)).toBe(true);
    expect(rows.some((r) => 'value_edge' in r)).toBe(true);
    expect(rows.some((r) => typeof r.id === 'string')).toBe(true);
    expect(rows.some((r) => String(r.home_crest).endsWith('.svg'))).toBe(true);
  });

  it('is the same for the same seed and clock, built afresh, and differs for another seed', async () => {
    // A fresh set of modules, so nothing comes from the memo of the running service.
    let predictions = '';
    let results = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const load = <T>(path: string): T => require(path);
      const world = load<typeof import('./world')>('./world');
      const { writeJson } = load<typeof import('../wire')>('../wire');
      const { withCrests } = load<typeof import('../routes/published')>('../routes/published');
      predictions = writeJson(withCrests(world.predictionsAt(1, now), 'ORIGIN'));
      results = writeJson(world.resultsAt(1, now));
    });
    expect(await rawBody('/predictions.php')).toContain(`"items":${predictions}`);
    expect(await rawBody('/results.php')).toContain(`"items":${results}`);

    const other = await startClient({ seed: 2 });
    try {
      const differ = await fetch(`${other.service.apiBase}/predictions.php`).then((r) => r.text());
      expect(JSON.parse(differ).data.items.map((r: Row) => r.pick)).not.toEqual(rows.map((r) => r.pick));
    } finally {
      await other.close();
    }
  });

  it('keeps each match as the clock moves on, until it turns into a result', async () => {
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
  it('span 90 days with every kind of outcome and every form of date', async () => {
    const rows: Row[] = (await client.call('GET', '/results.php')).data.items;
    expect(rows.length).toBeGreaterThan(1500);
    const words = new Set(rows.map((r) => String(r.status ?? r.result).toLowerCase()));
    for (const word of ['won', 'lost', 'void', 'pending']) expect(words.has(word)).toBe(true);
    expect(rows.some((r) => 'result' in r && !('status' in r))).toBe(true);
    expect(rows.some((r) => 'settled_at' in r)).toBe(true);
    expect(rows.some((r) => 'result_date' in r && !('settled_at' in r))).toBe(true);
    expect(rows.some((r) => !('settled_at' in r) && !('result_date' in r))).toBe(true);
    for (const row of rows) {
      expect(kickoffMs(row)).toBeGreaterThanOrEqual(now - 90 * 24 * HOUR);
      for (const key of ['settled_at', 'result_date'])
        if (key in row) expect(String(row[key])).toMatch(TIME_STAMP);
    }
  });

  it('filter by category, and refuse an unknown one', async () => {
    const sure: Row[] = (await client.call('GET', '/results.php?category=daily-sure')).data.items;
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

  it.each(['basketball', 'tennis', 'ht-ft-vip'])('%s is not connected to a feed', async (slug) => {
    const reply = await client.call('GET', `/category.php?slug=${slug}`);
    expect(reply.data).toMatchObject({ kind: 'unavailable', items: [] });
    expect(reply.data.message).not.toBe('');
  });

  it('publishes MultiBets of every access, with combined prices and legs', async () => {
    const items: Row[] = (await client.call('GET', '/multibets.php')).data.items;
    expect(new Set(items.map((m) => m.access))).toEqual(new Set(['Free', 'Premium', 'premium', 'VIP']));
    expect(items.some((m) => Array.isArray(m.selections) && m.selections.length === 0)).toBe(true);
    expect(items.some((m) => 'legs' in m && !('selections' in m))).toBe(true);
    expect(items.some((m) => 'total_odds' in m && !('combined_odds' in m))).toBe(true);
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
        const url = new URL(offer.url);
        expect(url.protocol).toBe('https:');
        expect(BOOKMAKER_HOSTS).toContain(url.hostname);
      }
    }
    expect(details.some(({ data }) => data.intelligence || data.stats)).toBe(true);
  });

  it('has 14 days of recorded prices', async () => {
    const [row] = (await client.call('GET', '/predictions.php')).data.items;
    const { items } = (await client.call('GET', `/odds-history/?id=${encodeURIComponent(String(row.id))}`))
      .data;
    const times = items.map((i: Row) => Date.parse(String(i.recorded_at)));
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
