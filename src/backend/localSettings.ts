/** The settings kept on this device only, never sent to the service, with their stored keys. */
import { dropOfflineCopies } from '@/backend/offlineCache';
import { DEFAULT_LANGUAGE, isLanguage, type Language } from '@/lib/languages';
import { readNumber } from '@/model/numbers';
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

/** The language the app is shown in: "en" or "sw"; absent (or anything else) means English. */
export const LANGUAGE_PREF = 'p28_language';

/** The language chosen on this device, English when none was chosen or the store cannot be read. */
export async function storedLanguage(prefs: Prefs): Promise<Language> {
  const stored = await prefs.getString(LANGUAGE_PREF).catch(() => null);
  return isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
}

export function saveLanguage(prefs: Prefs, language: Language): Promise<void> {
  return prefs.setString(LANGUAGE_PREF, language);
}

/** true once the user switched usage analytics on (Legal & safety, or the set-up screen); absent means off. */
export const ANALYTICS_PREF = 'p32_analytics';
/** false when the user turned the service's own usage reports off; absent means on. */
export const USAGE_REPORTS_PREF = 'p32_usage_reports';
/** false when the user turned crash reports off; absent means on. */
export const CRASH_REPORTS_PREF = 'p32_crash_reports';

/** "Your play": settings of this device only, each read with its default when absent or unreadable. */
export const SHOW_MULTI_CHANCE_PREF = 'p28_show_multi_chance';
export const SHARE_MULTI_CHANCE_PREF = 'p28_share_multi_chance';
export const WEEKLY_LIMIT_PREF = 'p28_weekly_stake_limit';
export const DATA_SAVER_PREF = 'p28_data_saver';
export const TRACKING_PAUSED_PREF = 'p28_tracking_paused_until';
export const BREAK_DISMISSED_PREF = 'p28_break_dismissed';

/**
 * The "Your play" settings over the preferences store: typed reads with their defaults, writes, and a
 * snapshot that screens subscribe to so a change shows everywhere at once. One store per preferences
 * store, so tests with their own fake stores never share values.
 */

export interface PlaySettings {
  /** False until the stored values have been read; until then every value is its default. */
  loaded: boolean;
  /** The accumulator line on MultiBet cards; on by default. */
  showMultiChance: boolean;
  /** The line's first sentence added to a shared MultiBet's text; off by default. */
  shareMultiChance: boolean;
  /** Units a week; none (the default) is no limit. */
  weeklyLimit: number | null;
  dataSaver: boolean;
  /** When a tracking pause ends, in milliseconds; none when tracking is not paused. */
  trackingPausedUntil: number | null;
  /** The loss run whose break card "Not now" put away. */
  breakDismissed: string | null;
}

export const PLAY_DEFAULTS: PlaySettings = {
  loaded: false,
  showMultiChance: true,
  shareMultiChance: false,
  weeklyLimit: null,
  dataSaver: false,
  trackingPausedUntil: null,
  breakDismissed: null,
};

type Writable = Exclude<keyof PlaySettings, 'loaded'>;

export interface PlaySettingsStore {
  get(): PlaySettings;
  subscribe(listener: () => void): () => void;
  /** Resolves once the stored values are in the snapshot. */
  ready(): Promise<PlaySettings>;
  set<K extends Writable>(key: K, value: PlaySettings[K]): Promise<void>;
}

function positive(text: string | null): number | null {
  const value = text === null ? null : readNumber(text);
  return value !== null && value > 0 ? value : null;
}

async function read(prefs: Prefs): Promise<PlaySettings> {
  const safely = <T>(promise: Promise<T | null>) => promise.catch(() => null);
  const [show, share, limit, saver, paused, dismissed] = await Promise.all([
    safely(prefs.getBool(SHOW_MULTI_CHANCE_PREF)),
    safely(prefs.getBool(SHARE_MULTI_CHANCE_PREF)),
    safely(prefs.getString(WEEKLY_LIMIT_PREF)),
    safely(prefs.getBool(DATA_SAVER_PREF)),
    safely(prefs.getString(TRACKING_PAUSED_PREF)),
    safely(prefs.getString(BREAK_DISMISSED_PREF)),
  ]);
  return {
    loaded: true,
    showMultiChance: show ?? PLAY_DEFAULTS.showMultiChance,
    shareMultiChance: share ?? PLAY_DEFAULTS.shareMultiChance,
    weeklyLimit: positive(limit),
    dataSaver: saver ?? PLAY_DEFAULTS.dataSaver,
    trackingPausedUntil: positive(paused),
    breakDismissed: dismissed,
  };
}

async function write<K extends Writable>(prefs: Prefs, key: K, value: PlaySettings[K]): Promise<void> {
  const text = (pref: string, v: string | null) =>
    v === null ? prefs.remove([pref]) : prefs.setString(pref, v);
  switch (key) {
    case 'showMultiChance':
      return prefs.setBool(SHOW_MULTI_CHANCE_PREF, value as boolean);
    case 'shareMultiChance':
      return prefs.setBool(SHARE_MULTI_CHANCE_PREF, value as boolean);
    case 'dataSaver':
      return prefs.setBool(DATA_SAVER_PREF, value as boolean);
    case 'weeklyLimit':
      return text(WEEKLY_LIMIT_PREF, value === null ? null : String(value));
    case 'trackingPausedUntil':
      return text(TRACKING_PAUSED_PREF, value === null ? null : String(value));
    case 'breakDismissed':
      return text(BREAK_DISMISSED_PREF, value as string | null);
  }
}

const stores = new WeakMap<Prefs, PlaySettingsStore>();

export function playSettings(prefs: Prefs): PlaySettingsStore {
  const existing = stores.get(prefs);
  if (existing) return existing;
  let snapshot = PLAY_DEFAULTS;
  const listeners = new Set<() => void>();
  const publish = (next: PlaySettings) => {
    snapshot = next;
    for (const listener of listeners) listener();
  };
  let reading: Promise<PlaySettings> | null = null;
  const store: PlaySettingsStore = {
    get: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      void store.ready();
      return () => listeners.delete(listener);
    },
    ready() {
      reading ??= read(prefs).then((stored) => {
        // A write made before the first read finished wins over what the read found.
        publish(snapshot.loaded ? snapshot : { ...stored, ...changedBeforeRead });
        return snapshot;
      });
      // Whatever was set since, the caller gets the values as they stand now.
      return reading.then(() => snapshot);
    },
    async set(key, value) {
      if (!snapshot.loaded) changedBeforeRead[key] = value;
      publish({ ...snapshot, [key]: value });
      await write(prefs, key, value);
    },
  };
  const changedBeforeRead: Partial<PlaySettings> = {};
  stores.set(prefs, store);
  return store;
}
