/**
 * What a screen reader says for a card or a tile: one sentence in reading order, so a TalkBack user
 * hears the match, the pick and its figures together rather than a run of stray numbers and pills.
 */
import { matchup, p54PriceChange, p56CardFreshness } from './cardTexts';
import {
  confidenceLabel,
  fixed,
  kickoff,
  p54Bookmaker,
  p54Countdown,
  p54Num,
  p54Odds,
  p54Value,
  p56DataQuality,
  p56FairOdds,
  readNumber,
  type Row,
  safe,
} from './records';

/** Parts joined with commas; empty parts are left out. */
export function sentence(...parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
}

/** "plus 4.2 percent", "minus 1.5 percent": a signed figure as it is said. */
export function signedPercent(value: number): string {
  return `${value < 0 ? 'minus' : 'plus'} ${fixed(Math.abs(value), 1)} percent`;
}

/** "price 1.85", or "no price" when there is none. */
function spokenPrice(price: number, word = 'price'): string {
  return price > 0 ? `${word} ${fixed(price, 2)}` : `no ${word}`;
}

/**
 * The part every prediction card starts with: "Arsenal vs Chelsea, Home Win, 82 percent, very high
 * confidence, price 1.85".
 */
export function predictionLabel(row: Row): string {
  return sentence(
    matchup(row),
    safe(row.pick),
    `${fixed(p54Num(row.probability), 0)} percent`,
    `${confidenceLabel(row.probability).label.toLowerCase()} confidence`,
    spokenPrice(p54Odds(row)),
  );
}

/** When and where: "Premier League, Sat 17:30". */
function fixtureLabel(row: Row): string {
  return sentence(safe(row.competition), kickoff(row.kickoff));
}

function valueLabel(row: Row): string {
  const v = p54Value(row);
  return v === 0 ? '' : `value ${signedPercent(v)}`;
}

/** The full card of the boards and the category page. */
export function p54CardLabel(row: Row, now: Date): string {
  const change = p54PriceChange(row);
  const countdown = p54Countdown(row.kickoff, now);
  return sentence(
    predictionLabel(row),
    valueLabel(row),
    p54Bookmaker(row) || 'bookmaker snapshot',
    change === 0 ? '' : `odds ${change > 0 ? 'up' : 'down'} ${fixed(Math.abs(change), 2)} since snapshot`,
    fixtureLabel(row),
    countdown ? `kick-off ${countdown}` : '',
  );
}

/** The compact card of the dashboard and the Intelligence Board; the reason comes first, as it is shown. */
export function p56CardLabel(row: Row, now: Date, reason?: string): string {
  const fair = p56FairOdds(row);
  return sentence(
    reason,
    predictionLabel(row),
    fair === 0 ? '' : `fair price ${fixed(fair, 2)}`,
    valueLabel(row),
    p56DataQuality(row).toLowerCase(),
    p54Bookmaker(row) || 'bookmaker snapshot',
    fixtureLabel(row),
    p56CardFreshness(row, now),
  );
}

/** The plain card of the feed and the watchlist, which reads `best_odds` and `value` only. */
export function matchCardLabel(row: Row): string {
  const value = readNumber(row.value);
  return sentence(
    matchup(row),
    safe(row.pick),
    `${fixed(p54Num(row.probability), 0)} percent`,
    spokenPrice(readNumber(row.best_odds) ?? 0),
    value === null ? '' : `value ${signedPercent(value)}`,
    fixtureLabel(row),
    safe(row.bookmaker),
  );
}

/** A category tile: its title, how many it holds when any, and what it is. */
export function tileLabel(title: string, subtitle: string, count: number): string {
  return sentence(title, count > 0 ? `${count} available` : '', subtitle);
}
