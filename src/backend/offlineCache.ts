/**
 * The stored form shared by both offline caches: {time, data} as JSON text in the preferences store,
 * where `time` is local wall-clock text without a zone, such as "2026-03-14T12:00:00.000".
 */
import { lightFormat } from 'date-fns/lightFormat';

import { exactJson, type JsonCodec, jsonObject } from '@/lib/json';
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

/**
 * `json` is the answer's own codec, so the copy decodes as the live answer did. `tag` is the answer's
 * ETag, sent back with the next request of the same path.
 */
export async function writeCacheEntry(
  prefs: Prefs,
  key: string,
  data: Payload,
  now: Date,
  json: JsonCodec = exactJson,
  tag?: string,
): Promise<void> {
  const entry = tag ? { time: localStamp(now), tag, data } : { time: localStamp(now), data };
  await prefs.setString(key, json.stringify(entry));
  await keepWithinBound(prefs, key, now.getTime());
}

/** Written right after the time, so it is read without decoding the copy. */
const LEADING_TAG = /^\{"time":"[^"\\]*","tag":("(?:[^"\\]|\\.)*")/;

/** The ETag of the stored copy, or null; never throws. */
export async function storedTag(prefs: Prefs, key: string): Promise<string | null> {
  try {
    const text = await prefs.getString(key);
    const quoted = text === null ? undefined : LEADING_TAG.exec(text)?.[1];
    if (quoted === undefined) return null;
    const tag: unknown = JSON.parse(quoted);
    return typeof tag === 'string' && tag !== '' ? tag : null;
  } catch {
    return null;
  }
}

/**
 * The stored copy's data, after the service answered that it has not changed: served as a live
 * answer, and, when `keep`, its time renewed so it counts as fresh offline. Null when the copy is gone.
 */
export async function confirmedCopy(
  prefs: Prefs,
  key: string,
  now: Date,
  json: JsonCodec,
  keep: boolean,
): Promise<Payload | null> {
  let text: string | null;
  try {
    text = await prefs.getString(key);
  } catch {
    return null;
  }
  if (text === null || !LEADING_TIME.test(text)) return null;
  let data: Payload | null;
  try {
    data = jsonObject(jsonObject(json.parse(text))?.data);
  } catch {
    return null;
  }
  if (!data) return null;
  if (keep) {
    const renewed = text.replace(LEADING_TIME, `{"time":"${localStamp(now)}"`);
    // The answer stands even when the renewed time cannot be kept.
    await prefs
      .setString(key, renewed)
      .then(() => keepWithinBound(prefs, key, now.getTime()))
      .catch(() => undefined);
  }
  return data;
}

/**
 * The bound of both caches. They live in the preferences store (AsyncStorage on Android: 6 MB in
 * all), with one entry per path and query that nothing else ever removes; a full store then makes
 * the settings fail to save. An entry older than the longest window any reader accepts can never be
 * served again, and beyond the cap the oldest entries go first.
 */
export const LONGEST_WINDOW_SECONDS = 21_600;
export const MAX_CACHE_ENTRIES = 64;
const CACHE_PREFIXES = ['api-cache:', 'p28cache:'];

export function isCacheKey(key: string): boolean {
  return CACHE_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** When each entry known to this process was written (ms), per store: what the cap goes by. */
const written = new WeakMap<Prefs, Map<string, number>>();

function ledger(prefs: Prefs): Map<string, number> {
  let entries = written.get(prefs);
  if (!entries) {
    entries = new Map();
    written.set(prefs, entries);
  }
  return entries;
}

/** The copy itself is kept even when older ones cannot be removed. */
async function keepWithinBound(prefs: Prefs, key: string, at: number): Promise<void> {
  const entries = ledger(prefs);
  entries.set(key, at);
  await removeBeyondCap(prefs, entries).catch(() => undefined);
}

async function removeBeyondCap(prefs: Prefs, entries: Map<string, number>): Promise<void> {
  if (entries.size <= MAX_CACHE_ENTRIES) return;
  const oldest = [...entries]
    .sort((a, b) => a[1] - b[1])
    .slice(0, entries.size - MAX_CACHE_ENTRIES)
    .map(([key]) => key);
  for (const key of oldest) entries.delete(key);
  await prefs.remove(oldest);
}

/** The stored `time` without decoding the whole copy: the writer puts it first. */
const LEADING_TIME = /^\{"time":"([^"\\]*)"/;

/**
 * Run once at start-up: removes the entries no reader would accept any more (or whose time cannot be
 * read), then the oldest beyond the cap. Entries written meanwhile are left alone. Never throws.
 */
export async function pruneOfflineCache(prefs: Prefs, now: Date): Promise<void> {
  try {
    const entries = ledger(prefs);
    const expired: string[] = [];
    const found = new Map<string, number>();
    for (const key of (await prefs.keys()).filter(isCacheKey)) {
      if (entries.has(key)) continue;
      const text = await prefs.getString(key).catch(() => null);
      if (text === null) continue;
      const age = cacheAgeSeconds(LEADING_TIME.exec(text)?.[1], now);
      if (age > LONGEST_WINDOW_SECONDS) expired.push(key);
      else found.set(key, now.getTime() - age * 1000);
    }
    // An entry written while this ran is newer than what was read of it.
    await prefs.remove(expired.filter((key) => !entries.has(key)));
    for (const [key, at] of found) if (!entries.has(key)) entries.set(key, at);
    const cutoff = now.getTime() - LONGEST_WINDOW_SECONDS * 1000;
    const stale = [...entries].filter(([, at]) => at < cutoff).map(([key]) => key);
    forgetCacheEntries(prefs, stale);
    await prefs.remove(stale);
    await removeBeyondCap(prefs, entries);
  } catch {
    // The next start tries again.
  }
}

/** Tells the bound that these entries are gone (a sign-out's clearing). */
export function forgetCacheEntries(prefs: Prefs, keys: readonly string[]): void {
  const entries = written.get(prefs);
  for (const key of keys) entries?.delete(key);
}

/** Removes every offline copy: room for a setting that could not be saved. */
export async function dropOfflineCopies(prefs: Prefs): Promise<void> {
  const keys = (await prefs.keys()).filter(isCacheKey);
  forgetCacheEntries(prefs, keys);
  await prefs.remove(keys);
}

/** The stored copy with the offline markers, when there is one within `ttlSeconds`; never throws. */
export async function readOfflineCopy(
  prefs: Prefs,
  key: string,
  ttlSeconds: number,
  now: Date,
  json: JsonCodec = exactJson,
): Promise<Payload | null> {
  try {
    const text = await prefs.getString(key);
    if (text === null) return null;
    const entry = jsonObject(json.parse(text));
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
