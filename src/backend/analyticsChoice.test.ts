/*
 * Checks how the stored analytics choice reaches the analytics library, at start-up and when the
 * user changes it. The fake platform keeps its preferences in a map, and the fake Firebase records
 * the switches it is given and the events it collects. The tests seed or break the store, make
 * their calls and compare those records.
 */
import { analyticsAllowed, applyAnalyticsChoice, setAnalyticsChoice } from '@/backend/analyticsChoice';
import { ANALYTICS_PREF } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';

/**
 * An undefined choice writes no entry, which is how a new install looks; false is stored as the
 * JSON text "false".
 */
function platformWith(stored: boolean | undefined, initialized = true) {
  const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized }) });
  if (stored !== undefined) platform.prefsEntries.set(ANALYTICS_PREF, JSON.stringify(stored));
  return platform;
}

describe('the analytics choice', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['a new install collects', undefined, true],
    ['a user who turned it off stays off', false, false],
    ['a user who turned it back on collects', true, true],
  ])('at start-up, %s', async (_case, stored, collects) => {
    const platform = platformWith(stored);
    await applyAnalyticsChoice(platform);
    expect(platform.firebase.collectionSwitches).toEqual([collects]);
    await platform.firebase.analytics.logEvent('app_open', { guest: true });
    expect(platform.firebase.events.map((e) => e.name)).toEqual(collects ? ['app_open'] : []);
  });

  it('is kept on the device and applied again at the next start', async () => {
    const first = platformWith(undefined);
    await setAnalyticsChoice(first, false);
    expect(first.firebase.collectionSwitches).toEqual([false]);

    // Just the preferences are carried over to a fresh Firebase, so the false it receives must
    // come from the stored choice.
    const next = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
    for (const [key, value] of first.prefsEntries) next.prefsEntries.set(key, value);
    await applyAnalyticsChoice(next);
    expect(next.firebase.collectionSwitches).toEqual([false]);
  });

  it('never fails the start without Firebase, and reads an unreadable store as on', async () => {
    const platform = platformWith(false, false);
    await expect(applyAnalyticsChoice(platform)).resolves.toBeUndefined();
    // The stored value is still false, so the true below comes from the failed read being taken as
    // null.
    platform.prefs.getBool = () => Promise.reject(new Error('storage full'));
    expect(await analyticsAllowed(platform)).toBe(true);
  });

  it('reports a choice that could not be saved, and switches nothing', async () => {
    const platform = platformWith(undefined);
    // The save runs before the switch, so its rejection leaves the list of switches empty.
    platform.prefs.setBool = () => Promise.reject(new Error('storage full'));
    await expect(setAnalyticsChoice(platform, false)).rejects.toThrow('storage full');
    expect(platform.firebase.collectionSwitches).toEqual([]);
  });
});
