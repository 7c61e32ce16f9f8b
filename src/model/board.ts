/**
 * The boards' and the dashboard's choices and the rules that turn the loaded rows into what they
 * show. Screens call these on every redraw with their current choices; what a row's fields read as
 * is worked out once per loaded list (boardColumns.ts), the filters and orders on every call.
 */
import type { P54BoardFilter, P54BoardState, P54OddsBand, P54Sort, P56BoardState } from './boardChoices';
import {
  boardColumns,
  type BoardColumnName,
  type BoardColumns,
  indicesWhere,
  laterColumn,
  rowsAt,
} from './boardColumns';
import { searchHits } from './boardSearch';
import { onLocalDay, p56DayTimeTest, type P56DayMode } from './dayModes';
import { orderByKeys } from './keyOrder';
import { p56MarketColumn } from './markets';
import type { Row } from './records';

export { p56DateMatches, p56DayMatcher, type P56DayMode, p56DayModeLabel, p56DayModes } from './dayModes';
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

function passesFilter(p: string, value: number, filter: P54BoardFilter): boolean {
  if (filter === 'all') return true;
  if (filter === 'value') return value > 0;
  if (filter === 'goals') return p.includes('over') || p.includes('under') || p.includes('goal');
  if (filter === 'btts') return p.includes('btts') || p.includes('both teams');
  return p.includes('win') || p === 'draw' || p === '1' || p === 'x' || p === '2';
}

const P54_SEARCHED = ['home', 'away', 'competition', 'pick'];
const P56_SEARCHED = ['home', 'away', 'competition', 'country', 'pick'];

/**
 * Whether the row's fields, joined with blanks and lower-cased, hold the lower-cased query. A query of
 * blanks alone searches for nothing, so it keeps every row rather than hiding the board.
 */
function searchTest(
  columns: BoardColumns,
  query: string,
  keys: readonly string[],
): ((i: number) => boolean) | null {
  if (query.trim() === '') return null;
  const hits = searchHits(columns, keys, query.toLowerCase());
  return (i) => hits[i] === 1;
}

/**
 * The `keep` test of `P54Board` for fixed choices and clock, by row index. Every test must pass, so
 * they run cheapest first; the search runs last. A column is asked for only when its choice is set,
 * so a new list's first draw reads no more of it than the choices look at.
 */
function p54Test(columns: BoardColumns, state: P54BoardState, now: Date): (i: number) => boolean {
  const search = searchTest(columns, state.query, P54_SEARCHED);
  const onDay = state.dayOffset >= 0 ? onLocalDay(new Date(now.getTime() + state.dayOffset * DAY)) : null;
  const { league, bookmaker, minProbability, band, filter } = state;
  const { probability } = columns;
  const kickoff = onDay === null ? null : columns.kickoff;
  const price = band === 'all' ? null : columns.price;
  const value = filter === 'all' ? null : columns.value;
  const pick = filter === 'all' || filter === 'value' ? null : columns.pick;
  const competition = league === 'All' ? null : columns.competition;
  const bookmakers = bookmaker === 'All' ? null : columns.bookmaker;
  return (i) =>
    !(probability[i] < minProbability) &&
    (onDay === null || kickoff === null || (!Number.isNaN(kickoff[i]) && onDay(kickoff[i]))) &&
    (price === null || passesBand(price[i], band)) &&
    (value === null || passesFilter(pick === null ? '' : pick[i], value[i], filter)) &&
    (competition === null || competition[i] === league) &&
    (bookmakers === null || bookmakers[i] === bookmaker) &&
    (search === null || search(i));
}

/** An unreadable kick-off sorts as local midnight, 1 January 2100. */
function kickoffKeys(columns: BoardColumns): Float64Array {
  const never = new Date(2100, 0, 1).getTime();
  return columns.kickoff.map((time) => (Number.isNaN(time) ? never : time));
}

/** Sort keys, the column they come from and the direction of each order. */
const SORT_KEYS: Readonly<
  Record<
    P54Sort,
    [key: (columns: BoardColumns) => Float64Array, column: BoardColumnName, descending: boolean]
  >
> = {
  confidence: [(columns) => columns.probability, 'probability', true],
  value: [(columns) => columns.value, 'value', true],
  kickoff: [kickoffKeys, 'kickoff', false],
  oddsHigh: [(columns) => columns.price, 'price', true],
  oddsLow: [(columns) => columns.price, 'price', false],
};

/**
 * The list's rows in one order, worked out once per list: filtering keeps the order, so the rows
 * that pass, taken in it, are the sorted rows that pass.
 */
