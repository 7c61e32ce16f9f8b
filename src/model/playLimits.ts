/**
 * Play limits over the bet tracker's own list: the week's tracked stakes against a weekly limit, and
 * the run of losses after which the tracker offers a break.
 */
import { p54Time } from './dates';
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

/** A limit as typed: a positive number, else none (an empty field means no limit). */
export function readLimit(text: string): number | null {
  const value = readNumber(text.trim().replace(',', '.'));
  return value !== null && value > 0 ? value : null;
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

/** The stake the track dialog sends: the field as a decimal number, 1 when it is not one. */
export function trackedStake(text: string): number {
  return readNumber(text) ?? 1;
}
