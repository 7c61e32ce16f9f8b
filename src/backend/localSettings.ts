/** The settings kept on this device only, never sent to the service, with their stored keys. */

/** "true" when a signed-in user must unlock with the device's lock at every start and return. */
export const BIOMETRICS_PREF = 'p28_biometrics';

/** Always "dark": stored for builds that read it, as nothing offers a light theme. */
export const THEME_PREF = 'p28_theme';

export type ThemeMode = 'dark';

/** The theme mode; set back to dark at start-up and by the preferences. */
export const p28Theme: { value: ThemeMode } = { value: 'dark' };

/** false when the user turned usage analytics off on the privacy screen; absent means on. */
export const ANALYTICS_PREF = 'p32_analytics';
