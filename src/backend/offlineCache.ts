/**
 * The stored form shared by both offline caches: {time, data} as JSON text in the preferences store,
 * where `time` is local wall-clock text without a zone, such as "2026-03-14T12:00:00.000".
 */
import { lightFormat } from 'date-fns/lightFormat';

import { jsonObject, parseJson, stringifyJson } from '@/lib/json';
import type { Prefs } from '@/platform/prefs';

export type Payload = Record<string, unknown>;

/** The age given to an entry whose time cannot be read, so that no freshness limit ever admits it. */
export const UNREADABLE_AGE_SECONDS = 999_999_999;

// The locale-free formatter: this runs on the first screen's path, where `format`'s locale data would weigh.
export function localStamp(date: Date): string {
  return lightFormat(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

// Entries written by earlier builds may carry microseconds or a zone designator.
const STAMP =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d{1,9}))?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

interface Instant {
  /** Milliseconds since the epoch, whole milliseconds only. */
  ms: number;
  /** The microseconds beyond `ms` (0 to 999); kept apart because microseconds since the epoch exceed 2^53. */
  micros: number;
}

export function parseLocalStamp(text: string): Instant | null {
  const match = STAMP.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const fraction = (match[7] ?? '').padEnd(6, '0').slice(0, 6);
  const ms = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3));
  const zone = match[8];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
    if (zone !== 'Z') {
      const digits = zone.replace(':', '');
      const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
      date.setTime(date.getTime() - (zone[0] === '-' ? -offset : offset) * 60_000);
    }
  }
  return { ms: date.getTime(), micros };
}

/** Whole seconds from `time` to `now`, truncated toward zero. */
export function cacheAgeSeconds(time: unknown, now: Date): number {
  const then = typeof time === 'string' ? parseLocalStamp(time) : null;
  if (!then) return UNREADABLE_AGE_SECONDS;
  const micros = (now.getTime() - then.ms) * 1000 - then.micros;
  return Math.trunc(micros / 1_000_000);
}

export async function writeCacheEntry(prefs: Prefs, key: string, data: Payload, now: Date): Promise<void> {
  await prefs.setString(key, stringifyJson({ time: localStamp(now), data }));
}

/** The stored copy with the offline markers, when there is one within `ttlSeconds`; never throws. */
export async function readOfflineCopy(
  prefs: Prefs,
  key: string,
  ttlSeconds: number,
  now: Date,
): Promise<Payload | null> {
  try {
    const text = await prefs.getString(key);
    if (text === null) return null;
    const entry = jsonObject(parseJson(text));
    if (!entry) return null;
    const age = cacheAgeSeconds(entry.time, now);
    if (age > ttlSeconds) return null;
    return {
      ...(jsonObject(entry.data) ?? {}),
      _offline: true,
      _cached_at: entry.time,
      _cache_age_seconds: age,
    };
  } catch {
    return null;
  }
}
