// Day expectations are built with local-time Date constructors, so these pass in any zone; run them
// under a zone with daylight saving too (TZ=Europe/London).
import {
  p54BoardBookmakers,
  p54BoardInitial,
  p54BoardLeagues,
  p54BoardShown,
  p56BoardInitial,
  p56BoardLeagues,
  p56BoardMarkets,
  p56BoardShown,
  p56DateMatches,
  p56HomeForYou,
  p56HomeLeagues,
  p56HomeShown,
  type P54BoardState,
  type P56DayMode,
} from './board';
import type { Row } from './records';

/** Saturday 14 March 2026, 12:00 local. */
const now = new Date(2026, 2, 14, 12, 0);
/**
 * Months are zero-based as in the Date constructor, so local(2026, 2, 14, 18) is 14 March at 18:00
 * local time. toISOString writes that moment in UTC, so a rule has to convert it back before it
 * can compare local days.
 */
const local = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0).toISOString();

const today = local(2026, 2, 14, 18);
const tomorrow = local(2026, 2, 15, 15);

describe('p54BoardShown keeps', () => {
  // This row passes the opening choices, and each case below changes only the fields it is about.
  // Its search text is "arsenal fc chelsea fc premier league home win": "fc premier" matches
  // across two fields, while " arsenal" fails because no blank comes before the first field.
  const row: Row = {
    home: 'Arsenal FC',
    away: 'Chelsea FC',
    competition: 'Premier League',
    pick: 'Home Win',
    kickoff: today,
    probability: 76,
    best_odds: 1.5,
    bookmaker: 'Betika',
    value: 3,
  };
  // With a single row in the list, a length of 1 means kept and 0 means filtered out. The changes
  // are laid over the opening choices, so no other filter can hide the row.
  const keeps = (changes: Partial<P54BoardState>, record: Row = row) =>
    p54BoardShown([record], { ...p54BoardInitial, ...changes }, now).length === 1;

  // The odds bands include their lower bound and exclude their upper one, so 1.5 belongs to
  // 1.50–1.99 and 2 to 2.00–2.99. A missing price reads as 0, which <1.50 rejects because it asks
  // for a price above 0. "Draw No Bet" fails 1X2 because a draw must be the whole pick text and
  // the pick does not contain "win". A `value` of 0 counts as present, so `value_edge` does not
  // replace it.
  it.each<[string, Partial<P54BoardState>, Row, boolean]>([
    ['the opening choices', {}, row, true],
    ['a search in another case', { query: 'CHELSEA fc' }, row, true],
    ['a search across fields', { query: 'fc premier' }, row, true],
    ['a search across fields, in another case', { query: 'FC Chelsea' }, row, true],
    ['a search for the blank between fields', { query: 'fc ' }, row, true],
    ['a search with the blank as typed', { query: ' arsenal' }, row, false],
    [
      'a search of blanks only, which searches for nothing',
      { query: '   ' },
      { ...row, home: 'Arsenal' },
      true,
    ],
    [
      'a search for the country, which this board does not read',
      { query: 'england' },
      { ...row, country: 'England' },
      false,
    ],
    ['the league exactly', { league: 'Premier League' }, row, true],
    ['another league', { league: 'premier league' }, row, false],
    [
      'the bookmaker, else best_bookmaker',
      { bookmaker: 'SportPesa' },
      { ...row, bookmaker: null, best_bookmaker: 'SportPesa' },
      true,
    ],
    ['another bookmaker', { bookmaker: 'SportPesa' }, row, false],
    ['today', { dayOffset: 0 }, row, true],
    ['tomorrow, for a row today', { dayOffset: 1 }, row, false],
    ['tomorrow', { dayOffset: 1 }, { ...row, kickoff: tomorrow }, true],
    ['tomorrow, without a readable kick-off', { dayOffset: 1 }, { ...row, kickoff: 'TBA' }, false],
    ['all dates, without a readable kick-off', { dayOffset: -1 }, { ...row, kickoff: 'TBA' }, true],
    ['a minimum probability met exactly', { minProbability: 76 }, row, true],
    ['a minimum probability not met', { minProbability: 80 }, row, false],
    ['band 1.50–1.99 at 1.5', { band: 'one5to2' }, row, true],
    ['band <1.50 at 1.5', { band: 'under15' }, row, false],
    ['band <1.50 without a price', { band: 'under15' }, { ...row, best_odds: null }, false],
    ['band 2.00–2.99 at 2', { band: 'twoTo3' }, { ...row, best_odds: '2' }, true],
    ['band 3.00+ at 2.99', { band: 'threePlus' }, { ...row, best_odds: 2.99 }, false],
    ['all odds without a price', { band: 'all' }, { ...row, best_odds: null }, true],
    ['value', { filter: 'value' }, row, true],
    ['value of 0', { filter: 'value' }, { ...row, value: 0, value_edge: 5 }, false],
    ['goals', { filter: 'goals' }, { ...row, pick: 'Under 2.5 GOALS' }, true],
    ['btts', { filter: 'btts' }, { ...row, pick: 'Both Teams To Score' }, true],
    ['1X2 for a win', { filter: 'oneXtwo' }, row, true],
    ['1X2 for x', { filter: 'oneXtwo' }, { ...row, pick: 'X' }, true],
    ['1X2 for Draw No Bet', { filter: 'oneXtwo' }, { ...row, pick: 'Draw No Bet' }, false],
    ['goals for a win', { filter: 'goals' }, row, false],
  ])('%s', (_, changes, record, expected) => {
    expect(keeps(changes, record)).toBe(expected);
  });
});

