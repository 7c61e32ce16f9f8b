// The board rules read each list's fields once and keep them; these cases make sure a kept reading
// never answers for a list that has changed since.
import { parseJson } from '@/lib/json';

import { p54BoardInitial, p54BoardShown, p56BoardMarkets, p56HomeShown } from './board';
import { type BoardColumnName, type BoardColumns, boardColumns } from './boardColumns';
import { p56TileCounts } from './categories';
import { p54Time } from './dates';
import { p56Market, p56MarketColumn } from './markets';
import { p54Num, safe } from './numbers';
import { pickText } from './pick';
import { field, p54Bookmaker, p54Odds, p54Value, recordList, type Row } from './records';

/** Saturday 14 March 2026, 12:00 local. */
const now = new Date(2026, 2, 14, 12, 0);
/**
 * Written as a UTC instant, so it reads back as 18:00 local on the day of `now` in whatever zone
 * the tests run.
 */
const evening = new Date(2026, 2, 14, 18, 0).toISOString();

/**
 * Kick-off, odds and value are the same for every row, so only probability and pick tell rows
 * apart, and any order by price is one long tie.
 */
const row = (id: number, probability: number, pick = 'Home Win'): Row => ({
  id,
  probability,
  pick,
  kickoff: evening,
  best_odds: 1.8,
  value: 2,
});

const ids = (rows: readonly Row[]) => rows.map((shown) => shown.id);

describe('lists read once', () => {
  it('reads a list again when it was changed in place', () => {
    const rows = [row(1, 70), row(2, 80)];
    // This first call keeps the columns and the sort order under the array itself, which is what
    // the changes below must make stale.
    expect(ids(p54BoardShown(rows, p54BoardInitial, now))).toEqual([2, 1]);
    rows.push(row(3, 90));
    // The kept copy has two rows and the list now three, so the length check alone has the list
    // read and sorted again.
    expect(ids(p54BoardShown(rows, p54BoardInitial, now))).toEqual([3, 2, 1]);
    // The length stays at three here, so only the row-by-row identity check can notice the change.
    // It works because the columns hold a copy of the list, not the array that is being changed.
    rows[0] = row(4, 95, 'BTTS');
    expect(ids(p54BoardShown(rows, p54BoardInitial, now))).toEqual([4, 3, 2]);
    expect(p56BoardMarkets(rows)).toEqual(['All', '1X2', 'BTTS']);
  });

  it('counts a list made by a board rule as it counts the same rows in a fresh list', () => {
    const rows = [row(1, 75), row(2, 79, 'Over 2.5'), { ...row(3, 90), kickoff: 'TBA' }, row(4, 60)];
    const shown = p56HomeShown(rows, 'today', now);
    // The spread copy is a new array with no kept columns and no link to `rows`, so it is read
    // from its records, while `shown` may copy columns from the list it was made from.
    expect(p56TileCounts(shown, [], now)).toEqual(p56TileCounts([...shown], [], now));
    // Dropping a row leaves `shown` one shorter than the indices it was made with, so neither its
    // kept columns nor its link to `rows` may be used any more.
    shown.pop();
    expect(p56TileCounts(shown, [], now)).toEqual(p56TileCounts([...shown], [], now));
    // A fixed figure, because the comparisons above would also hold if both sides were wrong in
    // the same way.
    expect(p56TileCounts(shown, [], now)['daily-sure']).toBe(2);
  });

  it('keeps the order of equal keys from the list when the order is kept per list', () => {
    const rows = [row(1, 80), row(2, 80), row(3, 90), row(4, 80)];
    // A probability equal to the minimum passes, so the three rows at 80 stay and follow the 90 in
    // list order.
    expect(ids(p54BoardShown(rows, { ...p54BoardInitial, minProbability: 80 }, now))).toEqual([3, 1, 2, 4]);
    // All four prices are 1.8, so the list order must come back untouched. This order is kept
    // under its own name beside the one by confidence.
    expect(ids(p54BoardShown(rows, { ...p54BoardInitial, sort: 'oddsLow' }, now))).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a text in the first and the last row', 'arsenal', [1, 3]],
    ['several hits in one row count it once', 'a', [1, 2, 3]],
    ['no text spans two rows', 'win\u0000chelsea', []],
    ['the end of one row and the start of the next', 'winchelsea', []],
    ['blanks between the fields', 'arsenal chelsea', [1]],
  ])('searches %s', (_case, query, expected) => {
    // Probabilities fall down the list, so the expected ids read in list order. Rows are joined
    // with a NUL for searching: "win", NUL, "chelsea" does occur where row 1 meets row 2, and is
    // kept from matching by searching such a query row by row.
    const rows: Row[] = [
      { ...row(1, 90), home: 'Arsenal', away: 'Chelsea' },
      { ...row(2, 80), home: 'Chelsea', away: 'Everton' },
      { ...row(3, 70), home: 'Spurs', away: 'Arsenal' },
    ];
    expect(ids(p54BoardShown(rows, { ...p54BoardInitial, query }, now))).toEqual(expected);
  });
});

