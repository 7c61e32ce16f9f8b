/**
 * The notification schedule the service applies to a user's pushes. The app only edits it: a key that
 * is missing stays missing until its control is changed, and unknown keys go back as they came.
 */
import { fixed, readNumber, safe } from './numbers';
import type { SliderRange } from './preferences';

export type Settings = Readonly<Record<string, unknown>>;

export interface SwitchSpec {
  key: string;
  label: string;
  /** How a missing (or not boolean) value shows: on unless exactly false, or off unless exactly true. */
  defaultOn: boolean;
}

export const QUIET_SWITCH: SwitchSpec = { key: 'quiet_enabled', label: 'Quiet hours', defaultOn: false };
export const BRIEF_SWITCH: SwitchSpec = {
  key: 'daily_brief',
  label: 'Daily Intelligence Brief',
  defaultOn: false,
};
export const HIGH_CONFIDENCE_SWITCH: SwitchSpec = {
  key: 'high_confidence_only',
  label: 'High-confidence only',
  defaultOn: false,
};

export const ALERT_TYPE_SWITCHES: readonly SwitchSpec[] = [
  { key: 'new_picks', label: 'New daily picks', defaultOn: true },
  { key: 'vip_picks', label: 'VIP picks', defaultOn: true },
  { key: 'multibets', label: 'New MultiBets', defaultOn: true },
  { key: 'odds_changes', label: 'Odds movement', defaultOn: true },
  { key: 'kickoff_reminders', label: 'Kickoff reminders', defaultOn: true },
  { key: 'results', label: 'Settled results', defaultOn: true },
  { key: 'watchlist_alerts', label: 'Watchlist alerts', defaultOn: true },
];

export interface TimeRowSpec {
  key: string;
  label: string;
  /** The switch that enables the row. */
  follows: SwitchSpec;
}

export const QUIET_ROWS: readonly TimeRowSpec[] = [
  { key: 'quiet_start', label: 'Quiet starts', follows: QUIET_SWITCH },
  { key: 'quiet_end', label: 'Quiet ends', follows: QUIET_SWITCH },
];
export const BRIEF_ROW: TimeRowSpec = { key: 'daily_brief_time', label: 'Brief time', follows: BRIEF_SWITCH };

export const CONFIDENCE_RANGE: SliderRange = { min: 50, max: 95, step: 5, fallback: 70 };
export const ALERT_VALUE_RANGE: SliderRange = { min: 0, max: 20, step: 1, fallback: 0 };

export function switchShown(settings: Settings, spec: SwitchSpec): boolean {
  const value = settings[spec.key];
  return spec.defaultOn ? value !== false : value === true;
}

/** A time row's stored text, unchanged ("" when missing). */
export function timeText(settings: Settings, key: string): string {
  return safe(settings[key]);
}

/** The stored number (or the range's fallback) rounded to a whole number, with "%"; not clamped. */
export function thresholdText(value: unknown, range: SliderRange): string {
  return `${fixed(readNumber(value) ?? range.fallback, 0)}%`;
}

export interface ClockTime {
  hour: number;
  minute: number;
}

const WHOLE = /^\d+$/;

function wholeIn(text: string | undefined, max: number): number | null {
  const trimmed = text?.trim() ?? '';
  if (!WHOLE.test(trimmed)) return null;
  const number = Number(trimmed);
  return number <= max ? number : null;
}

/**
 * Where the time picker starts for a stored text: "9:5" at 09:05, "6" at 06:00, a missing or unreadable
 * hour at 08:00. An hour or minute outside the clock's range (24:00, 7:75) is unreadable too: a picker
 * cannot show it, and rolling it over would start on a time the user never chose.
 */
export function pickerStart(current: unknown): ClockTime {
  const parts = safe(current).split(':');
  const hour = wholeIn(parts[0], 23);
  const minute = parts.length >= 2 ? wholeIn(parts[1], 59) : 0;
  return { hour: hour ?? 8, minute: minute ?? 0 };
}

/** HH:MM with leading zeros, as the service stores times. */
export function clockText({ hour, minute }: ClockTime): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
