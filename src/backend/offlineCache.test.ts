/*
 * These tests cover the life of an offline copy: how its time is written and its age read back,
 * what a reader gets from it, and when it is removed. Ages are measured against a fixed noon, so
 * no case depends on the real clock. Copies live in an in-memory text store next to ordinary
 * settings, which pruning must leave alone.
 */
import {
  cacheAgeSeconds,
  localStamp,
  LONGEST_WINDOW_SECONDS,
  MAX_CACHE_ENTRIES,
  pruneOfflineCache,
  readOfflineCopy,
  writeCacheEntry,
} from '@/backend/offlineCache';
import { p32CacheTtlSeconds } from '@/backend/userData';
import { JsonDecimal } from '@/lib/json';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';
import { createTestClient } from '@/testing/testSupport';

// TZ=Africa/Nairobi: local time is UTC+3 all year.
const NOON = new Date('2026-03-14T12:00:00+03:00');
/**
 * An instant so many milliseconds from noon; a negative offset gives the time of an older copy.
 */
const at = (ms: number) => new Date(NOON.getTime() + ms);

describe('stored time', () => {
  it('is local wall-clock text with milliseconds and no zone', () => {
    expect(localStamp(new Date('2026-03-14T09:05:07.042Z'))).toBe('2026-03-14T12:05:07.042');
  });

  // Age is in whole seconds, cut off towards zero: one microsecond short of 300 s gives 299. A
  // time that cannot be read gets 999,999,999, beyond every reading window, so the copy is
  // refused. A day such as 30 February counts as unreadable and does not roll over into March. The
  // number in the "not text" row is noon itself in milliseconds, refused all the same because it
  // is not text.
  it.each([
    ['milliseconds, 300 s later', '2026-03-14T12:00:00.000', at(300_000), 300],
    ['truncated, not rounded', '2026-03-14T12:00:00.000', at(300_999), 300],
    ['microseconds count toward the age', '2026-03-14T12:00:00.000001', at(300_000), 299],
    ['no fraction', '2026-03-14T12:00:00', at(5_000), 5],
    ['a zone designator is honoured', '2026-03-14T09:00:00.000Z', at(60_000), 60],
    ['an offset is honoured', '2026-03-14T10:00:00+01:00', at(60_000), 60],
    ['a copy written after now', '2026-03-14T12:00:10.000', at(0), -10],
    ['unparseable', 'yesterday', at(0), 999_999_999],
    ['a date only', '2026-03-14', at(0), 999_999_999],
    ['a day that does not exist', '2026-02-30T12:00:00.000', at(0), 999_999_999],
    ['an hour that does not exist', '2026-03-14T25:00:00.000', at(0), 999_999_999],
    ['not text', 1773478800000, at(0), 999_999_999],
    ['missing', undefined, at(0), 999_999_999],
  ])('age: %s', (_, time, now, age) => {
    expect(cacheAgeSeconds(time, now)).toBe(age);
  });
});

describe('offline copy', () => {
  const key = 'api-cache:guest:/predictions.php';

  // Null leaves the store empty. Any other text goes in through the preferences, damaged or not,
  // as a stored copy would.
  async function stored(text: string | null) {
    const store = createMemoryTextStore();
    const prefs = createPrefs(store);
    if (text !== null) await prefs.setString(key, text);
    return { prefs, store };
  }

  it('keeps whole decimals as written, so the copy prints as the live answer did', async () => {
    const { prefs, store } = await stored(null);
    // A plain number would print 2.0 as 2, so the decimal type carries the text as it was written.
    await writeCacheEntry(prefs, key, { odds: new JsonDecimal('2.0', 2), id: 7, rate: 1.85 }, NOON);
    // The copy is JSON text stored as a JSON string; one parse takes off the outer layer and
    // leaves the text compared here.
    expect(JSON.parse(store.entries.get(key) ?? '')).toBe(
      '{"time":"2026-03-14T12:00:00.000","data":{"odds":2.0,"id":7,"rate":1.85}}',
    );

    // 42.5 s after the write, well within the 900 s limit, and reported as 42.
    const copy = await readOfflineCopy(prefs, key, 900, at(42_500));
    expect(copy).toEqual({
      odds: new JsonDecimal('2.0', 2),
      id: 7,
      rate: 1.85,
      _offline: true,
      _cached_at: '2026-03-14T12:00:00.000',
      _cache_age_seconds: 42,
    });
  });

  // The limit is 900 s: a copy from 11:44:59 is 901 s old at noon and is refused. Missing data is
  // no failure as long as the time can be read; the reader then gets only the three offline marks.
  it.each([
    ['nothing stored', null, null],
    ['text that is not JSON', '{"time":', null],
    ['JSON that is not an object', '[1,2]', null],
    ['an unreadable time', '{"time":"soon","data":{"a":1}}', null],
    ['a missing time', '{"data":{"a":1}}', null],
    ['older than the limit', '{"time":"2026-03-14T11:44:59.000","data":{"a":1}}', null],
    [
      // The phone's clock was set back after the copy was written: the copy is still the latest known.
      'dated after now',
      '{"time":"2026-03-14T12:05:00.000","data":{"a":1}}',
      { a: 1, _offline: true, _cached_at: '2026-03-14T12:05:00.000', _cache_age_seconds: -300 },
    ],
    [
      'missing data',
      '{"time":"2026-03-14T12:00:00.000"}',
      { _offline: true, _cached_at: '2026-03-14T12:00:00.000', _cache_age_seconds: 0 },
    ],
  ])('%s', async (_, text, expected) => {
    const { prefs } = await stored(text);
    expect(await readOfflineCopy(prefs, key, 900, NOON)).toEqual(expected);
  });

  it('never raises when the store itself fails', async () => {
    const prefs = createPrefs({
      ...createMemoryTextStore(),
      // Placed after the spread so that it replaces the working getItem. A failing store has to
      // look like having no copy, as readers expect null and not an error.
      getItem: () => Promise.reject(new Error('disk')),
    });
    await expect(readOfflineCopy(prefs, key, 900, NOON)).resolves.toBeNull();
  });
});

