/**
 * The demo's data read as a person trying the app reads it, at several moments and under the dev
 * variants: clubs that rest between matches, live and finished matches that say so, MultiBet categories
 * that hold what their names promise, chances that follow the figures shown beside them, and times
 * written for Kenyan readers.
 */
import { parseJson } from '@/lib/json';
import { live as watchLive } from '@/model/personal';
import { p54Date, recordItems, safe, type Row } from '@/model/records';
import { resultDateText, resultTitle } from '@/model/results';
import { p56IsLive, p56LiveLine, p56LiveState } from '@/model/tipPages';

import { DEMO_EMAIL, DEMO_PASSWORD } from './demoAccounts';
import { fixturesBetween, showcaseFixture, FULL_TIME_MINUTES, type Fixture } from './fixtures';
import { expectedGoals, type SideFigures } from './form';
import { MARKETS, marketChance, type MarketKey } from './markets';
import { COMPETITIONS, plainName } from './teams';
import { startClient, TEST_NOW, type Client } from '../testClient';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const now = TEST_NOW.getTime();
/** Offsets of the service clock from the test's moment: now, later today, weeks back, months ahead. */
const OFFSETS = [0, 5 * HOUR + 17 * 60_000, -40 * DAY, 200 * DAY + 11 * HOUR];
/**
 * Both ends are anchored, so a stamp with seconds, a "T" between date and time, or a zone suffix
 * fails the match.
 */
const NAIROBI_MINUTES = /^\d{4}-\d\d-\d\d \d\d:\d\d$/;

/** "2027-01-04 05:18" read as Nairobi time (UTC+3), whatever zone the tests run in. */
function nairobiMs(text: unknown): number {
  // Adds the seconds and the fixed offset that the short form lacks: "2027-01-04 05:18" becomes
  // "2027-01-04T05:18:00+03:00", which is 02:18 UTC. Text in another form gives NaN, and
  // comparisons such as toBeLessThanOrEqual then fail.
  return Date.parse(`${String(text).replace(' ', 'T')}:00+03:00`);
}

/**
 * The inverse of nairobiMs. It moves the instant three hours on and reads the UTC fields, so 02:18
 * UTC comes out as 05:18. Seconds are cut off, not rounded.
 */
