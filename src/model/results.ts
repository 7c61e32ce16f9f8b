/**
 * Settled-results statistics: outcome, flat-stake figures, the time window, grouping, calibration
 * and the display forms of the results screens.
 */
import { p38Category, p56Market } from './categories';
import { field, fixed, p54Date, p54Num, p54Odds, safe, short, type Row } from './records';

/** The outcome word: `status`, else `result`, lower-cased; "" when neither is there. */
export function outcomeWord(row: Row): string {
  return safe(field(row, 'status', 'result')).toLowerCase();
}

export type Outcome = 'win' | 'loss' | 'unsettled';

/** Win, loss, or neither (pending, void, empty...), which the statistics skip. */
export function resultOutcome(row: Row): Outcome {
  const word = outcomeWord(row);
  if (word.includes('win') || word === 'won' || word === 'correct') return 'win';
  if (word.includes('los') || word === 'wrong') return 'loss';
  return 'unsettled';
}

export interface ResultStats {
  settled: number;
  won: number;
  lost: number;
  /** Win rate in percent. */
  rate: number;
  /** Flat-stake return in percent of the units staked. */
  roi: number;
  /** Average price of the priced settled records; 0 when none had a price. */
  avgOdds: number;
}

/** One unit staked on every settled record, in list order. */
export function flatStakeStats(records: readonly Row[]): ResultStats {
  let won = 0;
  let lost = 0;
  let profit = 0;
  let priceSum = 0;
  let priceCount = 0;
  for (const row of records) {
    const outcome = resultOutcome(row);
    if (outcome === 'unsettled') continue;
    const price = p54Odds(row);
    if (outcome === 'win') {
      won += 1;
      if (price > 0) profit += price - 1;
    } else {
      lost += 1;
      profit -= 1;
    }
    if (price > 0) {
      priceCount += 1;
      priceSum += price;
    }
  }
  const settled = won + lost;
  // Summing decimal prices leaves binary noise (wins at 1.70 and 2.30 against two losses sum to
  // -2e-16), which would show a break-even record as a loss; prices carry a few decimals at most.
  profit = Math.round(profit * 1e9) / 1e9 + 0;
  return {
    settled,
    won,
    lost,
    rate: settled ? (won * 100) / settled : 0,
    roi: settled ? (profit * 100) / settled : 0,
    avgOdds: priceCount ? priceSum / priceCount : 0,
  };
}

export type WindowDays = 7 | 30 | 90;

export const windowChoices: readonly { days: WindowDays; label: string }[] = [
  { days: 7, label: '7D' },
  { days: 30, label: '30D' },
  { days: 90, label: '90D' },
];

const DAY = 86_400_000;

/**
 * The records dated strictly after now minus the window; a record without a readable date is kept.
 * `dateKeys` are tried in order, the first present and not null giving the date.
 */
function windowed(records: readonly Row[], days: number, now: Date, dateKeys: readonly string[]): Row[] {
  const cutoff = now.getTime() - days * DAY;
  return records.filter((row) => {
    const date = p54Date(field(row, ...dateKeys));
    return date === null || date.getTime() > cutoff;
  });
}

export interface ResultGroup<S> {
  name: string;
  records: Row[];
  stats: S;
}