describe('bound', () => {
  // Encoded twice, just as the preferences store a copy. The unreadable kind has no time at all.
  const entry = (secondsOld: number | 'unreadable') =>
    JSON.stringify(
      secondsOld === 'unreadable'
        ? '{"data":{"a":1}}'
        : `{"time":"${localStamp(at(-secondsOld * 1000))}","data":{"a":1}}`,
    );

  // A copy exactly as old as the longest window stays and one a second older goes, as does one
  // without a time. Keys without a cache prefix are kept whatever they hold.
  it('removes at start-up what no reader would accept any more, and nothing that is not a copy', async () => {
    const store = createMemoryTextStore({
      'api-cache:guest:/predictions.php': entry(100),
      'api-cache:guest:/performance': entry(LONGEST_WINDOW_SECONDS),
      'api-cache:u7:/results.php': entry(LONGEST_WINDOW_SECONDS + 1),
      'p28cache:u7:/match/?id=1': entry('unreadable'),
      'p28cache:u7:/match/?id=2': entry(3 * 86_400),
      p28_biometrics: 'true',
      p56_recent_searches: '["arsenal"]',
    });

    await pruneOfflineCache(createPrefs(store), NOON);

    expect([...store.entries.keys()].sort()).toEqual([
      'api-cache:guest:/performance',
      'api-cache:guest:/predictions.php',
      'p28_biometrics',
      'p56_recent_searches',
    ]);
  });

  // Pruning relies on this constant being the largest window of both cache readers. If a path were
  // given a longer one, start-up would delete copies that its reader still accepts.
  it('keeps every window a reader accepts', () => {
    const api = createTestClient('http://127.0.0.1:9/api/v1').api;
    const windows = [
      ...['/today', '/predictions.php', '/results.php', '/performance', '/value', '/catalog', '/other'].map(
        (path) => api.cacheTtl(path),
      ),
      ...['/match/?id=1', '/odds-history/?id=1', '/preferences/'].map(p32CacheTtlSeconds),
    ];
    expect(Math.max(...windows)).toBe(LONGEST_WINDOW_SECONDS);
  });

  it('caps the entries, the oldest going first, at start-up and on every write', async () => {
    // Entry 0 is the oldest at 1,000 s and each later one is a second younger, so the order of
    // removal is known. There are three more than the cap allows.
    const older = Object.fromEntries(
      Array.from({ length: MAX_CACHE_ENTRIES + 3 }, (_, i) => [
        `p28cache:u7:/match/?id=${i}`,
        entry(1_000 - i),
      ]),
    );
    const store = createMemoryTextStore({ ...older, p28_theme: '"dark"' });
    const prefs = createPrefs(store);
    const cached = () => [...store.entries.keys()].filter((key) => key !== 'p28_theme');

    // Removes the three surplus copies, ids 0 to 2. The theme is no copy and does not count
    // towards the cap.
    await pruneOfflineCache(prefs, NOON);
    expect(cached()).toHaveLength(MAX_CACHE_ENTRIES);
    expect(cached()).not.toEqual(expect.arrayContaining(['p28cache:u7:/match/?id=0']));
    expect(cached()).toContain(`p28cache:u7:/match/?id=${MAX_CACHE_ENTRIES + 2}`);

    // A new key takes the count one over the cap, so the oldest copy left, id 3, has to go.
    await writeCacheEntry(prefs, 'api-cache:guest:/predictions.php', { items: [] }, NOON);
    // This key is already stored, so the write replaces it and pushes nothing else out.
    await writeCacheEntry(prefs, 'p28cache:u7:/match/?id=5', { id: 5 }, NOON);
    expect(cached()).toHaveLength(MAX_CACHE_ENTRIES);
    expect(cached()).toEqual(
      expect.arrayContaining(['api-cache:guest:/predictions.php', 'p28cache:u7:/match/?id=5']),
    );
    expect(cached()).not.toContain('p28cache:u7:/match/?id=3');
    expect(store.entries.get('p28_theme')).toBe('"dark"');
  });
});
