import { lazyComponent } from '@/app/navigation/lazyLoad';
import { languageReady } from '@/ui/i18n';

/** Metro's own form of a prefetch: the chunk is fetched and its modules defined, none of them run. */
declare function __prefetchImport(path: string): void;

/**
 * Everything behind the first screen. It is the first of the app's chunks the page runs: the
 * modules the lazily loaded screens share travel in it (plugins/webChunks.js). The language's
 * catalogue is fetched beside it, and the frame draws once both are in.
 */
export const AppFrame = lazyComponent(() =>
  Promise.all([import('@/app/navigation/appFrame'), languageReady()]).then(([module]) => module.AppFrame),
);

/**
 * Fetches the shells' and the dashboard's chunks beside the frame's, while the first screen is read,
 * so that the tap that opens a shell waits for no code. Only fetched here: the frame runs them.
 */
export function prefetchFirstScreens(): void {
  __prefetchImport('@/app/shell/shells');
  __prefetchImport('@/screens/tips/home');
}
