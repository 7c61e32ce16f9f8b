import { REFRESH_KINDS } from '@/backend/dataUsage';

import { useInterval } from './useInterval';
import { useDataUsage, usePlaySettings } from './usePlaySettings';

/**
 * A screen's quiet refresh every `ms` while it is open. With the data saver on the timer still ticks
 * but fetches nothing, and each skipped refresh counts as saved the size of the last answer of its kind.
 */
export function useSilentRefresh(
  kind: keyof typeof REFRESH_KINDS,
  refresh: () => Promise<void>,
  ms: number,
): void {
  const { dataSaver } = usePlaySettings();
  const usage = useDataUsage().store;
  useInterval(() => {
    if (dataSaver) usage.skipped(REFRESH_KINDS[kind]);
    else void refresh();
  }, ms);
}
