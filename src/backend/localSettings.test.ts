/*
 * Exercises the device settings over in-memory text stores: the play settings, the language, and
 * saving the lock setting when storage is full or failing. Each test seeds JSON text per key,
 * wraps it with `createPrefs`, acts, then checks the settings or the raw entries. `playSettings`
 * keeps one store per prefs object, so a second `createPrefs` over the same text is what forces a
 * real read back.
 */
import {
  DATA_SAVER_PREF,
  LANGUAGE_PREF,
  playSettings,
  saveDeviceSettings,
  saveLanguage,
  SHOW_MULTI_CHANCE_PREF,
  storedLanguage,
  TRACKING_PAUSED_PREF,
  WEEKLY_LIMIT_PREF,
} from '@/backend/localSettings';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';

/**
 * Values are seeded in their stored JSON form, so the string '12.5' keeps its quotes and stays
 * distinct from the number 12.5.
 */
const stored = (entries: Record<string, unknown>) =>
  createPrefs(
    createMemoryTextStore(
      Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)])),
    ),
  );

describe('the "Your play" settings', () => {
  it('read their defaults when nothing is stored: the line on, sharing off, no limit, no saver', async () => {
    await expect(playSettings(stored({})).ready()).resolves.toEqual({
      loaded: true,
      showMultiChance: true,
      shareMultiChance: false,
      weeklyLimit: null,
      dataSaver: false,
      trackingPausedUntil: null,
      breakDismissed: null,
    });
  });

  it.each<[string, Record<string, unknown>, object]>([
    [
      'stored values',
      { [SHOW_MULTI_CHANCE_PREF]: false, [WEEKLY_LIMIT_PREF]: '12.5', [DATA_SAVER_PREF]: true },
      { showMultiChance: false, weeklyLimit: 12.5, dataSaver: true },
    ],
    [
      'a value of another kind reads as the default',
      { [SHOW_MULTI_CHANCE_PREF]: 'no', [DATA_SAVER_PREF]: 1 },
      { showMultiChance: true, dataSaver: false },
    ],
    ['a limit that is no positive number is no limit', { [WEEKLY_LIMIT_PREF]: '0' }, { weeklyLimit: null }],
    [
      'a pause end as stored',
      { [TRACKING_PAUSED_PREF]: '1773500000000' },
      { trackingPausedUntil: 1773500000000 },
    ],
  ])('%s', async (_label, entries, expected) => {
    // Only the fields a case names are compared; the other settings may hold their defaults.
    await expect(playSettings(stored(entries)).ready()).resolves.toMatchObject(expected);
  });

  it('writes through, tells subscribers at once, and reads back in a new store over the same values', async () => {
    const text = createMemoryTextStore();
    const store = playSettings(createPrefs(text));
    await store.ready();
    // The first read is already done here, so its own publish is not heard and only the three
    // `set` calls count.
    const heard: boolean[] = [];
    const unsubscribe = store.subscribe(() => heard.push(store.get().dataSaver));
    await store.set('dataSaver', true);
    await store.set('weeklyLimit', 20);
    await store.set('weeklyLimit', null);
    unsubscribe();
    // Every change notifies, whichever key it touches: both `weeklyLimit` writes record
    // `dataSaver` again, still true.
    expect(heard).toEqual([true, true, true]);
    // Null removes the key instead of storing a null value.
    expect(text.entries.has(WEEKLY_LIMIT_PREF)).toBe(false);
    await expect(playSettings(createPrefs(text)).ready()).resolves.toMatchObject({
      dataSaver: true,
      weeklyLimit: null,
    });
  });

  it('keeps a change made before the stored values were read', async () => {
    const store = playSettings(stored({ [DATA_SAVER_PREF]: false }));
    // Left unawaited so that `set` runs while `loaded` is still false; the change is then laid
    // over the stored false when the read finishes.
    const reading = store.ready();
    await store.set('dataSaver', true);
    await reading;
    expect(store.get()).toMatchObject({ loaded: true, dataSaver: true });
  });
});

describe('the language of this device', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['English when none was chosen', {}, 'en'],
    ['Kiswahili once chosen', { [LANGUAGE_PREF]: 'sw' }, 'sw'],
    ['English for a language the app is not written in', { [LANGUAGE_PREF]: 'fr' }, 'en'],
    ['English for a value of another kind', { [LANGUAGE_PREF]: 2 }, 'en'],
  ])('%s', async (_label, entries, expected) => {
    await expect(storedLanguage(stored(entries))).resolves.toBe(expected);
  });

  it('reads English when the store cannot be read, and reads back what was saved', async () => {
    const broken = createPrefs({
      ...createMemoryTextStore(),
      getItem: () => Promise.reject(new Error('storage unavailable')),
    });
    await expect(storedLanguage(broken)).resolves.toBe('en');

    const text = createMemoryTextStore();
    await saveLanguage(createPrefs(text), 'sw');
    await expect(storedLanguage(createPrefs(text))).resolves.toBe('sw');
    await saveLanguage(createPrefs(text), 'en');
    await expect(storedLanguage(createPrefs(text))).resolves.toBe('en');
  });
});

/** A store of so many characters in all, as Android's AsyncStorage holds 6 MB. */
function fullStore(capacity: number, initial: Record<string, string>) {
  const store = createMemoryTextStore(initial);
  // Keys count towards the size as well as values.
  const size = () => [...store.entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  // Taken before the replacement below, which would otherwise call itself without end.
  const setItem = store.setItem;
  store.setItem = async (key, value) => {
    // The write happens first and is undone if it overflows, so a refused write leaves the old
    // value, or no key at all, as before.
    const before = store.entries.get(key);
    await setItem(key, value);
    if (size() > capacity) {
      if (before === undefined) store.entries.delete(key);
      else store.entries.set(key, before);
      throw new Error('database or disk is full');
    }
  };
  return store;
}

/**
 * With their keys these take 928 and 74 characters, 1,002 together, which alone exceeds the 1,000
 * used below.
 */
const copies = {
  'api-cache:guest:/results.php': 'x'.repeat(900),
  'p28cache:u7:/match/?id=1': 'y'.repeat(50),
};

describe('saveDeviceSettings', () => {
  it('makes room from the offline copies when the store is full, and keeps the lock setting', async () => {
    // Seeding bypasses the limit, so the store starts at 1,032 and refuses both settings until the
    // copies are dropped; the lock setting then brings it to 48.
    const store = fullStore(1_000, { ...copies, p56_recent_searches: '["arsenal"]' });
    await expect(saveDeviceSettings(createPrefs(store), { biometrics: true })).resolves.toBe(true);
    // The theme is missing because its refused write is not tried again.
    expect(Object.fromEntries(store.entries)).toEqual({
      p56_recent_searches: '["arsenal"]',
      p28_biometrics: 'true',
    });
  });

  it.each([
    ['the store takes nothing at all', () => Promise.reject(new Error('disk')), false],
    [
      'only the theme cannot be written',
      (key: string) => (key === 'p28_theme' ? Promise.reject(new Error('disk')) : Promise.resolve()),
      true,
    ],
  ])('says whether the lock setting was stored when %s', async (_case, setItem, kept) => {
    const store = { ...createMemoryTextStore(copies), setItem };
    // The result tells whether the write succeeded, not the setting's value, so storing false can
    // still give true.
    await expect(saveDeviceSettings(createPrefs(store), { biometrics: false })).resolves.toBe(kept);
  });
});
