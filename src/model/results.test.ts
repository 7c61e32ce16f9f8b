/*
 * Pins down how settled results are read, counted, filtered by age, grouped and written out as
 * text. Rows are plain objects holding just the keys a case needs, and several cases leave a key
 * out or null to show which one is read instead. The time-window tests measure from one fixed
 * `now`, so they do not depend on the day they run. Expected figures follow from staking one unit
 * on each settled pick.
 */
import type { Row } from './records';
import {
  avgOddsText,
  flatStakeStats,
  groupLine,
  groupRoiText,
  p54ResultsCats,
  p54ResultsFiltered,
  p55HistoryFiltered,
  p56CalibrationBands,
  p56PerformanceFiltered,
  p56PerformanceGroups,
  p56PerformanceStats,
  rateText,
  resultDateText,
  resultOutcome,
  resultShareText,
  resultTitle,
  roiText,
  settledText,
  type Outcome,
} from './results';

/**
 * Months count from 0, so this is 14 March 2026 at noon, local time. The whole minute matters to
 * the last group of tests, whose times are written without seconds.
 */
const now = new Date(2026, 2, 14, 12, 0);
const DAY = 86_400_000;
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

describe('resultOutcome', () => {
  // Case is ignored but the whole word must match, so 'correct score' is no win. `result` is read
  // when `status` is null; a 'pending' status stands even beside a `result` of 'won'.
  it.each<[Row, Outcome]>([
    [{ status: 'Won' }, 'win'],
    [{ status: 'WIN' }, 'win'],
    [{ status: 'winner' }, 'win'],
    [{ status: 'Correct' }, 'win'],
    [{ status: 'lost' }, 'loss'],
    [{ status: 'Loss' }, 'loss'],
    [{ status: 'WRONG' }, 'loss'],
    [{ status: 'void' }, 'unsettled'],
    [{ status: 'pending' }, 'unsettled'],
    [{ status: '' }, 'unsettled'],
    [{ status: 'correct score' }, 'unsettled'],
    [{ status: null, result: 'won' }, 'win'],
    [{ status: 'pending', result: 'won' }, 'unsettled'],
    [{}, 'unsettled'],
  ])('%p is %p', (row, expected) => {
    expect(resultOutcome(row)).toBe(expected);
  });
});

describe('flat-stake statistics', () => {
  // A win earns its price minus 1 and a loss costs 1, divided by the settled count. At 2.50 won
  // and 1.80 lost that is (1.5 - 1) / 2, or 25%. A win without a price still counts as settled and
  // won, so the second case gives -1 / 2, or -50%, while its average covers the 1.9 alone.
  it.each<[string, Row[], ReturnType<typeof flatStakeStats>]>([
    ['an empty list', [], { settled: 0, won: 0, lost: 0, rate: 0, roi: 0, avgOdds: 0 }],
    [
      'one win at 2.50 and one loss at 1.80',
      [
        { status: 'won', best_odds: 2.5 },
        { status: 'lost', best_odds: '1.80' },
      ],
      { settled: 2, won: 1, lost: 1, rate: 50, roi: 25, avgOdds: 2.15 },
    ],
    [
      'a win without a price, adding nothing to profit or average',
      [{ status: 'won' }, { status: 'lost', best_odds: null, odds: 1.9 }],
      { settled: 2, won: 1, lost: 1, rate: 50, roi: -50, avgOdds: 1.9 },
    ],
    [
      'a break-even record, free of rounding noise',
      [
        { status: 'won', best_odds: 1.7 },
        { status: 'won', best_odds: 2.3 },
        { status: 'lost', best_odds: 2 },
        { status: 'lost', best_odds: 2 },
      ],
      { settled: 4, won: 2, lost: 2, rate: 50, roi: 0, avgOdds: 2 },
    ],
    [
      'unsettled records, skipped entirely',
      [
        { status: 'void', best_odds: 10 },
        { status: 'won', best_odds: 3 },
        { result: 'pending', best_odds: 10 },
      ],
      { settled: 1, won: 1, lost: 0, rate: 100, roi: 200, avgOdds: 3 },
    ],
  ])('%s', (_, records, expected) => {
    const stats = flatStakeStats(records);
    // Only the average gets a tolerance. `rate` and `roi` must be exact, so in the break-even
    // case, where 0.7 + 1.3 - 2 can leave a tiny remainder in floating point, `roi` has to come
    // out as 0.
    expect(stats).toEqual({ ...expected, avgOdds: expect.closeTo(expected.avgOdds, 10) });
    // `toEqual` would fail on extra keys with values, so this also holds the performance figures
    // to these three.
    expect(p56PerformanceStats(records)).toEqual({
      settled: expected.settled,
      rate: expected.rate,
      roi: expected.roi,
    });
  });
});

