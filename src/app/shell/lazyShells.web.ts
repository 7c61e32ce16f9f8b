import { lazyScreen } from '@/app/navigation/lazyScreen';
// This file is the browser build's own, so it takes the browser's form of the tab list.
import { TipsTab } from '@/app/shell/tabScreens.web';

export const P56Shell = lazyScreen(() => import('@/app/shell/shells').then((module) => module.P56Shell));
export const P56GuestShell = lazyScreen(() =>
  import('@/app/shell/shells').then((module) => module.P56GuestShell),
);

/**
 * Loads and runs the shells' and the dashboard's code while the entry screen is read, so the tap
 * that opens a shell waits for no code and the shell and its first tab draw at once. A failure here
 * is left to the screens' own loading.
 */
export function preloadShells(): void {
  P56Shell.preload();
  P56GuestShell.preload();
  TipsTab.preload();
}
