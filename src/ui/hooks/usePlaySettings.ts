/** The "Your play" settings and the week's data count in screens, redrawn whenever they change. */
import { useSyncExternalStore } from 'react';

import { dataUsage, type DataUsageStore } from '@/backend/dataUsage';
import { playSettings, type PlaySettings, type PlaySettingsStore } from '@/backend/localSettings';
import type { UsageWeek } from '@/model/dataUsage';
import { trackingPaused } from '@/model/playLimits';
import { usePlatform } from '@/ui/platformContext';

export function usePlaySettings(): PlaySettings & { store: PlaySettingsStore } {
  const store = playSettings(usePlatform().prefs);
  const settings = useSyncExternalStore(store.subscribe, store.get);
  return { ...settings, store };
}

export function useDataUsage(): UsageWeek & { store: DataUsageStore } {
  const { prefs, clock } = usePlatform();
  const store = dataUsage(prefs, clock);
  const week = useSyncExternalStore(store.subscribe, store.get);
  return { ...week, store };
}

/** Whether "Pause tracking for 24 hours" is in force now. */
export function useTrackingPaused(): boolean {
  const { clock } = usePlatform();
  const { trackingPausedUntil } = usePlaySettings();
  return trackingPaused(trackingPausedUntil, clock.now());
}