describe('window filters', () => {
  // Each row settles one question: the exact edge of the window, one second inside it, or which
  // date is used when `settled_at` is missing, null or unreadable.
  const records: Row[] = [
    { id: 'settled', settled_at: ago(2 * DAY) },
    { id: 'old', settled_at: ago(40 * DAY) },
    { id: 'cutoff', settled_at: ago(30 * DAY) },
    { id: 'justIn', settled_at: ago(30 * DAY - 1000) },
    { id: 'resultDate', result_date: ago(40 * DAY) },
    { id: 'kickoff', settled_at: null, kickoff: ago(40 * DAY) },
    { id: 'soon', settled_at: 'soon', kickoff: ago(40 * DAY) },
    { id: 'none' },
  ];
  const ids = (rows: Row[]) => rows.map((row) => row.id);

  // A row exactly 30 days old is out of the 30-day window, one a second younger is in. Rows with
  // an unreadable or missing date are kept, and 'soon' does not fall back to its old kickoff,
  // whereas a null `settled_at` does. The 40-day-old `result_date` drops a row from the results
  // but not from the performance list.
  it.each<[string, (rows: Row[], days: number, at: Date) => Row[], number, string[]]>([
    ['results, 30 days', p54ResultsFiltered, 30, ['settled', 'justIn', 'soon', 'none']],
    [
      'category history, 90 days',
      p55HistoryFiltered,
      90,
      ['settled', 'old', 'cutoff', 'justIn', 'resultDate', 'kickoff', 'soon', 'none'],
    ],
    ['performance, 30 days', p56PerformanceFiltered, 30, ['settled', 'justIn', 'resultDate', 'soon', 'none']],
    ['performance, 7 days', p56PerformanceFiltered, 7, ['settled', 'resultDate', 'soon', 'none']],
  ])('%s', (_, filter, days, expected) => {
    // Comparing id lists also checks that the filters keep the rows in their given order.
    expect(ids(filter(records, days, now))).toEqual(expected);
  });
});

describe('grouping', () => {
  const records: Row[] = [
    { pick: 'Over 2.5', status: 'won', best_odds: 2 },
    { pick: 'Home Win', category: 'Singles', status: 'lost' },
    { pick: 'Over 2.5', category: 'Goals', status: 'pending' },
    { pick: 'Over 3.5', status: 'won', best_odds: 1.5 },
  ];

  it('groups results by category in order of first appearance, pending records included', () => {
    const groups = p54ResultsCats(records);
    // Over picks without a category land in 'Goals' beside the row that names it, giving three
    // records. The pending one is in that count but not among the two settled.
    expect(groups.map((g) => [g.name, g.records.length, g.stats.settled])).toEqual([
      ['Goals', 3, 2],
      ['Singles', 1, 1],
    ]);
    // Wins at 2 and 1.5 earn 1 and 0.5 on two stakes, which is 75%, at an average price of 1.75.
    expect(groups[0].stats).toMatchObject({ won: 2, rate: 100, roi: 75, avgOdds: 1.75 });
  });

  it('groups performance by market, without a price average', () => {
    const groups = p56PerformanceGroups(records);
    // Here 'Over 2.5' is a group of its own, unlike in the category grouping above.
    expect(groups.map((g) => g.name)).toEqual(['Over 2.5', '1X2', 'Goals']);
    expect(groups[0].stats).toEqual({ settled: 1, rate: 100, roi: 100 });
  });
});

