/**
 * The closing-price check of a tracked bet: its odds against the last price before kick-off for the
 * same pick, from the match's odds history. Like is compared with like: the bet's own bookmaker's
 * price where it has one, else the best of every bookmaker's last price.
 */
import { p54Time } from './dates';
import { fixed, p54Num, recordItems, safe, type Row } from './records';

export interface ClosingPrice {
  price: number;
  /** The best of every bookmaker's last price, not the bet's own bookmaker's. */
  best: boolean;
}

/** Each bookmaker's last positive price for the pick before kick-off, by bookmaker name. */
function lastPrices(
  history: readonly Row[],
  pick: string,
  kickoffMs: number,
): Map<string, { at: number; price: number }> {
  const last = new Map<string, { at: number; price: number }>();
  for (const record of history) {
    // A record that names no pick is the published pick's, which is the pick a tracked bet carries.
    if (record.pick !== undefined && record.pick !== null && safe(record.pick) !== pick) continue;
    const at = p54Time(record.recorded_at);
    const price = p54Num(record.odds);
    if (at === null || at >= kickoffMs || !(price > 0)) continue;
    const name = safe(record.bookmaker);
    const seen = last.get(name);
    if (!seen || at > seen.at) last.set(name, { at, price });
  }
  return last;
}

/**
 * The bet's own bookmaker's last price before kick-off; without a named bookmaker, or when that one
 * has no price before kick-off, the highest of the bookmakers' last prices, marked as such.
 */
export function closingPrice(
  history: readonly Row[],
  pick: string,
  kickoffMs: number | null,
  bookmaker = '',
): ClosingPrice | null {
  if (kickoffMs === null) return null;
  const last = lastPrices(history, pick, kickoffMs);
  const own = bookmaker === '' ? undefined : last.get(bookmaker);
  if (own) return { price: own.price, best: false };
  let best: number | null = null;
  for (const { price } of last.values()) if (best === null || price > best) best = price;
  return best === null ? null : { price: best, best: true };
}

export type ClosingOutcome = 'beat' | 'matched' | 'behind';

export interface ClosingLine {
  outcome: ClosingOutcome;
  text: string;
  /** "Closing price (best): 1.30" when the price compared with is the best of all bookmakers. */
  basis: string | null;
}

/** Kick-off from the bet when it carries one, else from the history's answer. */
export function kickoffOf(bet: Row, answer: Row): number | null {
  return p54Time(bet.kickoff) ?? p54Time(answer.kickoff);
}

/**
 * The line of a bet whose match has kicked off; none before, and none without a price before kick-off.
 * `answer` is the odds history's reply (its `items`, and the match's `kickoff` when it sends one).
 */
export function closingLine(bet: Row, answer: Row, now: Date): ClosingLine | null {
  const kickoffMs = kickoffOf(bet, answer);
  if (kickoffMs === null || kickoffMs > now.getTime()) return null;
  const taken = p54Num(bet.odds);
  const closing = closingPrice(recordItems(answer), safe(bet.pick), kickoffMs, safe(bet.bookmaker));
  if (closing === null || !(taken > 0)) return null;
  const x = (taken / closing.price - 1) * 100;
  const shown = fixed(Math.abs(x), 1);
  const basis = closing.best ? `Closing price (best): ${fixed(closing.price, 2)}` : null;
  // What reads as 0.0 is a match, whichever side of it the unrounded figure fell.
  if (shown === fixed(0, 1)) return { outcome: 'matched', text: 'Matched the closing price', basis };
  return x > 0
    ? { outcome: 'beat', text: `Beat the closing price by +${shown}%`, basis }
    : { outcome: 'behind', text: `Closing price was better by ${shown}%`, basis };
}

/** "Beat the closing price: N of M bets" over the bets with a line; a matched one counts in M only. */
export function beatSummary(lines: readonly ClosingLine[]): string | null {
  if (lines.length === 0) return null;
  const beat = lines.filter((line) => line.outcome === 'beat').length;
  return `Beat the closing price: ${beat} of ${lines.length} bets`;
}
