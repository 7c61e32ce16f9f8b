/** The readers and texts of a match's detail record, its offers, its dialogs and its price history. */
import { jsonObject } from '@/lib/json';

import { fixed, numText, odds, p54Num, readNumber, safe } from './numbers';
import {
  field,
  meaningColors,
  type MeaningColor,
  p54Odds,
  recordItems,
  recordList,
  type Row,
  short,
} from './records';

/** The match detail's `data`, or the reduced record the loader builds from the public list. */
export type DetailRecord = Readonly<Record<string, unknown>>;

const DEGRADED_SUMMARY =
  'Showing the published prediction snapshot. Detailed model indicators are temporarily unavailable.';

/** The prediction record of the match; absent reads as an empty record. */
export function detailMatch(detail: DetailRecord): Row {
  return jsonObject(detail.match) ?? {};
}

export function detailOffers(detail: DetailRecord): Row[] {
  return recordList(detail.offers);
}

export interface Explanation {
  summary: string;
  why: string[];
  risk: string[];
}

function textLines(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => safe(item)).filter((text) => text !== '');
}

export function detailExplanation(detail: DetailRecord): Explanation {
  const explanation = jsonObject(detail.explanation) ?? {};
  return {
    summary: safe(explanation.summary),
    why: textLines(explanation.why),
    risk: textLines(explanation.risk),
  };
}

/** Only the boolean true means watching. */
export function detailWatching(detail: DetailRecord): boolean {
  return detail.watching === true;
}

export function detailOffline(detail: DetailRecord): boolean {
  return detail._offline === true;
}

export function detailDegraded(detail: DetailRecord): boolean {
  return detail._degraded === true;
}

/** The same record with its watch flag set. */
export function withWatching(detail: DetailRecord, watching: boolean): DetailRecord {
  return { ...detail, watching };
}

/** What the loader shows when the detail endpoint cannot answer but the match is published. */
export function degradedDetail(match: Row, watching: boolean): DetailRecord {
  return {
    match,
    offers: [],
    explanation: { summary: DEGRADED_SUMMARY, why: [], risk: [] },
    watching,
    _degraded: true,
  };
}

export type ContextKey =
  'home_form' | 'away_form' | 'h2h' | 'injuries' | 'table_position' | 'home_goals_avg' | 'away_goals_avg';

/**
 * A context field as text: from `intelligence` (or the older `stats` when that is not an object), else
 * `match`, else `explanation`. The first map holding a value that is not null wins; "" is missing.
 */
function contextText(detail: DetailRecord, key: ContextKey): string {
  const context = jsonObject(detail.intelligence) ?? jsonObject(detail.stats) ?? {};
  const maps = [context, detailMatch(detail), jsonObject(detail.explanation) ?? {}];
  for (const map of maps) {
    const value = map[key];
    if (value !== null && value !== undefined) return safe(value);
  }
  return '';
}

/** "Home 1.8 · Away —"; empty when neither side has an average. */
function goalsTrend(detail: DetailRecord): string {
  const home = contextText(detail, 'home_goals_avg');
  const away = contextText(detail, 'away_goals_avg');
  if (home === '' && away === '') return '';
  return `Home ${home || '—'} · Away ${away || '—'}`;
}

export interface ContextLine {
  label: string;
  text: string;
}

/** The lines of "Match context" that have a value, in the page's order; empty hides the section. */
export function contextLines(detail: DetailRecord): ContextLine[] {
  const lines: ContextLine[] = [
    { label: 'Home form', text: contextText(detail, 'home_form') },
    { label: 'Away form', text: contextText(detail, 'away_form') },
    { label: 'Goals trend', text: goalsTrend(detail) },
    { label: 'Head to head', text: contextText(detail, 'h2h') },
    { label: 'Table context', text: contextText(detail, 'table_position') },
    { label: 'Availability / injuries', text: contextText(detail, 'injuries') },
  ];
  return lines.filter((line) => line.text !== '');
}

export interface OfferRow {
  name: string;
  /** "Value 4.2%"; a missing value shows 0. */
  valueText: string;
  valueColor: MeaningColor;
  price: string;
  url: string;
}

export function offerRow(offer: Row): OfferRow {
  const value = readNumber(offer.value);
  return {
    name: safe(offer.name),
    valueText: `Value ${numText(offer.value, 1)}%`,
    valueColor: value !== null && value > 0 ? meaningColors.green : meaningColors.mutedLilac,
    price: odds(offer.odds),
    url: safe(offer.url),
  };
}

/** "Home vs Away" with two spaces each side of "vs", for the header card. */
export function headerMatchup(match: Row): string {
  return `${short(match.home)}  vs  ${short(match.away)}`;
}

/** What the top bar's share button hands to the share sheet. */
export function matchShareText(match: Row, siteOrigin: string): string {
  return (
    `Korvani: ${short(match.home)} vs ${short(match.away)}\n` +
    `Pick: ${safe(match.pick)} · ${numText(match.probability, 0)}% model probability\n` +
    `${siteOrigin}/`
  );
}

/**
 * Whether the match is watched after a toggle, by the service's answer: POST's `watching`, DELETE's
 * `removed`. An answer without the field is taken as the flip that was asked for.
 */
export function watchingAfter(watching: boolean, reply: Readonly<Record<string, unknown>>): boolean {
  if (watching) return typeof reply.removed === 'boolean' ? !reply.removed : false;
  return typeof reply.watching === 'boolean' ? reply.watching : true;
}

export function watchBody(matchId: string, watching: boolean): Record<string, unknown> {
  return watching ? { match_id: matchId } : { match_id: matchId, min_value: 5 };
}

