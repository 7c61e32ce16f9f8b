/**
 * Match detail's context with both maps in one record: `intelligence` is looked up first, `stats` only
 * when there is no `intelligence` map, then `match` and `explanation`.
 */
import { contextLines } from '@/model/matchDetail';

/**
 * Keyed by label, so these cases compare which lines appear and their texts, not their order; a
 * line without a value leaves no key.
 */
const text = (detail: Record<string, unknown>) =>
  Object.fromEntries(contextLines(detail).map((line) => [line.label, line.text]));

describe('one record with both `intelligence` and `stats`', () => {
  // In the last case the away average stands only in `stats`, which is not read once
  // `intelligence` is a map; `match` and `explanation` have none either, so that side shows a
  // dash.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'the `intelligence` value wins over `stats`, `match` and `explanation`',
      {
        intelligence: { home_form: 'WWWWW' },
        stats: { home_form: 'LLLLL' },
        match: { home_form: 'DDDDD' },
        explanation: { home_form: 'LDLDL' },
      },
      { 'Home form': 'WWWWW' },
    ],
    [
      'a field missing from `intelligence` is not taken from `stats`, but from `match`',
      { intelligence: { home_form: 'WWWWW' }, stats: { h2h: '5W' }, match: { h2h: '1W 4L' } },
      { 'Home form': 'WWWWW', 'Head to head': '1W 4L' },
    ],
    [
      'an `intelligence` that is no map leaves `stats` in charge, ahead of `match`',
      {
        intelligence: null,
        stats: { table_position: '1st vs 2nd' },
        match: { table_position: '9th vs 10th' },
      },
      { 'Table context': '1st vs 2nd' },
    ],
    [
      'goals averages from both maps: each side from `intelligence` alone',
      { intelligence: { home_goals_avg: 2.1 }, stats: { home_goals_avg: 0.4, away_goals_avg: 1.3 } },
      { 'Goals trend': 'Home 2.1 · Away —' },
    ],
  ])('%s', (_, detail, lines) => {
    // Comparing the whole object also fails on an extra line, such as a head to head taken from
    // the wrong map.
    expect(text(detail)).toEqual(lines);
  });
});
