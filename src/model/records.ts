/**
 * The only code that looks inside a prediction record. Records stay the string-keyed objects the
 * service sent; every reader takes a number, a numeric text, a null or a missing key alike.
 */
import { jsonObject } from '@/lib/json';

import { fixed, p54Num, safe } from './numbers';

export { fixed, numText, odds, p38Num, p54Num, readNumber, safe } from './numbers';
export {
  kickoff,
  p38Date,
  p38Freshness,
  p47FutureKickoff,
  p54Countdown,
  localDayRange,
  p54Date,
  p54SameDay,
  p54Time,
  weekdayTime,
} from './dates';

/** One record as decoded: a prediction, a result, a MultiBet or one of its legs. */
export type Row = Readonly<Record<string, unknown>>;

/** The colours that carry meaning on the cards. */
export const meaningColors = {
  green: '#73F000',
  blue: '#169EE6',
  amber: '#FFC84A',
  mutedLilac: '#B8A9C5',
} as const;

export type MeaningColor = (typeof meaningColors)[keyof typeof meaningColors];

/** The value of the first key that is present and not null. */
export function field(row: Row, ...keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = row[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The records of a list value; anything that is not an object is left out, so no reader meets it. */
export function recordList(value: unknown): Row[] {
  if (!Array.isArray(value)) return [];
  const rows: Row[] = [];
  for (const item of value) {
    const row = jsonObject(item);
    if (row) rows.push(row);
  }
  return rows;
}

/** The `items` of a response's data object; missing reads as an empty list. */
export function recordItems(data: unknown): Row[] {
  const object = jsonObject(data);
  return object ? recordList(object.items) : [];
}

/** Market price: `best_odds`, else `bookmaker_odds`, else `odds`, else `model_odds`. */
/**
 * `p54Num` with its common case here: a board reads the price and the value edge of every row of a
 * list, and a plain number needs no call into the number readers.
 */
function rowNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : p54Num(value);
}

export function p54Odds(row: Row): number {
  // `field`'s rule written out, for the same reason.
  return rowNumber(row.best_odds ?? row.bookmaker_odds ?? row.odds ?? row.model_odds);
}

/** Value edge in percent: `value`, else `value_edge`. */
export function p54Value(row: Row): number {
  return rowNumber(row.value ?? row.value_edge);
}

/** Bookmaker of the stored price: `bookmaker`, else `best_bookmaker`. */
export function p54Bookmaker(row: Row): string {
  return safe(row.bookmaker ?? row.best_bookmaker);
}

/** The price the model's probability implies, or 0 without a positive probability. */
export function p56FairOdds(row: Row): number {
  const probability = p54Num(row.probability);
  return probability > 0 ? 100 / probability : 0;
}

const QUALITY_FIELDS = ['home', 'away', 'competition', 'kickoff', 'probability', 'model_odds', 'best_odds'];

export type DataQuality = 'Excellent data' | 'Good data' | 'Limited data';

/** How complete a record is, by its seven main fields. */
export function p56DataQuality(row: Row): DataQuality {
  const filled = QUALITY_FIELDS.filter((key) => safe(row[key]) !== '').length;
  return filled >= 6 ? 'Excellent data' : filled >= 4 ? 'Good data' : 'Limited data';
}

export function p56QualityColor(label: string): MeaningColor {
  if (label.startsWith('Excellent')) return meaningColors.green;
  if (label.startsWith('Good')) return meaningColors.amber;
  return meaningColors.mutedLilac;
}

const SHORT_NAMES: Readonly<Record<string, string>> = {
  'Manchester United FC': 'Man Utd',
  'Manchester City FC': 'Man City',
  'Tottenham Hotspur FC': 'Spurs',
  'Wolverhampton Wanderers FC': 'Wolves',
  'Brighton & Hove Albion FC': 'Brighton',
  'Newcastle United FC': 'Newcastle',
  'West Ham United FC': 'West Ham',
  'Nottingham Forest FC': 'Nottm Forest',
  'Paris Saint-Germain FC': 'PSG',
};

/** Short display name of a team. */
export function short(value: unknown): string {
  const name = safe(value);
  return Object.hasOwn(SHORT_NAMES, name) ? SHORT_NAMES[name] : name.replaceAll(' FC', '');
}

export type ConfidenceLevel = 'VERY HIGH' | 'HIGH' | 'MODERATE' | 'MODEL';

/** The confidence label of a probability in percent; the thresholds use the unrounded number. */
export function confidenceLabel(probability: unknown): { label: ConfidenceLevel; color: MeaningColor } {
  const p = p54Num(probability);
  if (p >= 80) return { label: 'VERY HIGH', color: meaningColors.green };
  if (p >= 70) return { label: 'HIGH', color: meaningColors.blue };
  if (p >= 60) return { label: 'MODERATE', color: meaningColors.amber };
  return { label: 'MODEL', color: meaningColors.mutedLilac };
}

/** The confidence pill's text: the probability with no decimals, "% " and the label ("82% VERY HIGH"). */
export function confidenceText(probability: unknown): string {
  return `${fixed(p54Num(probability), 0)}% ${confidenceLabel(probability).label}`;
}