function sortOrder(columns: BoardColumns, sort: P54Sort): Uint32Array {
  const [key, , descending] = SORT_KEYS[sort];
  // Two orders share one key column; the order is the same for both names of it.
  return laterColumn(columns, `order:${sort}`, () => orderByKeys(key(columns), descending));
}

/** What `P54Board` always reads: the probability filter and its league and bookmaker choices. */
const P54_COLUMNS: readonly BoardColumnName[] = ['probability', 'competition', 'bookmaker'];

/** The columns `P54Board`'s choices look at (the search text aside), to be read in one pass. */
function p54Columns(state: P54BoardState): BoardColumnName[] {
  const names = [...P54_COLUMNS, SORT_KEYS[state.sort][1]];
  if (state.dayOffset >= 0) names.push('kickoff');
  if (state.band !== 'all') names.push('price');
  if (state.filter !== 'all') names.push('value');
  if (state.filter !== 'all' && state.filter !== 'value') names.push('pick');
  return names;
}

/** What `P54Board` lists: the rows that pass `keep`, in the chosen order. */
export function p54BoardShown(rows: readonly Row[], state: P54BoardState, now: Date): Row[] {
  const columns = boardColumns(rows, p54Columns(state));
  return rowsAt(columns, indicesWhere(columns, p54Test(columns, state, now), sortOrder(columns, state.sort)));
}

/** "All" and the distinct non-empty names, sorted by code units with "All" among them. */
function choicesAmong(names: readonly string[]): string[] {
  const set = new Set(['All']);
  for (const text of names) if (text !== '') set.add(text);
  return [...set].sort();
}

export function p54BoardLeagues(rows: readonly Row[]): string[] {
  return choicesAmong(boardColumns(rows, P54_COLUMNS).competition);
}

export function p54BoardBookmakers(rows: readonly Row[]): string[] {
  return choicesAmong(boardColumns(rows, P54_COLUMNS).bookmaker);
}

/**
 * What `P56Board` reads, whatever its choices (the search text aside): its filters, and its league
 * and market choices (a market is read from the pick and, for some picks, the projected score).
 */
const P56_COLUMNS: readonly BoardColumnName[] = ['probability', 'kickoff', 'competition', 'pick', 'hasScore'];

/** What `P56Board` lists: the rows that pass its choices, most probable first. */
export function p56BoardShown(rows: readonly Row[], state: P56BoardState, now: Date): Row[] {
  const columns = boardColumns(rows, P56_COLUMNS);
  const onDay = p56DayTimeTest(state.dayMode, now);
  const search = searchTest(columns, state.query, P56_SEARCHED);
  const { league, market, minProbability } = state;
  const { probability, kickoff, competition } = columns;
  const markets = market === 'All' ? null : p56MarketColumn(columns);
  const passes = (i: number) =>
    !(probability[i] < minProbability) &&
    onDay(kickoff[i]) &&
    (league === 'All' || competition[i] === league) &&
    (markets === null || markets[i] === market) &&
    (search === null || search(i));
  return rowsAt(columns, indicesWhere(columns, passes, sortOrder(columns, 'confidence')));
}

/** "All" first, then the distinct non-empty names in code-unit order. */
function choicesAfterAll(names: readonly string[]): string[] {
  const set = new Set<string>();
  for (const text of names) if (text !== '' && text !== 'All') set.add(text);
  return ['All', ...[...set].sort()];
}

export function p56BoardLeagues(rows: readonly Row[]): string[] {
  return choicesAfterAll(boardColumns(rows, P56_COLUMNS).competition);
}

export function p56BoardMarkets(rows: readonly Row[]): string[] {
  return choicesAfterAll(p56MarketColumn(boardColumns(rows, P56_COLUMNS)));
}

/** The dashboard's predictions for its day choice, in the service's order. */
export function p56HomeShown(rows: readonly Row[], dayMode: P56DayMode, now: Date): Row[] {
  const columns = boardColumns(rows, ['kickoff']);
  const onDay = p56DayTimeTest(dayMode, now);
  const { kickoff } = columns;
  return rowsAt(
    columns,
    indicesWhere(columns, (i) => onDay(kickoff[i])),
  );
}

/** The dashboard's For You picks: the first four personal rows on the chosen day. */
export function p56HomeForYou(rows: readonly Row[], dayMode: P56DayMode, now: Date): Row[] {
  return p56HomeShown(rows, dayMode, now).slice(0, 4);
}

/** The dashboard's league shortcuts: the first six distinct competitions of its shown rows. */
export function p56HomeLeagues(shown: readonly Row[]): string[] {
  const names = new Set<string>();
  for (const name of boardColumns(shown, ['competition']).competition) {
    if (name !== '') names.add(name);
    if (names.size === 6) break;
  }
  return [...names];
}