describe('p54BoardShown', () => {
  // The rows spell their figures differently on purpose: c has its probability as text,
  // `value_edge` for `value` and `odds` for `best_odds`, and d has `bookmaker_odds`. Row b has
  // neither a price nor a readable kick-off. No expected order below equals the list order, so a
  // sort that does nothing fails every case.
  const rows: Row[] = [
    { id: 'a', probability: 70, value: 1, kickoff: local(2026, 2, 14, 20), best_odds: 2.5 },
    { id: 'b', probability: 85, value: -2, kickoff: 'TBA' },
    { id: 'c', probability: '90', value_edge: 6, kickoff: local(2026, 2, 14, 13), odds: 1.4 },
    { id: 'd', probability: 60, value: 4, kickoff: local(2099, 11, 31, 23), bookmaker_odds: 3.1 },
  ];

  // Row d starts at 23:00 on 31 December 2099, one hour before the date that stands in for an
  // unreadable kick-off, so b still comes last by kick-off. The missing price of b reads as 0,
  // which puts it last in oddsHigh and first in oddsLow.
  it.each<[P54BoardState['sort'], string[]]>([
    ['confidence', ['c', 'b', 'a', 'd']],
    ['value', ['c', 'd', 'a', 'b']],
    ['kickoff', ['c', 'a', 'd', 'b']],
    ['oddsHigh', ['d', 'a', 'c', 'b']],
    ['oddsLow', ['b', 'c', 'a', 'd']],
  ])('sorts by %p', (sort, ids) => {
    expect(p54BoardShown(rows, { ...p54BoardInitial, sort }, now).map((row) => row.id)).toEqual(ids);
  });

  it('filters before sorting and leaves the loaded list alone', () => {
    // A shallow copy is enough to show a reordered, shortened or extended list, because toEqual
    // compares the elements in order.
    const copy = [...rows];
    const shown = p54BoardShown(rows, { ...p54BoardInitial, minProbability: 70, sort: 'kickoff' }, now);
    expect(shown.map((row) => row.id)).toEqual(['c', 'a', 'b']);
    expect(rows).toEqual(copy);
  });
});

