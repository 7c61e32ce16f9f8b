/*
 * Runs the choices module against a fake platform whose preference store can be seeded and whose
 * Firebase records every switch call, event and error. Cases either seed stored choices and apply
 * them as a start would, or call the setters, then compare those records with what the module's
 * readers answer.
 */
import {
  analyticsAllowed,
  applyAnalyticsChoice,
  crashReportsEnabled,
  resetCrashReportsChoice,
  setAnalyticsChoice,
  setCrashReportsChoice,
  setUsageReportsChoice,
  usageReportsAllowed,
} from '@/backend/analyticsChoice';
import { ANALYTICS_PREF, CRASH_REPORTS_PREF, USAGE_REPORTS_PREF } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';

// The crash choice is a module variable, so a case that turns it off would otherwise leave false
// behind for the next one.
afterEach(resetCrashReportsChoice);

function platformWith(stored: Record<string, boolean> = {}, initialized = true) {
  const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized }) });
  for (const [key, value] of Object.entries(stored)) platform.prefsEntries.set(key, JSON.stringify(value));
  return platform;
}

describe('consent before collection', () => {
  // Columns: stored choices, expected analytics switch, expected usage reports. With analytics
  // stored as false and no reports choice, null ?? (false !== false) gives false; a stored reports
  // choice of true wins over that.
  it.each<[string, Record<string, boolean>, boolean, boolean]>([
    ['a new install: no analytics, the service’s own reports on', {}, false, true],
    ['analytics switched on', { [ANALYTICS_PREF]: true }, true, true],
    ['analytics turned off after being on: both off', { [ANALYTICS_PREF]: false }, false, false],
    ['the service’s reports turned off', { [USAGE_REPORTS_PREF]: false }, false, false],
    [
      'analytics on, the service’s reports off',
      { [ANALYTICS_PREF]: true, [USAGE_REPORTS_PREF]: false },
      true,
      false,
    ],
    [
      'analytics off, the service’s reports turned on again',
      { [ANALYTICS_PREF]: false, [USAGE_REPORTS_PREF]: true },
      false,
      true,
    ],
  ])('%s', async (_case, stored, collects, reports) => {
    const platform = platformWith(stored);
    await applyAnalyticsChoice(platform);
    // One switch call is expected even when the value is false: the library keeps its own switch
    // across launches, so off has to be said too.
    expect(platform.firebase.collectionSwitches).toEqual([collects]);
    await platform.firebase.analytics.logEvent('app_open', { guest: true });
    expect(platform.firebase.events.map((e) => e.name)).toEqual(collects ? ['app_open'] : []);
    expect(await usageReportsAllowed(platform)).toBe(reports);
  });

  it('is kept on the device and applied again at the next start', async () => {
    const first = platformWith();
    await setAnalyticsChoice(first, true);
    await setCrashReportsChoice(first, false);
    await setUsageReportsChoice(first, false);
    expect([first.firebase.collectionSwitches, first.firebase.crashCollectionSwitches]).toEqual([
      [true],
      [false],
    ]);

    // Stands in for a new process: the variable is back to true, so the false expected below can
    // only have come from the copied store.
    resetCrashReportsChoice();
    const next = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
    for (const [key, value] of first.prefsEntries) next.prefsEntries.set(key, value);
    await applyAnalyticsChoice(next);
    expect([next.firebase.collectionSwitches, next.firebase.crashCollectionSwitches]).toEqual([
      [true],
      [false],
    ]);
    expect(crashReportsEnabled()).toBe(false);
    expect(await usageReportsAllowed(next)).toBe(false);
  });

  it('crash reports are on by default; turned off, nothing is recorded', async () => {
    const platform = platformWith();
    await applyAnalyticsChoice(platform);
    // Nothing is stored, and a missing crash choice counts as on, while a missing analytics choice
    // counts as off.
    expect([crashReportsEnabled(), platform.firebase.crashCollectionSwitches]).toEqual([true, [true]]);
    await setCrashReportsChoice(platform, false);
    await platform.firebase.crashlytics.recordError(new Error('late'), false);
    expect(platform.firebase.errors).toEqual([]);
    expect(platform.prefsEntries.get(CRASH_REPORTS_PREF)).toBe('false');
  });

  it('never fails the start without Firebase, and reads an unreadable store as no analytics', async () => {
    const platform = platformWith({ [ANALYTICS_PREF]: true }, false);
    await expect(applyAnalyticsChoice(platform)).resolves.toBeUndefined();
    // A rejected read becomes null, which is not true, so the answer is false although true is
    // stored.
    platform.prefs.getBool = () => Promise.reject(new Error('storage full'));
    expect(await analyticsAllowed(platform)).toBe(false);
  });

  it('reports a choice that could not be saved, and switches nothing', async () => {
    const platform = platformWith();
    platform.prefs.setBool = () => Promise.reject(new Error('storage full'));
    await expect(setAnalyticsChoice(platform, true)).rejects.toThrow('storage full');
    // The save comes before the switch, so its rejection ends the setter before Firebase is
    // called.
    expect(platform.firebase.collectionSwitches).toEqual([]);
  });
});