describe('columns read', () => {
  // Awkward values for every reader, in the exact decoder's forms (80.0 and 1e2 keep their literal).
  const loaded = recordList(
    parseJson(`[
      {"id": 1, "kickoff": "2026-03-14T15:00:00Z", "probability": 80.0, "pick": "Home Win", "best_odds": 1.8,
       "value": 2.5, "competition": "Premier League", "bookmaker": "Betika", "predicted_score": "2-1"},
      {"id": 2, "kickoff": "2026-03-14 18:00", "probability": "75.5", "pick": "HOME WIN", "odds": "2.10",
       "value_edge": -1, "competition": null, "best_bookmaker": "SportPesa"},
      {"id": 3, "kickoff": null, "utc_date": "2026-03-14T20:00:00+03:00", "probability": " 61 ", "pick": "home win",
       "bookmaker_odds": 3, "category": "Goals"},
      {"id": 4, "kickoff": "TBA", "utc_date": "2026-03-14T20:00:00Z", "probability": null, "pick": 1,
       "model_odds": 1.5, "predicted_score": ""},
      {"id": 5, "kickoff": " 2026-03-15T09:30:00+03:00 ", "probability": "n/a", "pick": null, "value": 0,
       "predicted_score": 0},
      {"id": 6, "utc_date": "soon", "probability": 90, "pick": "Correct Score 2-0", "category": "Scores",
       "bookmaker": ""},
      {"id": 7, "kickoff": "2026-03-14T24:00", "probability": 1e2, "pick": "Home Win", "predicted_score": null,
       "competition": 7},
      {"id": 8, "kickoff": "2026-03-15T00:00:00.5+00:00", "probability": -0, "pick": "Mystery", "category": ""},
      {"id": 9, "kickoff": 1773500400000, "probability": 55, "pick": "Mystery", "category": "Specials"}
    ]`),
  );

  /** What each column must hold for a row: its reader's answer. */
  const readers: [BoardColumnName, (record: Row) => unknown][] = [
    ['kickoff', (record) => p54Time(record.kickoff) ?? Number.NaN],
    ['start', (record) => p54Time(field(record, 'kickoff', 'utc_date')) ?? Number.NaN],
    ['probability', (record) => p54Num(record.probability)],
    ['price', p54Odds],
    ['value', p54Value],
    ['pick', pickText],
    ['competition', (record) => safe(record.competition)],
    ['bookmaker', p54Bookmaker],
    ['hasScore', (record) => (safe(record.predicted_score) !== '' ? 1 : 0)],
  ];
  const every = readers.map(([name]) => name);

  /** Each way a list's columns come to be read, with the list whose columns they are. */
  const ways: [string, () => BoardColumns][] = [
    ['each when first asked for', () => boardColumns([...loaded])],
    ['all in one pass', () => boardColumns([...loaded], every)],
    ['a few in one pass, the rest alone', () => boardColumns([...loaded], ['probability', 'pick', 'start'])],
    [
      'on a list a rule made in another order, copying what that list had read',
      () => {
        // Columns are kept per array, so a fresh copy is needed to start with nothing read.
        const source = [...loaded];
        // `start` and `hasScore` are left out and the board rule does not ask for them either, so
        // the list made below must read those two from its own rows and copy the others named
        // here.
        boardColumns(source, ['kickoff', 'probability', 'pick', 'bookmaker']);
        // Where the price order moves a row, a column copied by position instead of by index would
        // give it another row's value.
        return boardColumns(p54BoardShown(source, { ...p54BoardInitial, sort: 'oddsLow' }, now), every);
      },
    ],
    [
      'on a list a rule made from part of another, reading the rest from its own rows',
      () =>
        boardColumns(p54BoardShown([...loaded], { ...p54BoardInitial, minProbability: 56 }, now), [
          'start',
          'probability',
          'hasScore',
        ]),
    ],
  ];

  it.each(ways)('reads every column as its reader does, %s', (_way, columnsOf) => {
    const columns = columnsOf();
    for (const [name, reader] of readers) {
      // The name on both sides shows which column failed. `Array.from` is needed because `toEqual`
      // does not match a typed array with a plain one; it does take NaN as equal to NaN. Expected
      // values come from `columns.rows`, as some ways reorder or drop rows.
      expect([name, Array.from<unknown>(columns[name])]).toEqual([name, columns.rows.map(reader)]);
    }
    expect(p56MarketColumn(columns)).toEqual(columns.rows.map(p56Market));
  });

  it('reads the markets of one pick apart by the projected score and the category', () => {
    // Rows 1 and 7 both say "Home Win", yet the score "2-1" makes the first a Correct Score, so a
    // market cannot be kept by pick alone. A score of 0 counts as present (row 5), an empty one
    // does not (row 4). "Mystery" takes its category, or Match when that is empty.
    expect(p56MarketColumn(boardColumns([...loaded], every))).toEqual([
      'Correct Score',
      '1X2',
      '1X2',
      '1X2',
      'Correct Score',
      'Correct Score',
      '1X2',
      'Match',
      'Specials',
    ]);
  });
});
