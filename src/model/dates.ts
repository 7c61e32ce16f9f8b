/**
 * The service's time stamps and the time texts of the cards. Everything that depends on the present
 * takes `now`, so callers (and tests) own the clock.
 */
import { dateText } from './localDates';
import { safe } from './numbers';
import { exactStampTime, trimmedStampTime } from './stamps';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

function toDate(time: number): Date | null {
  return Number.isNaN(time) ? null : new Date(time);
}

/** The instant of a time stamp in milliseconds, trimmed first; null when unreadable. */
export function p54Time(value: unknown): number | null {
  const time = trimmedStampTime(safe(value));
  return Number.isNaN(time) ? null : time;
}

/** A time stamp, trimmed first; null when unreadable. */
export function p54Date(value: unknown): Date | null {
  return toDate(trimmedStampTime(safe(value)));
}

/** A time stamp as it stands (a leading blank makes it unreadable); null when unreadable. */
export function p38Date(value: unknown): Date | null {
  return toDate(exactStampTime(safe(value)));
}

/** Local weekday and time, such as "Sat 15:00". */
export function weekdayTime(date: Date): string {
  return dateText(date, 'weekdayTime');
}

/** Kick-off as local weekday and time, or "TBA". */
export function kickoff(value: unknown): string {
  const date = toDate(exactStampTime(safe(value)));
  return date ? weekdayTime(date) : 'TBA';
}

/** Whether `a` falls on the local calendar date of `b`. */
export function p54SameDay(a: Date | null, b: Date): boolean {
  return (
    a !== null &&
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

/**
 * The instants that start the local calendar day of `date`, `days` later, and the day after it;
 * an instant lies on that day when it is at or after the first and before the second.
 */
export function localDayRange(date: Date, days = 0): [start: number, end: number] {
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate() + days];
  return [new Date(year, month, day).getTime(), new Date(year, month, day + 1).getTime()];
}

/** Whether the time stamp lies strictly after now. */
export function p47FutureKickoff(value: unknown, now: Date): boolean {
  const time = p54Time(value);
  return time !== null && time > now.getTime();
}

/** "Started", "Starts in 5m", "Starts in 3h 5m", the weekday and time a day or more ahead, or "". */
export function p54Countdown(value: unknown, now: Date): string {
  const date = p54Date(value);
  if (!date) return '';
  const ahead = date.getTime() - now.getTime();
  if (ahead < 0) return 'Started';
  const minutes = Math.trunc(ahead / MINUTE);
  if (minutes < 60) return `Starts in ${minutes}m`;
  const hours = Math.trunc(ahead / HOUR);
  if (hours >= 24) return weekdayTime(date);
  return `Starts in ${hours}h ${minutes - 60 * hours}m`;
}

/** Age of an update time: "Updated just now", "Updated 5m ago", "Updated 2h ago", "Updated 3d ago", or "". */
export function p38Freshness(value: unknown, now: Date): string {
  const date = p38Date(value);
  if (!date) return '';
  const age = now.getTime() - date.getTime();
  const minutes = Math.trunc(age / MINUTE);
  if (minutes < 1) return 'Updated just now';
  if (minutes < 60) return `Updated ${minutes}m ago`;
  const hours = Math.trunc(age / HOUR);
  if (hours >= 24) return `Updated ${Math.trunc(age / DAY)}d ago`;
  return `Updated ${hours}h ago`;
}
