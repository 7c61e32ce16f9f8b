/**
 * The boards' and the dashboard's choices and the rules that turn the loaded rows into what they
 * show. Screens call these on every redraw with their current choices; nothing is kept between calls.
 */
import type { P54BoardFilter, P54BoardState, P54OddsBand, P54Sort, P56BoardState } from './boardChoices';
import { p56Market, pickText } from './categories';
import { p54Time } from './dates';
import { onLocalDay, p56DayMatcher, type P56DayMode } from './dayModes';
import { p54Num, safe } from './numbers';
import { p54Bookmaker, p54Odds, p54Value, type Row } from './records';

export { p56DateMatches, p56DayMatcher, type P56DayMode, p56DayModeLabel, p56DayModes } from './dayModes';
export { p56LoadRecent, p56RecentSearchesKey, p56Remember } from './recentSearches';
export * from './boardChoices';

const DAY = 86_400_000;

function passesBand(price: number, band: P54OddsBand): boolean {
  switch (band) {
    case 'under15':
      return price > 0 && price < 1.5;
    case 'one5to2':
      return price >= 1.5 && price < 2;
    case 'twoTo3':
      return price >= 2 && price < 3;
    case 'threePlus':
      return price >= 3;
    default:
      return true;
  }
}

function passesFilter(row: Row, filter: P54BoardFilter): boolean {
  if (filter === 'all') return true;
  if (filter === 'value') return p54Value(row) > 0;
  const p = pickText(row);
  if (filter === 'goals') return p.includes('over') || p.includes('under') || p.includes('goal');
  if (filter === 'btts') return p.includes('btts') || p.includes('both teams');
  return p.includes('win') || p === 'draw' || p === '1' || p === 'x' || p === '2';
}

const P54_SEARCHED = ['home', 'away', 'competition', 'pick'];
const P56_SEARCHED = ['home', 'away', 'competition', 'country', 'pick'];

/**
 * Whether the fields, joined with blanks and lower-cased, contain the lower-cased query. A query
 * without a blank cannot span two fields, so it is looked for field by field, which spares building
 * and lower-casing the joined text for every row.
 */
function searchMatcher(query: string, keys: readonly string[]): ((row: Row) => boolean) | null {
  if (query === '') return null;
  const wanted = query.toLowerCase();
  if (wanted.includes(' ')) {
    return (row) =>
      keys
        .map((key) => safe(row[key]))
        .join(' ')
        .toLowerCase()
        .includes(wanted);
  }
  return (row) => keys.some((key) => safe(row[key]).toLowerCase().includes(wanted));
}

function isOnDay(time: number | null, onDay: (time: number) => boolean): boolean {
  return time !== null && onDay(time);
}

/**
 * The `keep` predicate of `P54Board` for fixed choices and clock. Every test must pass, so they run
 * cheapest first; the search, which builds a text, runs last.
 */
export function p54BoardPredicate(state: P54BoardState, now: Date): (row: Row) => boolean {
  const search = searchMatcher(state.query, P54_SEARCHED);
  const onDay = state.dayOffset >= 0 ? onLocalDay(new Date(now.getTime() + state.dayOffset * DAY)) : null;
  const { league, bookmaker, minProbability, band, filter } = state;
  return (row) =>
    !(p54Num(row.probability) < minProbability) &&
    (onDay === null || isOnDay(p54Time(row.kickoff), onDay)) &&
    (band === 'all' || passesBand(p54Odds(row), band)) &&
    passesFilter(row, filter) &&
    (league === 'All' || safe(row.competition) === league) &&
    (bookmaker === 'All' || p54Bookmaker(row) === bookmaker) &&
    (search === null || search(row));
}

export function p54BoardKeep(row: Row, state: P54BoardState, now: Date): boolean {
  return p54BoardPredicate(state, now)(row);
}

/** An unreadable kick-off sorts as local midnight, 1 January 2100. */
function kickoffKey(row: Row): number {
  return p54Time(row.kickoff) ?? new Date(2100, 0, 1).getTime();
}

/** Sort key and direction of each order; keys are read once per row, not once per comparison. */
const SORT_KEYS: Readonly<Record<P54Sort, [key: (row: Row) => number, descending: boolean]>> = {
  confidence: [(row) => p54Num(row.probability), true],
  value: [p54Value, true],
  kickoff: [kickoffKey, false],
  oddsHigh: [p54Odds, true],
  oddsLow: [p54Odds, false],
};

