import { lazyScreen } from '@/app/navigation/lazyScreen';

export const P56Shell = lazyScreen(() => import('@/app/shell/shells').then((module) => module.P56Shell));
export const P56GuestShell = lazyScreen(() =>
  import('@/app/shell/shells').then((module) => module.P56GuestShell),
);

/**
 * Fetches the shells' and the dashboard's chunks while the entry screen is read, so the tap that
 * opens a shell does not wait for two round trips one after the other. A failure here is left to
 * the screens' own loading.
 */
export function preloadShells(): void {
  import('@/app/shell/shells').catch(() => undefined);
  import('@/screens/tips/home').catch(() => undefined);
}
