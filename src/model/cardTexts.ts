/** The figures and lines the prediction cards, the guest preview and the why sheet show for a record. */
import { p38Freshness } from './dates';
import { fixed, odds, p38Num, readNumber, safe } from './numbers';
import {
  field,
  kickoff,
  meaningColors,
  type MeaningColor,
  p54Odds,
  p54Value,
  p56FairOdds,
  recordItems,
  type Row,
  short,
} from './records';

export interface Figure {
  text: string;
  color: MeaningColor;
}

/** The match id of a record, as the match detail and the watchlist take it. */
export function matchId(row: Row): string {
  return safe(row.id);
}

/** "Home vs Away" in short names. */
export function matchup(row: Row): string {
  return `${short(row.home)} vs ${short(row.away)}`;
}

/** The small header line: competition, " · ", weekday and time. */
export function competitionLine(row: Row): string {
  return `${safe(row.competition)} · ${kickoff(row.kickoff)}`;
}

/** A signed value edge with one decimal ("+4.2%", "-1.5%"); "—" for none. */
export function p54ValueFigure(row: Row): Figure {
  const v = p54Value(row);
  if (v === 0) return { text: '—', color: meaningColors.mutedLilac };
  return {
    text: `${v > 0 ? '+' : ''}${fixed(v, 1)}%`,
    color: v > 0 ? meaningColors.green : meaningColors.mutedLilac,
  };
}

/** The market price with two decimals, or "—" without a positive one. */
export function p54OddsText(row: Row): string {
  const price = p54Odds(row);
  return price > 0 ? fixed(price, 2) : '—';
}

/** The price change since the snapshot: `odds_change`, or `price_change` when that is absent. */
export function p54PriceChange(row: Row): number {
  return p38Num(field(row, 'odds_change', 'price_change'));
}

/** "Odds up 0.15 since snapshot" or "Odds down …"; empty without a change. */
export function p54PriceChangeText(change: number): string {
  if (change === 0) return '';
  return `Odds ${change > 0 ? 'up' : 'down'} ${fixed(Math.abs(change), 2)} since snapshot`;
}

export function p56FairText(row: Row): string {
  const fair = p56FairOdds(row);
  return `Fair ${fair === 0 ? '—' : fixed(fair, 2)}`;
}

export function p56MarketText(row: Row): string {
  return `Market ${p54OddsText(row)}`;
}

/** The value pill of the compact card ("+4.2% value"), or null without a value edge. */
export function p56ValuePill(row: Row): Figure | null {
  const v = p54Value(row);
  if (v === 0) return null;
  return {
    text: `${v > 0 ? '+' : ''}${fixed(v, 1)}% value`,
    color: v > 0 ? meaningColors.green : meaningColors.mutedLilac,
  };
}

/** How old the record's data is, from `updated_at`, else `generated_at`; empty without either. */
export function p56CardFreshness(row: Row, now: Date): string {
  return p38Freshness(field(row, 'updated_at', 'generated_at'), now);
}

/**
 * The plain card's value figure. It reads `value` only; a numeric text counts like the number it
 * holds, since the feed writes numbers either way, and anything else shows as absent.
 */
export function matchCardValue(row: Row): Figure {
  const v = readNumber(row.value);
  if (v === null) return { text: '—', color: meaningColors.mutedLilac };
  return {
    text: `${v > 0 ? '+' : ''}${fixed(v, 1)}%`,
    color: v > 0 ? meaningColors.green : meaningColors.mutedLilac,
  };
}

/** The guest preview's price: the stored snapshot's, else the best one. */
export function guestPreviewOdds(row: Row): string {
  return odds(field(row, 'bookmaker_odds', 'best_odds'));
}

const CLOSING_REASON =
  'This explanation uses the model fields available for this published prediction; it does not guarantee an outcome.';
const MOST_REASONS = 5;

/** The lines of the "Why this pick?" sheet: the model's own reasons, else lines built from the record. */
export function p38WhyReasons(row: Row): string[] {
  const collected: string[] = [];
  for (const key of ['reasons', 'model_reasons', 'signals']) {
    const list = row[key];
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      const text = safe(item);
      if (text !== '') collected.push(text);
    }
  }
  if (collected.length > 0) return collected.slice(0, MOST_REASONS);

  const built: string[] = [];
  const probability = p38Num(row.probability);
  if (probability > 0) {
    built.push(`Model probability is ${fixed(probability, 0)}% for the published selection.`);
  }
  const value = p54Value(row);
  if (value > 0) {
    built.push(
      `The current stored bookmaker price shows a positive model value edge of ${fixed(value, 1)}%.`,
    );
  }
  const bookmaker = safe(row.bookmaker);
  if (bookmaker !== '') built.push(`Best stored price is currently associated with ${bookmaker}.`);
  built.push(CLOSING_REASON);
  return built.slice(0, MOST_REASONS);
}

/** The match ids of a watchlist answer: each entry's `id`, else its `match_id`; empty ids left out. */
export function watchEntryIds(data: unknown): Set<string> {
  const ids = new Set<string>();
  for (const entry of recordItems(data)) {
    const id = safe(field(entry, 'id', 'match_id'));
    if (id !== '') ids.add(id);
  }
  return ids;
}
