/**
 * The user's choices of what leaves the device, kept on this device: usage analytics (Google Analytics
 * for Firebase, off until switched on), the service's own usage reports (on until turned off on their
 * own row or by turning analytics off after it was on) and crash reports (on unless turned off). The
 * libraries keep their switches across launches; applying the stored choices at every start also
 * covers a reinstall of the libraries' own state, and a build whose choice was never applied.
 */
import { ANALYTICS_PREF, CRASH_REPORTS_PREF, USAGE_REPORTS_PREF } from '@/backend/localSettings';
import type { Platform } from '@/platform';

type Needs = Pick<Platform, 'prefs' | 'firebase'>;
type Prefs = Pick<Platform, 'prefs'>;

const stored = (platform: Prefs, key: string) => platform.prefs.getBool(key).catch(() => null);

/** Off until the user switches it on; a store that cannot be read counts as off. */
export async function analyticsAllowed(platform: Prefs): Promise<boolean> {
  return (await stored(platform, ANALYTICS_PREF)) === true;
}

/**
 * The service's telemetry, as its own row shows it: what the user last set on that row; until then on,
 * unless analytics was turned off after being on.
 */
export async function usageReportsAllowed(platform: Prefs): Promise<boolean> {
  const [analytics, reports] = await Promise.all([
    stored(platform, ANALYTICS_PREF),
    stored(platform, USAGE_REPORTS_PREF),
  ]);
  return reports ?? analytics !== false;
}

/** The last known crash-report choice, read at once by the uncaught-error hook. */
let crashReportsOn = true;

export function crashReportsEnabled(): boolean {
  return crashReportsOn;
}

export async function crashReportsAllowed(platform: Prefs): Promise<boolean> {
  crashReportsOn = (await stored(platform, CRASH_REPORTS_PREF)) !== false;
  return crashReportsOn;
}

/** At start-up. Never throws: without Firebase there is nothing to switch. */
export async function applyAnalyticsChoice(platform: Needs): Promise<void> {
  const [analytics, crashes] = await Promise.all([analyticsAllowed(platform), crashReportsAllowed(platform)]);
  await Promise.all([
    platform.firebase.analytics.setAnalyticsCollectionEnabled(analytics).catch(() => undefined),
    platform.firebase.crashlytics.setCollectionEnabled(crashes).catch(() => undefined),
  ]);
}

/**
 * From Legal & safety or the set-up screen: stores the choice, then switches collection at once. A
 * failed save rejects and switches nothing, so what runs is what the next start applies.
 */
export async function setAnalyticsChoice(platform: Needs, allowed: boolean): Promise<void> {
  await platform.prefs.setBool(ANALYTICS_PREF, allowed);
  await platform.firebase.analytics.setAnalyticsCollectionEnabled(allowed).catch(() => undefined);
}

export async function setUsageReportsChoice(platform: Prefs, allowed: boolean): Promise<void> {
  await platform.prefs.setBool(USAGE_REPORTS_PREF, allowed);
}

export async function setCrashReportsChoice(platform: Needs, allowed: boolean): Promise<void> {
  await platform.prefs.setBool(CRASH_REPORTS_PREF, allowed);
  crashReportsOn = allowed;
  await platform.firebase.crashlytics.setCollectionEnabled(allowed).catch(() => undefined);
}

/** For tests: a fresh process knows no choice yet. */
export function resetCrashReportsChoice(): void {
  crashReportsOn = true;
}
