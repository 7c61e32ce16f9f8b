/** The week's data count: bytes received since Monday 00:00 and the bytes the data saver held back. */
import { fixed, readNumber } from './numbers';
import { weekStart } from './week';

export interface UsageWeek {
  /** Monday 00:00 of the counted week, in milliseconds. */
  week: number;
  received: number;
  saved: number;
  /** Whether the data saver was on at some time this week. */
  saverUsed: boolean;
  /** Bytes of the last answer of each kind, what a skipped one of that kind is counted as. */
  last: Readonly<Record<string, number>>;
}

export function emptyWeek(now: Date): UsageWeek {
  return { week: weekStart(now).getTime(), received: 0, saved: 0, saverUsed: false, last: {} };
}

/** The week as stored, or a fresh one when it is another week's or unreadable; the last sizes carry over. */
export function currentWeek(stored: unknown, now: Date): UsageWeek {
  const fresh = emptyWeek(now);
  if (typeof stored !== 'object' || stored === null) return fresh;
  const record = stored as Record<string, unknown>;
  const last: Record<string, number> = {};
  if (typeof record.last === 'object' && record.last !== null) {
    for (const [kind, bytes] of Object.entries(record.last)) {
      const value = readNumber(bytes);
      if (value !== null && value >= 0) last[kind] = value;
    }
  }
  if (readNumber(record.week) !== fresh.week) return { ...fresh, last };
  return {
    week: fresh.week,
    received: Math.max(0, readNumber(record.received) ?? 0),
    saved: Math.max(0, readNumber(record.saved) ?? 0),
    saverUsed: record.saverUsed === true,
    last,
  };
}

/** The kind of an answer: its path under the API base, without the query ("/category.php"). */
export function answerKind(url: string): string {
  const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split(/[?#]/)[0];
  const api = path.indexOf('/api/v1/');
  return api >= 0 ? path.slice(api + '/api/v1'.length) : path;
}

export function megabytes(bytes: number): string {
  return fixed(bytes / 1_000_000, 2);
}

export function dataThisWeekText(week: UsageWeek): string {
  return `Data this week: ${megabytes(week.received)} MB`;
}

/** "Saved about Y MB", once Y reads at least 0.01; "Saved about 0.00 MB" would only puzzle. */
export function savedText(week: UsageWeek): string | null {
  const shown = megabytes(week.saved);
  return Number(shown) >= 0.01 ? `Saved about ${shown} MB` : null;
}

export const DATA_SAVER_LINE =
  'Shows initials instead of team crests, stops automatic refreshes and hides closing-price checks. Saves data on a limited bundle.';
