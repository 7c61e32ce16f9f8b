/** Process-wide values of the app core. The navigator key and the registered session live beside them. */
export { p28NavKey } from '@/app/navigation/navKey';
export { getP28Session, setP28Session } from '@/backend/registry';

export type ThemeMode = 'dark';

/** The theme mode; set back to dark at start-up and by the preferences. Nothing offers a light theme. */
export const p28Theme: { value: ThemeMode } = { value: 'dark' };
