/**
 * The closing-price check of a tracked bet: its odds against the last price stored before kick-off for
 * the same pick, from the match's odds history.
 */
import { p54Time } from './dates';
import { fixed, p54Num, recordItems, safe, type Row } from './records';

const SETTLED = ['won', 'lost', 'void'];

/**
 * The last positive price recorded before kick-off. A history record that names a pick must name the
 * bet's; one that names none is the published pick's, which is the pick a tracked bet carries.
 */
export function closingPrice(history: readonly Row[], pick: string, kickoffMs: number | null): number | null {
  if (kickoffMs === null) return null;
  let latest: { at: number; price: number } | null = null;
  for (const record of history) {
    if (record.pick !== undefined && record.pick !== null && safe(record.pick) !== pick) continue;
    const at = p54Time(record.recorded_at);
    const price = p54Num(record.odds);
    if (at === null || at >= kickoffMs || !(price > 0)) continue;
    if (!latest || at > latest.at) latest = { at, price };
  }
  return latest?.price ?? null;
}

export interface ClosingLine {
  beat: boolean;
  text: string;
}

/** Kick-off from the bet when it carries one, else from the history's answer. */
export function kickoffOf(bet: Row, answer: Row): number | null {
  return p54Time(bet.kickoff) ?? p54Time(answer.kickoff);
}

/**
 * The line of a bet that is settled or whose match has started; none without a price before kick-off.
 * `answer` is the odds history's reply (its `items`, and the match's `kickoff` when it sends one).
 */
export function closingLine(bet: Row, answer: Row, now: Date): ClosingLine | null {
  const kickoffMs = kickoffOf(bet, answer);
  const started = kickoffMs !== null && kickoffMs <= now.getTime();
  if (!started && !SETTLED.includes(safe(bet.status))) return null;
  const taken = p54Num(bet.odds);
  const closing = closingPrice(recordItems(answer), safe(bet.pick), kickoffMs);
  if (closing === null || !(taken > 0)) return null;
  const x = (taken / closing - 1) * 100;
  return x >= 0
    ? { beat: true, text: `Beat the closing price by +${fixed(x, 1)}%` }
    : { beat: false, text: `Closing price was better by ${fixed(-x, 1)}%` };
}

export function beatSummaryText(beat: number, of: number): string {
  return `Beat the closing price: ${beat} of ${of} bets`;
}
