/** Text and number forms of decoded JSON values, and the app's fixed-decimal output. */
import { isIntegerLiteral, JsonDecimal, jsonNumber, stringifyJson } from '@/lib/json';

function defaultText(value: unknown): string {
  try {
    return typeof value === 'object' ? stringifyJson(value) : String(value);
  } catch {
    return '';
  }
}

/**
 * Text form of any JSON value: "" for null, a text unchanged, an integer literal as its digits and
 * any other number as the shortest text that reads back to it, with ".0" for whole values.
 */
export function safe(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isIntegerLiteral(value)) {
    if (Object.is(value, -0)) return '-0';
    // String() switches to exponent form from 1e21 on; an integer literal keeps its digits.
    return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
  }
  const number = value instanceof JsonDecimal ? value.value : value;
  if (typeof number === 'number') {
    const text = Object.is(number, -0) ? '-0' : String(number);
    return Number.isInteger(number) && !text.includes('e') ? `${text}.0` : text;
  }
  return defaultText(value);
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The value as a finite number, or null when it is neither a JSON number nor a text holding only a
 * decimal number (blanks around it allowed). `Number` would take "" as 0 and "0x10" as 16, and
 * `parseFloat` "7%" as 7.
 */
export function readNumber(value: unknown): number | null {
  const number = jsonNumber(value);
  if (number !== null) return number;
  if (typeof value === 'number') return null;
  const text = safe(value).trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const parsed = Number(text);
  // "1e999" is decimal text but no usable number.
  return Number.isFinite(parsed) ? parsed : null;
}

/** The value as a number; 0 when it is neither a number nor a numeric text. */
export function p54Num(value: unknown): number {
  // The common case first: a board reads this for every row of a list.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return readNumber(value) ?? 0;
}

/** The same reader under the name the analytics code uses. */
export const p38Num = p54Num;

const MAX_DECIMALS = 100;

/**
 * `x` with a fixed number of decimals, rounded to nearest with halves away from zero. The half is
 * judged on the decimal the number prints as, not on its binary value: 2.675 (stored as 2.67499…)
 * gives "2.68", as a reader of the price 2.675 expects, where `toFixed` gives "2.67". A negative number
 * keeps its minus sign even when it rounds to zero (-0.04 gives "-0.0"), since the signed figures
 * put "+" only before values of 0 or more.
 */
export function fixed(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return String(x);
  const places = Number.isFinite(decimals) ? Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals))) : 0;
  const parts = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(x)));
  if (!parts) return String(x);
  let digits = parts[1] + (parts[2] ?? '');
  let point = parts[1].length + Number(parts[3] ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  const keep = point + places;
  let scaled = BigInt(digits.slice(0, keep).padEnd(keep, '0') || '0');
  if (digits.length > keep && digits[keep] >= '5') scaled += BigInt(1);
  const text = scaled.toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const body = places ? `${whole}.${text.slice(text.length - places)}` : whole;
  return x < 0 ? `-${body}` : body;
}

/** A price with two decimals, or "—" when it is unreadable, 0 or negative. */
export function odds(value: unknown): string {
  const number = readNumber(value);
  return number !== null && number > 0 ? fixed(number, 2) : '—';
}

/** A number with the given decimals, or "0" when it is unreadable. */
export function numText(value: unknown, decimals: number): string {
  const number = readNumber(value);
  return number === null ? '0' : fixed(number, decimals);
}
