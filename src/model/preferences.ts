/**
 * The user's feed preferences as the service keeps them. The object goes back whole: keys and list
 * values the app does not know stay as they came.
 */
import { jsonObject, stringifyJson } from '@/lib/json';

import { p47FutureKickoff } from './dates';
import { numText, p54Num, readNumber, safe } from './numbers';
import { field, p54Value, type Row } from './records';

export type Preferences = Readonly<Record<string, unknown>>;

export type PreferenceListKey = 'leagues' | 'bookmakers' | 'markets';

export const LEAGUE_OPTIONS = [
  'Kenyan Premier League',
  'Premier League',
  'La Liga',
  'Serie A',
  'Bundesliga',
  'Ligue 1',
  'Champions League',
] as const;
export const BOOKMAKER_OPTIONS = ['Betika', 'SportPesa', 'OdiBets', 'Mozzart Bet', '1xBet'] as const;
export const MARKET_OPTIONS = [
  'Home Win',
  'Away Win',
  'Draw',
  'Home or Draw',
  'Away or Draw',
  'Over 1.5',
  'Over 2.5',
  'BTTS',
] as const;

export interface SliderRange {
  min: number;
  max: number;
  step: number;
  /** Where the thumb sits while the key is missing. */
  fallback: number;
}

export const PROBABILITY_RANGE: SliderRange = { min: 45, max: 90, step: 5, fallback: 60 };
export const VALUE_RANGE: SliderRange = { min: 0, max: 15, step: 1, fallback: 0 };

export type RiskProfile = 'safe' | 'balanced' | 'aggressive';
export const RISK_PROFILES: readonly { value: RiskProfile; label: string }[] = [
  { value: 'safe', label: 'Safe' },
  { value: 'balanced', label: 'Balanced' },
  { value: 'aggressive', label: 'High value' },
];

export const ALERT_SWITCHES: readonly { key: string; label: string }[] = [
  { key: 'new_picks', label: 'New high-confidence picks' },
  { key: 'value_moves', label: 'Odds/value movement' },
  { key: 'multibets', label: 'New Premium MultiBets' },
  { key: 'kickoff', label: 'Kickoff reminders' },
  { key: 'results', label: 'Settlement/results' },
];

/** The texts of a list key; anything that is not a list reads as empty, non-texts in it are left out. */
export function prefList(prefs: Preferences, key: PreferenceListKey): string[] {
  const value = prefs[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The option added to the end of its list, or removed when present; other values keep their places. */
export function togglePref(prefs: Preferences, key: PreferenceListKey, option: string): Preferences {
  const current = Array.isArray(prefs[key]) ? (prefs[key] as unknown[]) : [];
  const next = current.includes(option) ? current.filter((item) => item !== option) : [...current, option];
  return { ...prefs, [key]: next };
}

/** Where the thumb sits: the stored number clamped to the range, or the range's fallback when missing. */
export function sliderPosition(value: unknown, range: SliderRange): number {
  const number = readNumber(value);
  if (number === null) return range.fallback;
  return Math.min(range.max, Math.max(range.min, number));
}

/** The stored number with no decimals and "%" ("0%" when missing); never clamped. */
export function percentText(value: unknown): string {
  return `${numText(value, 0)}%`;
}

/** The chosen risk profile; "balanced" shows as chosen while none is stored. */
export function riskProfile(prefs: Preferences): string {
  const stored = safe(prefs.risk_profile);
  return stored === '' ? 'balanced' : stored;
}

/** The `notifications` object, an empty one when missing. */
function alertFlags(prefs: Preferences): Readonly<Record<string, unknown>> {
  return jsonObject(prefs.notifications) ?? {};
}

/** A switch shows on only for the value true. */
export function alertOn(prefs: Preferences, key: string): boolean {
  return alertFlags(prefs)[key] === true;
}

export function withAlert(prefs: Preferences, key: string, on: boolean): Preferences {
  return { ...prefs, notifications: { ...alertFlags(prefs), [key]: on } };
}

/** The object being edited always holds a `notifications` object. */
export function editablePreferences(loaded: unknown): Preferences {
  const prefs = { ...(jsonObject(loaded) ?? {}) };
  if (!jsonObject(prefs.notifications)) prefs.notifications = {};
  return prefs;
}

/** Whether saving `edited` would send something other than what was loaded or last saved. */
export function preferencesChanged(edited: Preferences, saved: Preferences): boolean {
  return stringifyJson(edited) !== stringifyJson(saved);
}

export function lockEnabled(prefs: Preferences): boolean {
  return prefs.biometrics_enabled === true;
}

export function onboardingComplete(prefs: unknown): boolean {
  return jsonObject(prefs)?.onboarding_complete === true;
}

export const FEED_EMPTY_TEXT = 'No upcoming picks match your preferences right now.';

/**
 * Why the For You feed came back empty: a threshold that no upcoming published pick reaches, named with
 * its value, else the plain text. The feed leaves out picks below the minimum probability or value.
 */
export function feedEmptyText(prefs: Preferences, published: readonly Row[], now: Date): string {
  const upcoming = published.filter((row) => p47FutureKickoff(field(row, 'kickoff', 'utc_date'), now));
  const thresholds = [
    { key: 'min_probability', name: 'probability', read: (row: Row) => p54Num(row.probability) },
    { key: 'min_value', name: 'value', read: p54Value },
  ];
  for (const { key, name, read } of thresholds) {
    const least = readNumber(prefs[key]);
    if (least !== null && least > 0 && !upcoming.some((row) => read(row) >= least)) {
      return `No upcoming picks reach your minimum ${name} of ${numText(least, 0)}%.`;
    }
  }
  return FEED_EMPTY_TEXT;
}
