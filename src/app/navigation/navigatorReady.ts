import { p28NavKey } from '@/app/navigation/navKey';

/**
 * Resolves once the app's navigator can open screens; at once when it already can. A link or a
 * notification that launched the app arrives during start-up, before the navigator is mounted.
 */
export function whenNavigatorReady(): Promise<void> {
  if (p28NavKey.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = p28NavKey.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}
