import {
  DATA_SAVER_PREF,
  playSettings,
  SHOW_MULTI_CHANCE_PREF,
  TRACKING_PAUSED_PREF,
  WEEKLY_LIMIT_PREF,
} from '@/backend/localSettings';
import { createMemoryTextStore, createPrefs } from '@/platform/prefs';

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
    await expect(playSettings(stored(entries)).ready()).resolves.toMatchObject(expected);
  });

  it('writes through, tells subscribers at once, and reads back in a new store over the same values', async () => {
    const text = createMemoryTextStore();
    const store = playSettings(createPrefs(text));
    await store.ready();
    const heard: boolean[] = [];
    const unsubscribe = store.subscribe(() => heard.push(store.get().dataSaver));
    await store.set('dataSaver', true);
    await store.set('weeklyLimit', 20);
    await store.set('weeklyLimit', null);
    unsubscribe();
    expect(heard).toEqual([true, true, true]);
    expect(text.entries.has(WEEKLY_LIMIT_PREF)).toBe(false);
    await expect(playSettings(createPrefs(text)).ready()).resolves.toMatchObject({
      dataSaver: true,
      weeklyLimit: null,
    });
  });

  it('keeps a change made before the stored values were read', async () => {
    const store = playSettings(stored({ [DATA_SAVER_PREF]: false }));
    const reading = store.ready();
    await store.set('dataSaver', true);
    await reading;
    expect(store.get()).toMatchObject({ loaded: true, dataSaver: true });
  });
});