describe('p54BoardShown orders', () => {
  // Each id is the row's position in the list, so the expected ids show directly how ties were
  // resolved. The prices hold two pairs of equal keys, and 0 beside -0.
  const rows: Row[] = [2, -1, 2, 0, -0, 3.5, -1].map((price, id) => ({ id, best_odds: price }));

  // Descending order ranks the keys as 3.5, 2, 0, -1 but leaves ties in list order, so oddsHigh
  // ends in 1, 6 and is not the reverse of oddsLow. If -0 ranked below 0, oddsLow would put 4
  // before 3.
  it.each<[P54BoardState['sort'], number[]]>([
    ['oddsHigh', [5, 0, 2, 3, 4, 1, 6]],
    ['oddsLow', [1, 6, 3, 4, 0, 2, 5]],
  ])('%p by the key, ties in their first order', (sort, ids) => {
    expect(p54BoardShown(rows, { ...p54BoardInitial, sort }, now).map((row) => row.id)).toEqual(ids);
  });

  // Without rows there are no distinct keys either, so the counting sort has to cope with zero
  // ranks.
  it('an empty list', () => {
    expect(p54BoardShown([], p54BoardInitial, now)).toEqual([]);
  });
});

describe('choice lists', () => {
  // The fourth row has empty names, which must not become choices. The second names its bookmaker
  // only in `best_bookmaker`, and "bundesliga" in lower case tells code-unit order from
  // alphabetical order.
  const rows: Row[] = [
    { competition: 'Premier League', bookmaker: 'Betika', pick: 'Home Win' },
    { competition: 'Premier League', best_bookmaker: 'SportPesa', pick: 'Over 2.5' },
    { competition: 'Africa Cup', pick: 'BTTS' },
    { competition: '', bookmaker: '', pick: 'Draw' },
    { competition: 'bundesliga', pick: 'x' },
  ];

  it('sorts "All" among the names on P54Board', () => {
    // "Africa Cup" comes before "All" because f is below l, and "bundesliga" comes last because
    // lower-case letters follow all capitals in code units.
    expect(p54BoardLeagues(rows)).toEqual(['Africa Cup', 'All', 'Premier League', 'bundesliga']);
    expect(p54BoardBookmakers(rows)).toEqual(['All', 'Betika', 'SportPesa']);
  });

  it('puts "All" first on P56Board', () => {
    expect(p56BoardLeagues(rows)).toEqual(['All', 'Africa Cup', 'Premier League', 'bundesliga']);
    // "Home Win", "Draw" and "x" share the market 1X2, so five rows give three markets after
    // "All".
    expect(p56BoardMarkets(rows)).toEqual(['All', '1X2', 'BTTS', 'Over 2.5']);
  });
});

describe('p56DateMatches', () => {
  /** Sunday 15 March 2026 at 10:00 local. */
  const sunday = new Date(2026, 2, 15, 10, 0);
  /** Sunday 18 October 2026 at 10:00 local; the week after holds the autumn clock change in Europe. */
  const autumnSunday = new Date(2026, 9, 18, 10, 0);

  // Tomorrow goes by calendar day: from 23:30, a match 24 hours 15 minutes ahead still counts, and
  // one 25 minutes later falls on the day after. The weekend's limit in the past goes by elapsed
  // time instead: from Sunday 10:00, Saturday 20:00 is 14 hours back and kept, while midnight of
  // that same Saturday is 34 hours back and dropped. Where clocks go forward on 29 March, the
  // spring case spans 7 days and 12.5 hours instead of 13.5, and must still pass.
  it.each<[string, unknown, P56DayMode, Date, boolean]>([
    ['today', today, 'today', now, true],
    ['today, for tomorrow', tomorrow, 'today', now, false],
    ['tomorrow', tomorrow, 'tomorrow', now, true],
    [
      'tomorrow is 24 hours on, late in the evening',
      local(2026, 2, 15, 23, 45),
      'tomorrow',
      new Date(2026, 2, 14, 23, 30),
      true,
    ],
    ['tomorrow, the day after', local(2026, 2, 16, 0, 10), 'tomorrow', new Date(2026, 2, 14, 23, 30), false],
    ['all, unreadable', 'TBA', 'all', now, true],
    ['today, unreadable', 'TBA', 'today', now, false],
    ['weekend, unreadable', undefined, 'weekend', now, false],
    ['weekend, today a Saturday', today, 'weekend', now, true],
    ['weekend, a weekday', local(2026, 2, 16, 15), 'weekend', now, false],
    ['weekend, the coming Saturday (d = 6)', local(2026, 2, 21, 15), 'weekend', sunday, true],
    ['weekend, the Sunday a week later (d = 7)', local(2026, 2, 22, 21), 'weekend', sunday, true],
    ['weekend, a Saturday 13 days ahead', local(2026, 2, 28, 15), 'weekend', sunday, false],
    ['weekend, the previous evening', local(2026, 2, 14, 20), 'weekend', sunday, true],
    ['weekend, the previous Saturday at midnight', local(2026, 2, 14, 0), 'weekend', sunday, false],
    [
      'weekend, across the spring clock change',
      local(2026, 2, 29, 23, 30),
      'weekend',
      new Date(2026, 2, 22, 10),
      true,
    ],
    ['weekend, across the autumn clock change', local(2026, 9, 25, 23, 30), 'weekend', autumnSunday, true],
  ])('%s', (_, value, mode, at, expected) => {
    expect(p56DateMatches(value, mode, at)).toBe(expected);
  });
});