function nairobiText(ms: number): string {
  return new Date(ms + 3 * HOUR).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * One service, and so one clock and one set of variants, is shared by the whole file. A test that
 * changes either must put it back, or the tests after it run in the wrong state.
 */
let client: Client;
beforeAll(async () => {
  client = await startClient({ demo: true });
});
afterAll(() => client.close());

/**
 * Runs a check with the service clock moved. The offset counts from TEST_NOW, not from wherever
 * the clock stands, and the clock goes back to TEST_NOW even when the check throws. Calls must not
 * be nested: the inner one would reset the clock for the rest of the outer one.
 */
async function at<T>(offset: number, run: () => Promise<T>): Promise<T> {
  await client.dev('POST', '/clock', { now: new Date(now + offset).toISOString() });
  try {
    // The await matters: without it the finally block would reset the clock while the requests of
    // run are still under way.
    return await run();
  } finally {
    await client.dev('POST', '/clock', { now: TEST_NOW.toISOString() });
  }
}

/** The app's reading of a public answer's items. */
async function items(path: string, token?: string): Promise<Row[]> {
  // Fetches directly instead of through client.call, so that the raw text passes through the app's
  // own parseJson and recordItems. What the tests then see is what the app's screens would work
  // from.
  const response = await fetch(client.service.apiBase + path, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return recordItems((parseJson(await response.text()) as { data: unknown }).data);
}

/**
 * Returns the access token that items sends as a Bearer header for the watchlist and the bets.
 */
async function signInDemo(): Promise<string> {
  const reply = await client.call('POST', '/auth/login.php', {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, device_id: 'story-device' },
  });
  return reply.data.tokens.access_token;
}

/** The shortest rest between two matches of one club, in hours, over a list of matches. */
function shortestRest(matches: readonly { home: string; away: string; kickoffMs: number }[]): number {
  // Holds the latest kick-off seen so far for each club, whether it played at home or away.
  const last = new Map<string, number>();
  let shortest = Infinity;
  // Sorting by kick-off makes the stored time the club's previous match, so one pass finds the
  // smallest gap. Kick-offs at hours 0, 80 and 150 give gaps of 80 and 70, hence 70. The copy
  // leaves the caller's readonly list in its order.
  for (const match of [...matches].sort((a, b) => a.kickoffMs - b.kickoffMs)) {
    for (const team of [match.home, match.away]) {
      const before = last.get(team);
      if (before !== undefined) shortest = Math.min(shortest, (match.kickoffMs - before) / HOUR);
      last.set(team, match.kickoffMs);
    }
  }
  // Stays Infinity when no club occurs twice, which passes a minimum-rest check. Callers that need
  // a meaningful answer must make sure the list is well filled.
  return shortest;
}

describe('clubs rest between matches', () => {
  it.each([1, 7, -3, 2024])('seed %i: no club plays twice within three days, the derby included', (seed) => {
    for (const offset of OFFSETS) {
      const moment = now + offset;
      // Reaches a day beyond the 72 hours the board looks ahead. The derby is added by hand
      // because it comes from showcaseFixture, and its two clubs must keep their rest as well.
      const schedule = [
        ...fixturesBetween(seed, moment - 30 * DAY, moment + 4 * DAY),
        showcaseFixture(seed, moment),
      ];
      // More than 720 matches over the 34 days. Without this floor an empty or thin schedule would
      // pass the rest check below unnoticed.
      expect(schedule.length).toBeGreaterThan(30 * 24);
      expect(shortestRest(schedule)).toBeGreaterThanOrEqual(72);
    }
  });

  it.each(OFFSETS)(
    'clock %d ms: the board and the last days of results agree, one live match per club',
    (offset) =>
      at(offset, async () => {
        const board = await items('/predictions.php');
        const results = await items('/results.php');
        const kickoff = (row: Row) => Date.parse(safe(row.kickoff));
        // Board and results are joined here because a rest that is too short could fall between
        // the last result of a club and its next match. Four days exceed the 72 hours under test
        // and leave a margin for matches already in play.
        const recent = results.filter((row) => kickoff(row) > now + offset - 4 * DAY);
        const matches = [...board, ...recent].map((row) => ({
          home: safe(row.home),
          away: safe(row.away),
          kickoffMs: kickoff(row),
        }));
        expect(shortestRest(matches)).toBeGreaterThanOrEqual(72);
        const inPlay = board.filter(p56IsLive).flatMap((row) => [safe(row.home), safe(row.away)]);
        // A club listed in two live matches would appear twice in the array but once in the set,
        // so the sizes would differ.
        expect(new Set(inPlay).size).toBe(inPlay.length);
      }),
  );
});

describe('live and finished matches say so', () => {
  it.each(OFFSETS)('clock %d ms: the board holds upcoming and live matches only', (offset) =>
    at(offset, async () => {
      const moment = now + offset;
      const board = await items('/predictions.php');
      const live = board.filter(p56IsLive);
      // Ensures that the live branch of the loop below is exercised at this clock setting.
      expect(live.length).toBeGreaterThan(0);
      for (const row of board) {
        const kickoff = Date.parse(safe(row.kickoff));
        // A finished match has left the day's tips for the results.
        expect(moment - kickoff).toBeLessThan(FULL_TIME_MINUTES * 60_000);
        expect(['FT', 'won', 'lost']).not.toContain(safe(row.status));
        // A match kicking off exactly at the moment is not upcoming: it falls through to the live
        // checks.
        if (kickoff > moment) {
          expect(row.status).toBe('scheduled');
          expect(p56IsLive(row)).toBe(false);
          continue;
        }
        // Status, score, minute and state as the live centre reads them.
        expect(p56IsLive(row)).toBe(true);
        expect(['LIVE', 'HT']).toContain(safe(row.status));
        expect(Number(row.minute)).toBeGreaterThan(0);
        expect(p56LiveState(row)).toMatch(/^(1H|HT|2H)$/);
        // The expected line is built from the raw fields, for example "2 - 1 · 63′ · Pick: Home
        // Win", so the app's wording and the service's figures are checked together.
        expect(p56LiveLine(row)).toBe(
          `${row.home_goals} - ${row.away_goals} · ${row.minute}′ · Pick: ${row.pick}`,
        );
        // Its price is the last one before kick-off, and its update time says so.
        expect(Date.parse(safe(row.updated_at))).toBeLessThanOrEqual(kickoff);
      }
    }),
  );

  it('a live match keeps its pre-match price, and its price history stops at kick-off', async () => {
    const board = await at(OFFSETS[1], () => items('/predictions.php'));
    const row = board.find(p56IsLive)!;
    const kickoff = Date.parse(safe(row.kickoff));
    // The kick-off is an absolute time while at takes an offset from TEST_NOW, hence the
    // subtraction. A match that starts 4 h 30 min after TEST_NOW is read with an offset of 4 h 29
    // min.
    const before = await at(kickoff - 60_000 - now, () => items('/predictions.php'));
    // Matched by id, since positions on the board shift as the clock moves. One minute before
    // kick-off the match is well inside the 72 hours the board covers.
    const prematch = before.find((r) => safe(r.id) === safe(row.id))!;
    expect([row.best_odds, row.odds_change, row.updated_at]).toEqual([
      prematch.best_odds,
      prematch.odds_change,
      prematch.updated_at,
    ]);
    const history = await at(OFFSETS[1], () => items(`/odds-history/?id=${safe(row.id)}`));
    expect(Math.max(...history.map((r) => nairobiMs(r.recorded_at)))).toBeLessThanOrEqual(kickoff);
  });

  it('with the board in its other accepted shapes, the live fields and the pre-match prices stay', async () => {
    const plain = await at(OFFSETS[1], () => items('/predictions.php'));
    // The variant is state of the shared service, so it is switched off again in the finally block
    // even if a comparison fails.
    await client.dev('POST', '/variants', { other_shapes: true });
    try {
      const other = await at(OFFSETS[1], () => items('/predictions.php'));
      // Rows are compared in order, so a change of sorting fails too. The price sits in
      // bookmaker_odds in this variant and in best_odds in the plain answer, and the two must be
      // equal.
      expect(
        other.map((row) => [safe(row.id), p56IsLive(row), p56LiveLine(row), row.bookmaker_odds]),
      ).toEqual(plain.map((row) => [safe(row.id), p56IsLive(row), p56LiveLine(row), row.best_odds]));
    } finally {
      await client.dev('POST', '/variants', { other_shapes: false });
    }
  });

  it('the league page counts only matches still to come or in play as upcoming', async () => {
    const board = await items('/predictions.php');
    const results = await items('/results.php');
    // Compared by id: a match found in both lists would be counted once as still to play and once
    // as played.
    for (const row of board) expect(results.some((r) => safe(r.id) === safe(row.id))).toBe(false);
  });

  it('a watched live match shows under Live on the Watch tab', async () => {
    const token = await signInDemo();
    const watched = await items('/watchlist/', token);
    expect(watched.filter(watchLive).every((row) => ['LIVE', 'HT'].includes(safe(row.status)))).toBe(true);
    // The check above also holds for an empty list, so this one proves that a live match is really
    // there.
    expect(watched.some(watchLive)).toBe(true);
  });
});

describe('MultiBet categories hold what their names promise', () => {
  // Each rule gets the combined price and the lower-cased category. The first three go by price
  // alone, the last two by category alone. The price ranges overlap on purpose of the rules as
  // written: odds of 60 satisfy both multi-50-vip and daily-20-odds, but not multi-10-vip, which
  // ends below 50.
  const rules: [string, (odds: number, category: string) => boolean][] = [
    ['multi-50-vip', (odds) => odds >= 50],
    ['daily-20-odds', (odds) => odds >= 20],
    ['multi-10-vip', (odds) => odds >= 10 && odds < 50],
    ['fixed-vip', (_, c) => c.includes('fixed')],
    ['mixed-vip', (_, c) => /mixed|custom|weekend/.test(c)],
  ];

  it.each(rules)('%s: its page and its history list accumulators its rule keeps', async (slug, keep) => {
    // Runs at TEST_NOW and again forty days earlier, so the rules must hold for a different
    // stretch of history as well.
    for (const offset of [0, OFFSETS[2]]) {
      await at(offset, async () => {
        const page = await items(`/category.php?slug=${slug}`);
        const history = await items(`/results.php?category=${slug}`);
        // A short or empty history would let the loops below pass with little or nothing checked.
        expect(history.length).toBeGreaterThan(20);
        for (const multibet of [...page, ...history]) {
          const odds = Number(multibet.combined_odds);
          expect(keep(odds, safe(multibet.category).toLowerCase())).toBe(true);
          expect(multibet.access).toBe('Premium');
          expect(multibet).not.toHaveProperty('home');
        }
        for (const multibet of history) {
          // Wrapping the selections as items lets the app's list reader parse the legs as it
          // parses any other list.
          const legs = recordItems({ items: multibet.selections });
          expect(legs.length).toBeGreaterThanOrEqual(2);
          // Lost when a leg lost, else won; a void leg counts at 1.
          const lost = legs.some((leg) => leg.status === 'lost');
          expect(multibet.status).toBe(lost ? 'lost' : 'won');
          // Lost legs stay in the product, because the combined price is the one the bet was
          // offered at. Legs at 2.00 and 1.50 with a void third give 3.00.
          const product = legs
            .filter((leg) => leg.status !== 'void')
            .reduce((total, leg) => total * Number(leg.best_odds), 1);
          // One decimal place means a difference below 0.05, which leaves room for rounding in the
          // published prices.
          expect(Number(multibet.combined_odds)).toBeCloseTo(product, 1);
          expect(multibet.best_odds).toEqual(multibet.combined_odds);
          expect(resultTitle(multibet)).toBe(multibet.title);
          // An accumulator is settled with its last leg: legs settled at 18:05 and 20:10 give
          // 20:10.
          expect(nairobiMs(multibet.settled_at)).toBe(
            Math.max(...legs.map((leg) => nairobiMs(leg.settled_at))),
          );
        }
      });
    }
  });

  it('no published accumulator falls short of the price its title names', async () => {
    const published = await items('/multibets.php');
    const mega = published.filter((m) => safe(m.title).includes('50+'));
    expect(mega.length).toBeGreaterThan(0);
    for (const multibet of mega) expect(Number(multibet.combined_odds)).toBeGreaterThanOrEqual(50);
  });

  it.each([
    ['daily-sure', (row: Row) => Number(row.probability) >= 72],
    ['single-tips', (row: Row) => Number(row.probability) >= 78],
    ['over-under', (row: Row) => /over|under|goal/i.test(safe(row.pick))],
    ['correct-score-vip', (row: Row) => safe(row.predicted_score) !== ''],
  ])('%s: its history holds single picks its rule keeps', async (slug, keep) => {
    const history = await items(`/results.php?category=${slug}`);
    expect(history.length).toBeGreaterThan(20);
    expect(history.every(keep)).toBe(true);
  });
});

/** Figures as the match page shows them, read back into the model's inputs. */
function sidesOf(intelligence: Row, competition: unknown): [SideFigures, SideFigures] {
  // The number of clubs stands for the size of the table. A competition name that is not in
  // COMPETITIONS makes this throw, so a mismatch in names shows up at once.
  const size = COMPETITIONS.find((c) => c.name === safe(competition))!.teams.length;
  // parseInt reads the leading digits and ignores what follows, so a text such as "3rd vs 11th"
  // yields 3 and 11.
  const [home, away] = safe(intelligence.table_position)
    .split(' vs ')
    .map((place) => parseInt(place, 10));
  return [
    {
      form: safe(intelligence.home_form),
      goalsAvg: Number(intelligence.home_goals_avg),
      position: home,
      size,
    },
    {
      form: safe(intelligence.away_form),
      goalsAvg: Number(intelligence.away_goals_avg),
      position: away,
      size,
    },
  ];
}

/**
 * Maps the different wordings of a pick to one market, and the first matching pattern wins. The
 * anchors keep similar texts apart: "1" is a home win, while "1X Double Chance" is homeOrDraw.
 * Picks of the form "<club> to Win" have no entry and are resolved by the caller from the club's
 * name.
 */
const MARKET_OF_PICK: [RegExp, MarketKey][] = [
  [/^Correct Score/, 'correctScore'],
  [/Draw No Bet$/, 'drawNoBet'],
  [/-1 Handicap$/, 'handicap'],
  [/^(Home or Draw|1X Double Chance|.* Win or Draw)$/, 'homeOrDraw'],
  [/^(Away or Draw|X2 Double Chance)$/, 'awayOrDraw'],
  [/^Over 1\.5/, 'over15'],
  [/^Over 2\.5/, 'over25'],
  [/^Over 3\.5/, 'over35'],
  [/^Under 3\.5/, 'under35'],
  [/^(Both Teams To Score|BTTS: Yes|GG \(BTTS\))$/, 'btts'],
  [/^(Draw|X)$/, 'draw'],
  [/^(Away Win|2)$/, 'away'],
  [/^(Home Win|1)$/, 'home'],
];

describe('the match analysis agrees with the pick', () => {
  it.each(OFFSETS)(
    'clock %d ms: each probability is the chance worked out from the figures shown',
    (offset) =>
      at(offset, async () => {
        const board = await items('/predictions.php');
        // Each row costs a request of its own for the match detail, so the check takes the first
        // thirty.
        for (const row of board.slice(0, 30)) {
          const detail = (await client.call('GET', `/match/?id=${safe(row.id)}`)).data;
          const [home, away] = sidesOf(detail.intelligence, row.competition);
          const [homeExpected, awayExpected] = expectedGoals(home, away);
          const pick = safe(row.pick);
          const market =
            MARKET_OF_PICK.find(([pattern]) => pattern.test(pick))?.[1] ??
            (pick === `${plainName(safe(row.home))} to Win` ? 'home' : 'away');
          const figures = { home, away, homeExpected, awayExpected };
          const chance = marketChance(market, figures, safe(row.predicted_score));
          // Precision 0 accepts a difference below half a point: a computed 63.6 may be shown as
          // 64, but not as 65.
          expect(Number(row.probability)).toBeCloseTo(chance, 0);
          // A side with no win in five and the lower scoring rate is never the favourite of a win pick.
          if (market === 'home' && !home.form.includes('W') && home.goalsAvg < away.goalsAvg)
            expect(Number(row.probability)).toBeLessThan(55);
          const reasons = (row.reasons ?? []) as string[];
          if (reasons.includes('Home side unbeaten in their last five league matches.'))
            expect(home.form).not.toContain('L');
          if (reasons.includes('Away side without a win in their last five matches.'))
            expect(away.form).not.toContain('W');
        }
      }),
  );

  it('picks win about as often as their probability says, over 90 days of results', () => {
    // Takes fixtures straight from the generator and ends a day before TEST_NOW. Outcomes other
    // than won and lost are left out, as they say nothing about how often picks win.
    const settled = fixturesBetween(1, now - 90 * DAY, now - DAY).filter(
      (f: Fixture) => f.outcome === 'won' || f.outcome === 'lost',
    );
    // The lower bound belongs to the band and the upper one does not, so the last band ends at 101
    // to include 100.
    const bands = [
      [0, 40],
      [40, 65],
      [65, 80],
      [80, 101],
    ];
    for (const [low, high] of bands) {
      const band = settled.filter((f) => f.probability >= low && f.probability < high);
      // With fewer than 150 picks, chance alone could move the win rate too far for the limit
      // below.
      if (band.length < 150) continue;
      // Compares with the mean probability of the picks in the band, not with its midpoint. A band
      // averaging 72 of which 68 percent won differs by 4 and passes.
      const expected = band.reduce((sum, f) => sum + f.probability, 0) / band.length;
      const actual = (band.filter((f) => f.outcome === 'won').length * 100) / band.length;
      expect(Math.abs(actual - expected)).toBeLessThan(7);
    }
  });

  it.each(Object.keys(MARKETS) as MarketKey[])('%s: a published pick lies in its market range', (market) => {
    const picks = fixturesBetween(7, now - 60 * DAY, now).filter((f) => f.market === market);
    for (const fixture of picks) {
      const [low, high] = MARKETS[market].probability;
      const fits = fixture.probability >= low && fixture.probability <= high;
      // Only when no market fits does the likeliest one stand, outside its range.
      if (!fits) expect(fixture.probability).toBeGreaterThan(high);
      expect(fixture.probability).toBeCloseTo(
        marketChance(market, fixture.figures, fixture.predictedScore ?? ''),
        0,
      );
    }
  });

  it.each([1, 7, 42])(
    'seed %i: no win pick backs a side with no win in five and the lower scoring rate',
    (seed) => {
      const picks = fixturesBetween(seed, now - 90 * DAY, now + 3 * DAY).filter(
        (f) => f.market === 'home' || f.market === 'away',
      );
      expect(picks.length).toBeGreaterThan(300);
      for (const fixture of picks) {
        // Puts the backed side first, so one condition serves home and away picks alike.
        const [side, other] =
          fixture.market === 'home'
            ? [fixture.figures.home, fixture.figures.away]
            : [fixture.figures.away, fixture.figures.home];
        expect(!side.form.includes('W') && side.goalsAvg < other.goalsAvg).toBe(false);
      }
    },
  );

  it('the showcase derby is a home favourite its figures back', () => {
    for (const offset of OFFSETS) {
      const derby = showcaseFixture(1, now + offset);
      expect(derby.probability).toBeGreaterThanOrEqual(62);
      expect(derby.probability).toBeLessThanOrEqual(74);
      expect(derby.probability).toBeCloseTo(marketChance('home', derby.figures), 0);
    }
  });
});

describe('times written for Kenyan readers', () => {
  it('results, MultiBet histories, price histories, watched matches and bets in Nairobi time to the minute', async () => {
    const token = await signInDemo();
    const results = await items('/results.php');
    const settled = results.filter((row) => row.status !== 'pending');
    const board = await items('/predictions.php');
    const history = await items(`/odds-history/?id=${safe(board[0].id)}`);
    const watched = (await items('/watchlist/', token)).filter((row) => row.settled_at !== undefined);
    const bets = (await items('/bets/', token)).filter((row) => row.settled_at !== null);
    const multibets = await items('/results.php?category=multi-50-vip');
    const stamps = [
      ...settled.map((row) => row.settled_at),
      ...history.map((row) => row.recorded_at),
      ...watched.map((row) => row.settled_at),
      ...bets.map((row) => row.settled_at),
      ...multibets.map((row) => row.settled_at),
    ];
    // The product is above zero only if all three lists have entries, so none of them can drop out
    // of the check unnoticed.
    expect(watched.length * bets.length * multibets.length).toBeGreaterThan(0);
    for (const stamp of stamps) expect(String(stamp)).toMatch(NAIROBI_MINUTES);
    // The same moment as before, in Nairobi's clock: a settlement after its match's full time.
    for (const row of settled.slice(0, 200)) {
      const settledMs = nairobiMs(row.settled_at);
      // Stamps are cut to the minute, so a settlement may read up to 59 seconds early. The
      // one-minute allowance covers that.
      expect(settledMs - Date.parse(safe(row.kickoff))).toBeGreaterThanOrEqual(
        FULL_TIME_MINUTES * 60_000 - 60_000,
      );
      expect(nairobiText(settledMs)).toBe(row.settled_at);
      expect(settledMs).toBeLessThanOrEqual(now);
    }
    // The app reads them as local time and shows them as sent.
    expect(resultDateText(settled[0])).toBe(settled[0].settled_at);
    expect(p54Date(settled[0].settled_at)).not.toBeNull();
  });
});