/** Groups in the order of their first records, each with its statistics. */
function groupResults<S>(
  records: readonly Row[],
  name: (row: Row) => string,
  stats: (records: readonly Row[]) => S,
): ResultGroup<S>[] {
  const groups = new Map<string, Row[]>();
  for (const row of records) {
    const key = name(row);
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  return [...groups].map(([groupName, list]) => ({ name: groupName, records: list, stats: stats(list) }));
}

const RESULT_DATE_KEYS = ['settled_at', 'result_date', 'kickoff'];
const PERFORMANCE_DATE_KEYS = ['settled_at', 'kickoff'];

/** The results screen (`P54Results`): 30 days by default, grouped by category. */
export const p54ResultsDefaultDays: WindowDays = 30;
export function p54ResultsFiltered(records: readonly Row[], days: number, now: Date): Row[] {
  return windowed(records, days, now, RESULT_DATE_KEYS);
}
export const p54ResultsCalc = flatStakeStats;
export function p54ResultsCats(filtered: readonly Row[]): ResultGroup<ResultStats>[] {
  return groupResults(filtered, p38Category, flatStakeStats);
}

/** The category-history screen (`P55CategoryHistory`): 90 days by default, one category. */
export const p55HistoryDefaultDays: WindowDays = 90;
export const p55HistoryFiltered = p54ResultsFiltered;
export const p55HistoryCalc = flatStakeStats;

export type PerformanceStats = Pick<ResultStats, 'settled' | 'rate' | 'roi'>;

/** The performance screen (`P56Performance`): no price average, and `result_date` is not a date here. */
export const p56PerformanceDefaultDays: WindowDays = 30;
export function p56PerformanceFiltered(records: readonly Row[], days: number, now: Date): Row[] {
  return windowed(records, days, now, PERFORMANCE_DATE_KEYS);
}
export function p56PerformanceStats(records: readonly Row[]): PerformanceStats {
  const { settled, rate, roi } = flatStakeStats(records);
  return { settled, rate, roi };
}
export function p56PerformanceGroups(filtered: readonly Row[]): ResultGroup<PerformanceStats>[] {
  return groupResults(filtered, p56Market, p56PerformanceStats);
}

export type CalibrationBandName = '60–69%' | '70–79%' | '80–89%' | '90%+';

export interface CalibrationBand {
  band: CalibrationBandName;
  /** Records in the band, whatever their outcome. */
  n: number;
  hits: number;
  /** Hit rate in percent; 0 for an empty band. */
  actual: number;
  countText: string;
  actualText: string;
}

const calibrationBandNames: readonly CalibrationBandName[] = ['60–69%', '70–79%', '80–89%', '90%+'];

function bandOf(probability: number): CalibrationBandName | null {
  if (probability >= 90) return '90%+';
  if (probability >= 80) return '80–89%';
  if (probability >= 70) return '70–79%';
  if (probability >= 60) return '60–69%';
  return null;
}

/** Predicted against actual hit rate, always the four bands in order, empty ones too. */
export function p56CalibrationBands(records: readonly Row[]): CalibrationBand[] {
  const bands = calibrationBandNames.map((band) => ({ band, n: 0, hits: 0 }));
  for (const row of records) {
    const band = bands.find((entry) => entry.band === bandOf(p54Num(row.probability)));
    if (!band) continue;
    band.n += 1;
    if (resultOutcome(row) === 'win') band.hits += 1;
  }
  return bands.map(({ band, n, hits }) => {
    const actual = n ? (hits * 100) / n : 0;
    return {
      band,
      n,
      hits,
      actual,
      countText: `${n} settled selections`,
      actualText: n ? `${fixed(actual, 1)}% actual` : '—',
    };
  });
}

/**
 * The title of a history row: the teams of a pick, or the title of a settled MultiBet, which has no
 * teams of its own (a MultiBet category's history lists whole MultiBets).
 */
export function resultTitle(row: Row): string {
  if (field(row, 'home', 'away') === undefined && field(row, 'title') !== undefined) return safe(row.title);
  return `${short(row.home)} vs ${short(row.away)}`;
}

/** The raw date text a history row shows: `settled_at`, else `result_date`, else `kickoff`, as sent. */
export function resultDateText(row: Row): string {
  return safe(field(row, ...RESULT_DATE_KEYS));
}

export function settledText(settled: number): string {
  return fixed(settled, 0);
}

/** "50.0%". */
export function rateText(rate: number): string {
  return `${fixed(rate, 1)}%`;
}

/** "+25.0%", "+0.0%" or "-12.5%": a plus sign from 0 up. */
export function roiText(roi: number): string {
  return `${roi >= 0 ? '+' : ''}${fixed(roi, 1)}%`;
}

/** "2.15", or "—" without a price. */
export function avgOddsText(avgOdds: number): string {
  return avgOdds > 0 ? fixed(avgOdds, 2) : '—';
}

/** A group card's line: "12 settled · 58.3% win rate". */
export function groupLine(stats: Pick<ResultStats, 'settled' | 'rate'>): string {
  return `${settledText(stats.settled)} settled · ${fixed(stats.rate, 1)}% win rate`;
}

/** A group card's return: "+4.2% ROI"; its colour is green when `roi` is 0 or more, red otherwise. */
export function groupRoiText(roi: number): string {
  return `${roiText(roi)} ROI`;
}

/** The share text of one result. */
export function resultShareText(row: Row): string {
  return `Korvani verified result\n${short(row.home)} vs ${short(row.away)}\nPick: ${safe(row.pick)}\nResult: ${outcomeWord(row).toUpperCase()}`;
}