// Worded as the service words the same refusals, so a field refused here reads like one refused there.
export const VALUE_ALERT_TEXT = 'Value alert must be between 0 and 100%.';
export const ODDS_ALERT_TEXT = 'Odds alert must be above 1.00.';
export const ODDS_ALERT_MAX_TEXT = 'Odds alert must be 1000 or less.';
/** The highest odds threshold the service takes. */
export const ODDS_ALERT_MAX = 1000;
export const YOUR_ODDS_TEXT = 'Enter the odds you took (above 1.00).';
export const STAKE_TEXT = 'Enter your stake in units.';

/** A dialog's request body, or the message of each field whose text is not what the field takes. */
export type DialogRequest<F extends string> =
  { body: Record<string, unknown>; errors: null } | { body: null; errors: Partial<Record<F, string>> };

/** The number a field holds; an empty field is null where the field may stay empty. */
type FieldReading = { ok: true; value: number | null } | { ok: false; message: string };

interface DialogField<F extends string> {
  name: F;
  text: string;
  optional: boolean;
  message: string;
  /** The highest value taken, with its own refusal. */
  max?: { value: number; message: string };
}

function readField<F extends string>(field: DialogField<F>): FieldReading {
  if (field.text.trim() === '')
    return field.optional ? { ok: true, value: null } : { ok: false, message: field.message };
  const value = readNumber(field.text);
  if (value === null) return { ok: false, message: field.message };
  if (field.max && value > field.max.value) return { ok: false, message: field.max.message };
  return { ok: true, value };
}

function dialogRequest<F extends string>(
  fields: readonly DialogField<F>[],
  build: (values: Record<F, number | null>) => Record<string, unknown>,
): DialogRequest<F> {
  const values = {} as Record<F, number | null>;
  const errors: Partial<Record<F, string>> = {};
  for (const field of fields) {
    const reading = readField(field);
    if (reading.ok) values[field.name] = reading.value;
    else errors[field.name] = reading.message;
  }
  return Object.keys(errors).length > 0 ? { body: null, errors } : { body: build(values), errors: null };
}

/** "Save alert": either field may stay empty (no threshold of that kind), but what is typed must be a number. */
export function alertRequest(
  matchId: string,
  value: string,
  minOdds: string,
): DialogRequest<'value' | 'odds'> {
  return dialogRequest(
    [
      { name: 'value', text: value, optional: true, message: VALUE_ALERT_TEXT },
      {
        name: 'odds',
        text: minOdds,
        optional: true,
        message: ODDS_ALERT_TEXT,
        max: { value: ODDS_ALERT_MAX, message: ODDS_ALERT_MAX_TEXT },
      },
    ],
    (read) => ({ match_id: matchId, min_value: read.value, min_odds: read.odds }),
  );
}

/** The alert dialog's fields: the alert the watchlist holds for the match, else 5 and empty. */
export function alertPrefill(entry: Row | null): { value: string; odds: string } {
  if (!entry) return { value: '5', odds: '' };
  const text = (value: unknown) => {
    const number = readNumber(value);
    return number === null ? '' : String(number);
  };
  return { value: text(entry.min_value), odds: text(entry.min_odds) };
}

/** The watchlist entry of a match: its `id`, else its `match_id`, reads as the match id. */
export function watchEntry(watchlist: unknown, matchId: string): Row | null {
  return recordItems(watchlist).find((entry) => safe(field(entry, 'id', 'match_id')) === matchId) ?? null;
}

/** "Your odds" starts at the best stored price, or empty without one. */
export function trackOddsPrefill(match: Row): string {
  const price = odds(match.best_odds);
  return price === '—' ? '' : price;
}

/** "Track": the bet as the tracker records it, the match's own fields as sent (null when absent). */
export function trackRequest(
  matchId: string,
  match: Row,
  oddsField: string,
  stakeField: string,
): DialogRequest<'odds' | 'stake'> {
  return dialogRequest(
    [
      { name: 'odds', text: oddsField, optional: false, message: YOUR_ODDS_TEXT },
      { name: 'stake', text: stakeField, optional: false, message: STAKE_TEXT },
    ],
    (read) => ({
      match_id: matchId,
      fixture: `${short(match.home)} vs ${short(match.away)}`,
      pick: match.pick ?? null,
      competition: match.competition ?? null,
      bookmaker: match.bookmaker ?? null,
      odds: read.odds,
      stake_units: read.stake,
    }),
  );
}

export interface PriceRow {
  bookmaker: string;
  recordedAt: string;
  price: string;
  valueText: string;
  valueColor: MeaningColor;
}

/** One recorded price of the odds history; a missing edge counts as 0. */
export function priceRow(record: Row): PriceRow {
  return {
    bookmaker: safe(record.bookmaker),
    recordedAt: safe(record.recorded_at),
    price: odds(record.odds),
    valueText: `Value ${numText(record.value_edge, 1)}%`,
    valueColor: p54Num(record.value_edge) > 0 ? meaningColors.green : meaningColors.mutedLilac,
  };
}

/** The share card's caption. */
export function shareCaption(record: Row): string {
  return `Korvani: ${short(record.home)} vs ${short(record.away)}`;
}

/** "72% confidence · Odds 1.85", with "—" for a price of 0 or less. */
export function shareCardFigures(record: Row): string {
  const price = p54Odds(record);
  return `${fixed(p54Num(record.probability), 0)}% confidence · Odds ${price > 0 ? fixed(price, 2) : '—'}`;
}

/** The picture's file name in the temporary directory; a record without id still gets one. */
export function shareFileName(record: Row): string {
  return `korvani-${safe(record.id)}.png`;
}
