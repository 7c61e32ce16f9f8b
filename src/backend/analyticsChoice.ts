/**
 * The user's choice of usage analytics, kept on this device and handed to the analytics library. The
 * library keeps the switch across launches itself; applying the stored choice at every start also
 * covers a reinstall of the library's own state, and a build whose choice was never applied.
 */
import { ANALYTICS_PREF } from '@/backend/localSettings';
import type { Platform } from '@/platform';

type Needs = Pick<Platform, 'prefs' | 'firebase'>;

/** On unless the user turned it off; a store that cannot be read counts as on, the library's default. */
export async function analyticsAllowed(platform: Pick<Platform, 'prefs'>): Promise<boolean> {
  const stored = await platform.prefs.getBool(ANALYTICS_PREF).catch(() => null);
  return stored !== false;
}

/** At start-up. Never throws: without Firebase there is nothing to switch. */
export async function applyAnalyticsChoice(platform: Needs): Promise<void> {
  try {
    await platform.firebase.analytics.setAnalyticsCollectionEnabled(await analyticsAllowed(platform));
  } catch {
    // Analytics unavailable; the next start tries again.
  }
}

/**
 * From the privacy screen: stores the choice, then switches collection at once. A failed save rejects
 * and switches nothing, so what runs is what the next start applies.
 */
export async function setAnalyticsChoice(platform: Needs, allowed: boolean): Promise<void> {
  await platform.prefs.setBool(ANALYTICS_PREF, allowed);
  await platform.firebase.analytics.setAnalyticsCollectionEnabled(allowed).catch(() => undefined);
}
