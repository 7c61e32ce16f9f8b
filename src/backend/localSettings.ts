/** The settings kept on this device only, never sent to the service, with their stored keys. */
import { dropOfflineCopies } from '@/backend/offlineCache';
import type { Prefs } from '@/platform/prefs';

/** "true" when a signed-in user must unlock with the device's lock at every start and return. */
export const BIOMETRICS_PREF = 'p28_biometrics';

/** Always "dark": stored for builds that read it, as nothing offers a light theme. */
export const THEME_PREF = 'p28_theme';

export type ThemeMode = 'dark';

/** The theme mode; set back to dark at start-up and by the preferences. */
export const p28Theme: { value: ThemeMode } = { value: 'dark' };

/**
 * Stores the device's settings after the preferences were saved. The theme is always dark, so a
 * failed write of it loses nothing. The lock setting is tried again once the offline copies have
 * made room (a full store is what makes it fail); false only when it could not be stored.
 */
export async function saveDeviceSettings(
  prefs: Prefs,
  { biometrics }: { biometrics: boolean },
): Promise<boolean> {
  await prefs.setString(THEME_PREF, 'dark').catch(() => undefined);
  try {
    await prefs.setBool(BIOMETRICS_PREF, biometrics);
    return true;
  } catch {
    try {
      await dropOfflineCopies(prefs);
      await prefs.setBool(BIOMETRICS_PREF, biometrics);
      return true;
    } catch {
      return false;
    }
  }
}
