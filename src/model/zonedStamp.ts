/**
 * The forms the service writes its kick-offs in, read by position with integer arithmetic: a board
 * reads one per row, and a general reader (a pattern, then the calendar of `Date`) costs several
 * times more. Only stamps that name their zone ("Z" or an offset) are read here, so the answer is
 * the same in every device zone; anything else is left to the general reader (stamps.ts).
 */

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** The value of two digits at `at`, or -1 when either is not an ASCII digit. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1 January 1970 to a date of the proleptic Gregorian calendar (any year from 0). */
function daysFromEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * The instant of "YYYY-MM-DDTHH:MM", optionally ":SS" and a "." fraction, then "Z" or "±HH:MM", in
 * milliseconds; undefined for any other text, including one of that shape with a field out of range
 * (the general reader then answers, as it does for 24:00). A fraction counts to the millisecond,
 * cut rather than rounded, as the general reader counts it.
 */
export function zonedStampTime(text: string): number | undefined {
  const length = text.length;
  if (length < 17) return undefined;
  const century = twoDigits(text, 0);
  const yearInCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hours = twoDigits(text, 11);
  const minutes = twoDigits(text, 14);
  if (
    century < 0 ||
    yearInCentury < 0 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    month < 1 ||
    month > 12 ||
    day < 1 ||
    hours < 0 ||
    hours > 23 ||
    minutes < 0 ||
    minutes > 59
  ) {
    return undefined;
  }
  const year = century * 100 + yearInCentury;
  if (day > daysInMonth(year, month)) return undefined;
  let at = 16;
  let seconds = 0;
  let millis = 0;
  if (text.charCodeAt(at) === 58) {
    seconds = twoDigits(text, at + 1);
    if (seconds < 0 || seconds > 59) return undefined;
    at += 3;
    if (text.charCodeAt(at) === 46) {
      // Every digit of the fraction must be one; the first three count.
      let digits = 0;
      at += 1;
      for (; at < length; at += 1) {
        const digit = text.charCodeAt(at) - 48;
        if (digit < 0 || digit > 9) break;
        if (digits < 3) millis = millis * 10 + digit;
        digits += 1;
      }
      if (digits === 0) return undefined;
      for (let padding = digits; padding < 3; padding += 1) millis *= 10;
    }
  }
  const wall =
    daysFromEpoch(year, month, day) * DAY + hours * HOUR + minutes * MINUTE + seconds * 1000 + millis;
  const zone = text.charCodeAt(at);
  if (zone === 90) return at + 1 === length ? wall : undefined; // Z
  if ((zone !== 43 && zone !== 45) || at + 6 !== length || text.charCodeAt(at + 3) !== 58) return undefined;
  const offsetHours = twoDigits(text, at + 1);
  const offsetMinutes = twoDigits(text, at + 4);
  if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) return undefined;
  const offset = offsetHours * HOUR + offsetMinutes * MINUTE;
  return zone === 43 ? wall - offset : wall + offset;
}