/**
 * Rows sorted by a numeric key; equal keys keep their order. A counting sort over the distinct keys
 * (a board holds a few thousand distinct probabilities or prices at most), which takes about a third
 * less time than a comparison sort on a 10,000-row board.
 */
export function sortByKey(rows: readonly Row[], key: (row: Row) => number, descending: boolean): Row[] {
  const count = rows.length;
  const keys = new Float64Array(count);
  const rankOf = new Map<number, number>();
  for (let i = 0; i < count; i += 1) {
    keys[i] = key(rows[i]);
    rankOf.set(keys[i], 0);
  }
  const distinct = Float64Array.from(rankOf.keys()).sort();
  const last = distinct.length - 1;
  for (let r = 0; r <= last; r += 1) rankOf.set(distinct[r], descending ? last - r : r);
  // starts[r] is where the next row of rank r goes.
  const starts = new Uint32Array(distinct.length + 1);
  const ranks = new Uint32Array(count);
  for (let i = 0; i < count; i += 1) {
    ranks[i] = rankOf.get(keys[i]) ?? 0;
    starts[ranks[i] + 1] += 1;
  }
  for (let r = 0; r < last + 1; r += 1) starts[r + 1] += starts[r];
  const sorted = new Array<Row>(count);
  for (let i = 0; i < count; i += 1) {
    sorted[starts[ranks[i]]] = rows[i];
    starts[ranks[i]] += 1;
  }
  return sorted;
}

/** What `P54Board` lists: the rows that pass `keep`, in the chosen order. */
export function p54BoardShown(rows: readonly Row[], state: P54BoardState, now: Date): Row[] {
  const [key, descending] = SORT_KEYS[state.sort];
  return sortByKey(rows.filter(p54BoardPredicate(state, now)), key, descending);
}

/** "All" and the distinct non-empty names, sorted by code units with "All" among them. */
function choicesAmong(rows: readonly Row[], name: (row: Row) => string): string[] {
  const names = new Set(['All']);
  for (const row of rows) {
    const text = name(row);
    if (text !== '') names.add(text);
  }
  return [...names].sort();
}

export function p54BoardLeagues(rows: readonly Row[]): string[] {
  return choicesAmong(rows, (row) => safe(row.competition));
}

export function p54BoardBookmakers(rows: readonly Row[]): string[] {
  return choicesAmong(rows, p54Bookmaker);
}

/** What `P56Board` lists: the rows that pass its choices, most probable first. */
export function p56BoardShown(rows: readonly Row[], state: P56BoardState, now: Date): Row[] {
  const onDay = p56DayMatcher(state.dayMode, now);
  const search = searchMatcher(state.query, P56_SEARCHED);
  const { league, market, minProbability } = state;
  const kept = rows.filter(
    (row) =>
      !(p54Num(row.probability) < minProbability) &&
      onDay(row.kickoff) &&
      (league === 'All' || safe(row.competition) === league) &&
      (market === 'All' || p56Market(row) === market) &&
      (search === null || search(row)),
  );
  return sortByKey(kept, (row) => p54Num(row.probability), true);
}

/** "All" first, then the distinct non-empty names in code-unit order. */
function choicesAfterAll(rows: readonly Row[], name: (row: Row) => string): string[] {
  const names = new Set<string>();
  for (const row of rows) {
    const text = name(row);
    if (text !== '' && text !== 'All') names.add(text);
  }
  return ['All', ...[...names].sort()];
}

export function p56BoardLeagues(rows: readonly Row[]): string[] {
  return choicesAfterAll(rows, (row) => safe(row.competition));
}

export function p56BoardMarkets(rows: readonly Row[]): string[] {
  return choicesAfterAll(rows, p56Market);
}

/** The dashboard's predictions for its day choice, in the service's order. */
export function p56HomeShown(rows: readonly Row[], dayMode: P56DayMode, now: Date): Row[] {
  const onDay = p56DayMatcher(dayMode, now);
  return rows.filter((row) => onDay(row.kickoff));
}

/** The dashboard's For You picks: the first four personal rows on the chosen day. */
export function p56HomeForYou(rows: readonly Row[], dayMode: P56DayMode, now: Date): Row[] {
  return p56HomeShown(rows, dayMode, now).slice(0, 4);
}

/** The dashboard's league shortcuts: the first six distinct competitions of its shown rows. */
export function p56HomeLeagues(shown: readonly Row[]): string[] {
  const names = new Set<string>();
  for (const row of shown) {
    const name = safe(row.competition);
    if (name !== '') names.add(name);
    if (names.size === 6) break;
  }
  return [...names];
}