describe('calibration', () => {
  it('lists the four bands in order, counting every record in a band and winning ones as hits', () => {
    const records: Row[] = [
      { probability: 59.9, status: 'won' },
      { probability: 60, status: 'won' },
      { probability: '65', status: 'won' },
      { probability: 69.99, status: 'pending' },
      { probability: 90, status: 'lost' },
      { probability: 100, status: 'won' },
    ];
    // 59.9 falls below the lowest band, and 69.99 stays in the first because it is not rounded up
    // to 70. That band has wins at 60 and '65' among three records, so 66.7%; the last has one of
    // two. A band with no records shows a dash instead of 0%.
    expect(p56CalibrationBands(records).map((b) => [b.band, b.countText, b.actualText])).toEqual([
      ['60–69%', '3 settled selections', '66.7% actual'],
      ['70–79%', '0 settled selections', '—'],
      ['80–89%', '0 settled selections', '—'],
      ['90%+', '2 settled selections', '50.0% actual'],
    ]);
  });
});

describe('display forms', () => {
  // The columns are the count, win rate, return and average price. 2.15 must read 2.2%, though
  // `toFixed(1)` alone gives 2.1 because the stored double lies just under 2.15. Zero takes a plus
  // sign as a return, and an average of zero or less shows as a dash.
  it.each<[number, string, string, string, string]>([
    [0, '0', '0.0%', '+0.0%', '—'],
    [2.15, '2', '2.2%', '+2.2%', '2.15'],
    [-12.25, '-12', '-12.3%', '-12.3%', '—'],
    [66.666, '67', '66.7%', '+66.7%', '66.67'],
  ])('%p reads %p, %p, %p, %p', (x, settled, rate, roi, avg) => {
    expect([settledText(x), rateText(x), roiText(x), avgOddsText(x)]).toEqual([settled, rate, roi, avg]);
  });

  it('writes group cards, a history row date and a share text', () => {
    expect(groupLine({ settled: 12, rate: 58.333 })).toBe('12 settled · 58.3% win rate');
    expect(groupRoiText(4.25)).toBe('+4.3% ROI');
    // The minus sign survives even when the number rounds to zero.
    expect(groupRoiText(-0.04)).toBe('-0.0% ROI');
    expect(resultDateText({ result_date: '2026-03-01', kickoff: '2026-02-28' })).toBe('2026-03-01');
    expect(
      resultShareText({ home: 'Arsenal FC', away: 'Manchester City FC', pick: 'BTTS', status: 'Won' }),
    ).toBe('Korvani verified result\nArsenal vs Man City\nPick: BTTS\nResult: WON');
  });
});

describe('rows as the service writes them for Kenyan readers', () => {
  /** "2026-03-07 12:00": the form the service writes, in the zone the tests run in. */
  const minuteText = (ms: number) => {
    // Uses local date parts, since a text without an offset is meant as local time.
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  };
  const cutoff = now.getTime() - 7 * DAY;

  // The texts hold whole minutes, so one minute is the smallest step that can be tested on the
  // inner side of the edge.
  it.each<[string, number, boolean]>([
    ['a minute inside the 7-day window', cutoff + 60_000, true],
    ['exactly 7 days back, outside', cutoff, false],
    ['an hour before that', cutoff - 3_600_000, false],
  ])('settled_at %s', (_, at, kept) => {
    const settledAt = minuteText(at);
    const row = {
      home: 'Tusker FC',
      away: 'Bandari FC',
      pick: 'Home Win',
      status: 'won',
      settled_at: settledAt,
    };
    expect(p54ResultsFiltered([row], 7, now)).toHaveLength(kept ? 1 : 0);
    // Shown as sent.
    expect(resultDateText(row)).toBe(settledAt);
  });

  it('titles a pick by its teams and a settled MultiBet, which has none, by its own title', () => {
    expect(resultTitle({ home: 'Arsenal FC', away: 'Manchester City FC', title: 'ignored' })).toBe(
      'Arsenal vs Man City',
    );
    expect(resultTitle({ title: 'Mega 50+ Accumulator', combined_odds: 51.18, selections: [] })).toBe(
      'Mega 50+ Accumulator',
    );
    // One team is enough to choose the team form, with the other side left blank; with no teams
    // and no title the bare separator remains.
    expect(resultTitle({ home: 'Arsenal FC' })).toBe('Arsenal vs ');
    expect(resultTitle({})).toBe(' vs ');
  });
});