describe('p56BoardShown and the dashboard', () => {
  // Row 3 plays tomorrow and row 4 has no readable kick-off, so only the day choice "all" can show
  // row 4. The text '75' in row 5 must be read as a number, both for ordering and for the minimum.
  const rows: Row[] = [
    { id: 1, kickoff: today, probability: 70, home: 'Arsenal', competition: 'EPL', pick: 'Home Win' },
    {
      id: 2,
      kickoff: today,
      probability: 82,
      home: 'Porto',
      country: 'Portugal',
      competition: 'Liga',
      pick: 'BTTS',
    },
    { id: 3, kickoff: tomorrow, probability: 90, competition: 'EPL', pick: 'Over 2.5' },
    { id: 4, kickoff: 'TBA', probability: 95, competition: 'Serie A', pick: 'x' },
    { id: 5, kickoff: today, probability: '75', competition: 'EPL', pick: 'Away Win' },
  ];
  // The opening day is today, so a case that needs rows 3 or 4 has to set `dayMode` to "all".
  const shown = (changes: Partial<typeof p56BoardInitial>) =>
    p56BoardShown(rows, { ...p56BoardInitial, ...changes }, now).map((row) => row.id);

  // "portugal" finds row 2 through its country, a field that P54Board's search leaves out. A
  // minimum of 75 keeps row 5, which meets it exactly, and drops row 1 at 70.
  it.each<[string, Partial<typeof p56BoardInitial>, number[]]>([
    ['today, most probable first', {}, [2, 5, 1]],
    ['every day', { dayMode: 'all' }, [4, 3, 2, 5, 1]],
    ['a search for the country', { query: 'portugal' }, [2]],
    ['a league', { dayMode: 'all', league: 'EPL' }, [3, 5, 1]],
    ['a market', { dayMode: 'all', market: '1X2' }, [4, 5, 1]],
    ['a minimum probability', { minProbability: 75 }, [2, 5]],
  ])('%s', (_, changes, ids) => {
    expect(shown(changes)).toEqual(ids);
  });

  it('keeps the service order on the dashboard, with its leagues and For You picks', () => {
    // Sorting by probability would give 2, 5, 1 here, so this order shows that the dashboard does
    // not sort.
    expect(p56HomeShown(rows, 'today', now).map((row) => row.id)).toEqual([1, 2, 5]);
    expect(p56HomeShown(rows, 'all', now)).toHaveLength(5);
    // All five rows pass the day choice, and the limit of four cuts off row 5.
    expect(p56HomeForYou(rows, 'all', now).map((row) => row.id)).toEqual([1, 2, 3, 4]);
    // These nine rows hold seven distinct names, as A repeats and one name is empty. F is the
    // sixth, so G is left out.
    const leagues = ['A', 'B', '', 'A', 'C', 'D', 'E', 'F', 'G'].map((competition) => ({ competition }));
    expect(p56HomeLeagues(leagues)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });
});
