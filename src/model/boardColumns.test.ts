// The board rules read each list's fields once and keep them; these cases make sure a kept reading
// never answers for a list that has changed since.
import { p54BoardInitial, p54BoardShown, p56BoardMarkets, p56HomeShown } from './board';
import { p56TileCounts } from './categories';
import type { Row } from './records';

/** Saturday 14 March 2026, 12:00 local. */
const now = new Date(2026, 2, 14, 12, 0);
const evening = new Date(2026, 2, 14, 18, 0).toISOString();

/**
 * Kick-off, price and value are the same in each row, so sorting by any of them leaves only ties.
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
    expect(ids(p54BoardShown(rows, p54BoardInitial, now))).toEqual([2, 1]);
    // The array object stays the same, so the columns kept for it are found again; the changed
    // length is what rules them out.
    rows.push(row(3, 90));
    expect(ids(p54BoardShown(rows, p54BoardInitial, now))).toEqual([3, 2, 1]);
    // The length stays at 3 this time, so only comparing the rows one by one by identity reveals
    // the change.
    rows[0] = row(4, 95, 'BTTS');
    expect(ids(p54BoardShown(rows, p54BoardInitial, now))).toEqual([4, 3, 2]);
    expect(p56BoardMarkets(rows)).toEqual(['All', '1X2', 'BTTS']);
  });

  it('counts a list made by a board rule as it counts the same rows in a fresh list', () => {
    const rows = [row(1, 75), row(2, 79, 'Over 2.5'), { ...row(3, 90), kickoff: 'TBA' }, row(4, 60)];
    // `rowsAt` remembers this list as made from `rows`, so its columns can be copied by index. The
    // spread copies below have no such link and are read from their records.
    const shown = p56HomeShown(rows, 'today', now);
    expect(p56TileCounts(shown, [], now)).toEqual(p56TileCounts([...shown], [], now));
    // This removes row 4, so the remembered indices no longer fit the list. Rows 1 and 2 remain,
    // at 75 and 79, and both are counted below.
    shown.pop();
    expect(p56TileCounts(shown, [], now)).toEqual(p56TileCounts([...shown], [], now));
    expect(p56TileCounts(shown, [], now)['daily-sure']).toBe(2);
  });

  it('keeps the order of equal keys from the list when the order is kept per list', () => {
    // The minimum of 80 drops nothing, so the first result shows ties at 80 staying in list order
    // behind row 3. By price all four rows tie at 1.8.
    const rows = [row(1, 80), row(2, 80), row(3, 90), row(4, 80)];
    expect(ids(p54BoardShown(rows, { ...p54BoardInitial, minProbability: 80 }, now))).toEqual([3, 1, 2, 4]);
    expect(ids(p54BoardShown(rows, { ...p54BoardInitial, sort: 'oddsLow' }, now))).toEqual([1, 2, 3, 4]);
  });

  // Row 1 ends in "win" and row 2 begins with "chelsea", with a NUL between them in the joined
  // text. A query holding that NUL would match there, so it is looked up row by row instead.
  it.each([
    ['a text in the first and the last row', 'arsenal', [1, 3]],
    ['several hits in one row count it once', 'a', [1, 2, 3]],
    ['no text spans two rows', 'win\u0000chelsea', []],
    ['the end of one row and the start of the next', 'winchelsea', []],
    ['blanks between the fields', 'arsenal chelsea', [1]],
  ])('searches %s', (_case, query, expected) => {
    const rows: Row[] = [
      { ...row(1, 90), home: 'Arsenal', away: 'Chelsea' },
      { ...row(2, 80), home: 'Chelsea', away: 'Everton' },
      { ...row(3, 70), home: 'Spurs', away: 'Arsenal' },
    ];
    expect(ids(p54BoardShown(rows, { ...p54BoardInitial, query }, now))).toEqual(expected);
  });
});
