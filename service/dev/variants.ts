/**
 * Variants of the published data that a journey switches on for itself (`POST /__dev/variants`): answers
 * the live service may give and the everyday seed does not. `/__dev/reset` turns them all off, so the
 * demo never shows them.
 */
import { type Wire, type WireRecord, WrittenNumber } from '../wire';

export interface Variants {
  /** `/multibets.php` publishes only its first MultiBet. */
  single_multibet: boolean;
  /**
   * The board's records carry each figure under its other accepted form: the price as `bookmaker_odds`
   * (with `best_odds` null), the value as `value_edge` text, the bookmaker as `best_bookmaker`, the id and
   * the probability as text.
   */
  other_shapes: boolean;
  /** The notification schedule is stored with its times on the quarter hour before, and answered so. */
  quarter_hours: boolean;
}

export const VARIANT_NAMES = ['single_multibet', 'other_shapes', 'quarter_hours'] as const;

export function noVariants(): Variants {
  return { single_multibet: false, other_shapes: false, quarter_hours: false };
}

/** A number as its written text ("80.0" stays "80.0"); anything else as it is. */
const text = (value: Wire): Wire =>
  value instanceof WrittenNumber ? value.text : typeof value === 'number' ? String(value) : value;

/** The same prediction, each figure under the form the record did not use. */
export function inOtherShapes(record: WireRecord): WireRecord {
  const other: WireRecord = { ...record, id: text(record.id) };
  if (record.probability !== undefined) other.probability = text(record.probability);
  if (record.best_odds !== undefined && record.best_odds !== null) {
    other.bookmaker_odds = record.best_odds;
    other.best_odds = null;
  }
  if (record.value !== undefined && record.value !== null) {
    other.value_edge = text(record.value);
    delete other.value;
  }
  if (record.bookmaker !== undefined && record.bookmaker !== null) {
    other.best_bookmaker = record.bookmaker;
    delete other.bookmaker;
  }
  return other;
}

const CLOCK = /^(\d{2}):(\d{2})$/;

/** "21:07" as "21:00": the quarter hour at or before the time; anything else as it is. */
export function onQuarterHour<T>(value: T): T | string {
  const parts = typeof value === 'string' ? CLOCK.exec(value) : null;
  if (!parts) return value;
  return `${parts[1]}:${String(Math.floor(Number(parts[2]) / 15) * 15).padStart(2, '0')}`;
}
