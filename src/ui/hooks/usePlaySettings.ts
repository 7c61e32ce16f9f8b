/** The "Your play" settings and the week's data count in screens, redrawn whenever they change. */
import { useSyncExternalStore } from 'react';

import { dataUsage, type DataUsageStore } from '@/backend/dataUsage';
import {
  PLAY_DEFAULTS,
  playSettings,
  type PlaySettings,
  type PlaySettingsStore,
} from '@/backend/localSettings';
import type { UsageWeek } from '@/model/dataUsage';
import { trackingPaused } from '@/model/playLimits';
import { useOptionalPlatform, usePlatform } from '@/ui/platformContext';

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

const OUTSIDE_APP: PlaySettings = { ...PLAY_DEFAULTS, loaded: true };
const noSubscription = () => () => undefined;
const outsideApp = () => OUTSIDE_APP;

/**
 * The data saver for a kit block, which may be drawn outside the app's providers (a test, a picture
 * for sharing): there it reads as off, with nothing to count into.
 */
export function useDataSaver(): { loaded: boolean; dataSaver: boolean; usage: DataUsageStore | null } {
  const platform = useOptionalPlatform();
  const store = platform ? playSettings(platform.prefs) : null;
  const { loaded, dataSaver } = useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    store?.get ?? outsideApp,
  );
  return { loaded, dataSaver, usage: platform ? dataUsage(platform.prefs, platform.clock) : null };
}
