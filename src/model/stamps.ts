/** Reading the service's time stamps into instants, quickly enough for a board of many rows. */
import { zonedStampTime } from './zonedStamp';

/**
 * A full date (dashes optional), then optionally "T" or a blank, hours, optional minutes, seconds
 * and fraction, and "Z" or a numeric offset. Checked before anything is built from it: general ISO
 * parsers also take a bare year or a week date, which the service never sends.
 */
const STAMP =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** The constructors read years below 100 as 19xx; 400 years on, the calendar repeats exactly. */
const CYCLE = 400;

interface Parsed {
  /** The instant in milliseconds, NaN when unreadable. */
  time: number;
  /** For a stamp without a zone: its fields counted as if UTC, to rebuild it in the current zone. */
  wall: number | null;
}

const UNREADABLE: Parsed = { time: Number.NaN, wall: null };

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function utcCount(year: number, month: number, day: number, h: number, m: number, s: number, ms: number) {
  if (year >= 100) return Date.UTC(year, month, day, h, m, s, ms);
  const date = new Date(Date.UTC(year + CYCLE, month, day, h, m, s, ms));
  date.setUTCFullYear(date.getUTCFullYear() - CYCLE);
  return date.getTime();
}

/** The local instant of wall-clock fields, by the platform's zone rules (daylight saving included). */
function localTime(wall: number): number {
  const w = new Date(wall);
  const year = w.getUTCFullYear();
  const shift = year < 100 ? CYCLE : 0;
  const local = new Date(
    year + shift,
    w.getUTCMonth(),
    w.getUTCDate(),
    w.getUTCHours(),
    w.getUTCMinutes(),
    w.getUTCSeconds(),
    w.getUTCMilliseconds(),
  );
  if (shift) local.setFullYear(local.getFullYear() - shift);
  return local.getTime();
}

function parse(text: string): Parsed {
  const m = STAMP.exec(text);
  if (!m) return UNREADABLE;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hours = m[4] === undefined ? 0 : Number(m[4]);
  const minutes = m[5] === undefined ? 0 : Number(m[5]);
  const seconds = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return UNREADABLE;
  if (minutes > 59 || seconds > 59) return UNREADABLE;
  // 24:00 is the end of the day, as ISO 8601 allows; nothing after it.
  if (hours > 24 || (hours === 24 && minutes + seconds + millis > 0)) return UNREADABLE;
  const fields = utcCount(year, month - 1, day, hours, minutes, seconds, millis);
  if (m[8] === undefined) return { time: localTime(fields), wall: fields };
  if (m[8] === 'Z') return { time: fields, wall: null };
  const offsetHours = Number(m[10]);
  const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
  if (offsetHours > 23 || offsetMinutes > 59) return UNREADABLE;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * HOUR + offsetMinutes * MINUTE);
  return { time: fields - offset, wall: null };
}

function localFields(time: number): number {
  const d = new Date(time);
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/**
 * A board reads the same few hundred kick-off texts on every redraw, so readings are remembered by
 * the text as stored in the record. A remembered local time is used only while the zone still gives
 * it the same wall-clock fields, so a change of the device's zone (or a time in a daylight-saving
 * gap) is read afresh.
 */
const MEMO_LIMIT = 20_000;
const trimmedMemo = new Map<string, Parsed>();
const exactMemo = new Map<string, Parsed>();

function remembered(memo: Map<string, Parsed>, text: string, trim: boolean): number {
  // The service's own forms are read faster by position than looked up; they hold no blank to trim.
  const zoned = zonedStampTime(text);
  if (zoned !== undefined) return zoned;
  let parsed = memo.get(text);
  if (parsed === undefined) {
    if (memo.size >= MEMO_LIMIT) memo.clear();
    parsed = parse(trim ? text.trim().replace(' ', 'T') : text);
    memo.set(text, parsed);
  } else if (parsed.wall !== null && localFields(parsed.time) !== parsed.wall) {
    parsed = { time: localTime(parsed.wall), wall: parsed.wall };
    memo.set(text, parsed);
  }
  return parsed.time;
}

/** The general reader alone, without the memory or the zoned forms' quick reading: what both answer. */
export function patternStampTime(text: string): number {
  return parse(text).time;
}

/** The instant of a time stamp in milliseconds after trimming blanks, or NaN when it is not one. */
export function trimmedStampTime(text: string): number {
  return remembered(trimmedMemo, text, true);
}

/** The instant of a time stamp as it stands (a blank may stand for "T"), or NaN when it is not one. */
export function exactStampTime(text: string): number {
  return remembered(exactMemo, text, false);
}
