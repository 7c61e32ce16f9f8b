/**
 * Play limits over the bet tracker's own list: the week's tracked stakes against a weekly limit, and
 * the run of losses after which the tracker offers a break.
 */
import { p54Time, weekdayTime } from './dates';
import { p54Num, readNumber, safe, type Row } from './records';
import { weekStart } from './week';

const DAY_MS = 86_400_000;

/** The stakes of the bets tracked from Monday 00:00 up to now; a bet without a readable time counts for none. */
export function weekStakes(bets: readonly Row[], now: Date): number {
  const from = weekStart(now).getTime();
  const to = now.getTime();
  return bets.reduce((sum, bet) => {
    const at = p54Time(bet.created_at);
    return at !== null && at >= from && at <= to ? sum + p54Num(bet.stake_units) : sum;
  }, 0);
}

/** Whether tracking `stake` more takes the week's stakes past the limit; never without a limit. */
export function passesWeeklyLimit(
  bets: readonly Row[],
  stake: number,
  limit: number | null,
  now: Date,
): boolean {
  return limit !== null && weekStakes(bets, now) + stake > limit;
}

export function weeklyLimitText(limit: number): string {
  return `This stake takes you past your weekly limit of ${String(limit)} units.`;
}

export const LIMIT_TEXT = 'Enter a number of units above 0, or leave it empty for no limit.';
export const LIMIT_TOO_LARGE_TEXT = 'Enter at most 100,000 units, or leave it empty for no limit.';
/** The largest weekly limit taken: anything above is a slip of the keyboard, not a limit. */
export const LIMIT_MAX = 100_000;

/** Digits with at most one decimal point, and nothing else: no sign, exponent, separator or space inside. */
const UNITS_TEXT = /^(?:\d+\.?\d*|\.\d+)$/;

/** The limit field as typed: an empty field is no limit; anything else must be units above 0, at most 100,000. */
export type LimitReading = { ok: true; limit: number | null } | { ok: false; message: string };

export function readLimit(text: string): LimitReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, limit: null };
  if (!UNITS_TEXT.test(trimmed)) return { ok: false, message: LIMIT_TEXT };
  const value = Number(trimmed);
  if (!(value > 0)) return { ok: false, message: LIMIT_TEXT };
  if (value > LIMIT_MAX) return { ok: false, message: LIMIT_TOO_LARGE_TEXT };
  return { ok: true, limit: value };
}

export const BREAK_TITLE = 'Three losses in a row. Take a break?';

/**
 * The three latest results, when all three are losses settled within 24 hours of one another: the
 * newest of them names the run, so "Not now" holds only until a later loss. Void bets are no result
 * either way and are passed over.
 */
export function lossRun(bets: readonly Row[]): { key: string } | null {
  const results = bets
    .filter((bet) => bet.status === 'won' || bet.status === 'lost')
    .map((bet) => ({ bet, at: p54Time(bet.settled_at) }))
    .filter((entry): entry is { bet: Row; at: number } => entry.at !== null)
    .sort((a, b) => b.at - a.at)
    .slice(0, 3);
  if (results.length < 3 || results.some(({ bet }) => bet.status !== 'lost')) return null;
  if (results[0].at - results[2].at > DAY_MS) return null;
  // Losses settled in the same instant tie in the order; their count tells a later loss apart.
  const losses = bets.filter((bet) => bet.status === 'lost').length;
  return { key: `${losses}:${safe(results[0].bet.id)}@${results[0].at}` };
}

/** How long "Pause tracking for 24 hours" pauses. */
export const PAUSE_MS = DAY_MS;

export function trackingPaused(pausedUntil: number | null, now: Date): boolean {
  return pausedUntil !== null && now.getTime() < pausedUntil;
}

/** "Tracking paused until Tue 05:40.", in the phone's local time. */
export function pausedText(pausedUntil: number): string {
  return `Tracking paused until ${weekdayTime(new Date(pausedUntil))}.`;
}

export const RESUME_TEXT = 'Resume now';

/** The stake the track dialog sends: the field as a decimal number, 1 when it is not one. */
export function trackedStake(text: string): number {
  return readNumber(text) ?? 1;
}
