/**
 * What the board rules read from the predictions of a list, read once per list instead of on every
 * filter pass: parsing a kick-off or a numeric text costs far more than comparing the result, and a
 * board redraws on every keystroke of its search. The figures sit in typed columns, so a filter pass
 * walks a few compact arrays instead of every record. Records are never changed after they are
 * loaded; a list changed in place is noticed and read again.
 */
import { p54Time } from './dates';
import { p54Num, safe } from './numbers';
import { pickText } from './pick';
import { field, p54Bookmaker, p54Odds, p54Value, type Row } from './records';

export interface BoardColumns {
  /** The rows as they were read. */
  readonly rows: readonly Row[];
  /** `p54Time` of `kickoff`; NaN when unreadable. */
  readonly kickoff: Float64Array;
  /** `p54Time` of `kickoff`, else of `utc_date`, as the category counts read it; NaN when unreadable. */
  readonly start: Float64Array;
  /** `p54Num` of `probability`. */
  readonly probability: Float64Array;
  /** `p54Odds`. */
  readonly price: Float64Array;
  /** `p54Value`. */
  readonly value: Float64Array;
  /** `pickText`. */
  readonly pick: readonly string[];
  /** safe(`competition`). */
  readonly competition: readonly string[];
  /** `p54Bookmaker`. */
  readonly bookmaker: readonly string[];
  /** 1 when safe(`predicted_score`) is not empty. */
  readonly hasScore: Uint8Array;
  /** Columns that only some choices need, made on first use (see `laterColumn`). */
  readonly later: Map<string, unknown>;
}

/** A list that a board rule made from another, by the indices of its rows there. */
interface Derivation {
  readonly from: BoardColumns;
  readonly index: Uint32Array;
}

const byList = new WeakMap<readonly Row[], BoardColumns>();
const derived = new WeakMap<readonly Row[], Derivation>();

function time(value: unknown): number {
  return p54Time(value) ?? Number.NaN;
}

function read(rows: readonly Row[]): BoardColumns {
  const count = rows.length;
  const columns = {
    // A copy, to compare the list with when it comes again.
    rows: rows.slice(),
    kickoff: new Float64Array(count),
    start: new Float64Array(count),
    probability: new Float64Array(count),
    price: new Float64Array(count),
    value: new Float64Array(count),
    pick: new Array<string>(count),
    competition: new Array<string>(count),
    bookmaker: new Array<string>(count),
    hasScore: new Uint8Array(count),
    later: new Map<string, unknown>(),
  };
  for (let i = 0; i < count; i += 1) {
    const row = rows[i];
    columns.kickoff[i] = time(row.kickoff);
    columns.start[i] = time(field(row, 'kickoff', 'utc_date'));
    columns.probability[i] = p54Num(row.probability);
    columns.price[i] = p54Odds(row);
    columns.value[i] = p54Value(row);
    columns.pick[i] = pickText(row);
    columns.competition[i] = safe(row.competition);
    columns.bookmaker[i] = p54Bookmaker(row);
    columns.hasScore[i] = safe(row.predicted_score) !== '' ? 1 : 0;
  }
  return columns;
}

function gatherNumbers<T extends Float64Array | Uint8Array>(into: T, column: T, index: Uint32Array): T {
  for (let n = 0; n < index.length; n += 1) into[n] = column[index[n]];
  return into;
}

function gatherTexts(column: readonly string[], index: Uint32Array): string[] {
  const into = new Array<string>(index.length);
  for (let n = 0; n < index.length; n += 1) into[n] = column[index[n]];
  return into;
}

/** The columns of a list made from another, copied from there by index. */
function gather(rows: readonly Row[], { from, index }: Derivation): BoardColumns {
  const count = index.length;
  return {
    rows: rows.slice(),
    kickoff: gatherNumbers(new Float64Array(count), from.kickoff, index),
    start: gatherNumbers(new Float64Array(count), from.start, index),
    probability: gatherNumbers(new Float64Array(count), from.probability, index),
    price: gatherNumbers(new Float64Array(count), from.price, index),
    value: gatherNumbers(new Float64Array(count), from.value, index),
    pick: gatherTexts(from.pick, index),
    competition: gatherTexts(from.competition, index),
    bookmaker: gatherTexts(from.bookmaker, index),
    hasScore: gatherNumbers(new Uint8Array(count), from.hasScore, index),
    later: new Map(),
  };
}

function stillHolds(columns: BoardColumns, rows: readonly Row[]): boolean {
  if (columns.rows.length !== rows.length) return false;
  for (let i = 0; i < rows.length; i += 1) if (columns.rows[i] !== rows[i]) return false;
  return true;
}

function stillDerived({ from, index }: Derivation, rows: readonly Row[]): boolean {
  if (index.length !== rows.length) return false;
  for (let n = 0; n < rows.length; n += 1) if (from.rows[index[n]] !== rows[n]) return false;
  return true;
}

/** The columns of a list; a list seen before costs one pass of identity checks. */
export function boardColumns(rows: readonly Row[]): BoardColumns {
  const known = byList.get(rows);
  if (known !== undefined && stillHolds(known, rows)) return known;
  const derivation = derived.get(rows);
  const fresh =
    derivation !== undefined && stillDerived(derivation, rows) ? gather(rows, derivation) : read(rows);
  byList.set(rows, fresh);
  return fresh;
}

/**
 * The rows at the given indices of a list, remembered as made from it, so that rules called on the
 * result (the dashboard's counts on its shown rows) copy the columns instead of reading records.
 */
export function rowsAt(from: BoardColumns, index: Uint32Array): Row[] {
  const rows = new Array<Row>(index.length);
  for (let n = 0; n < index.length; n += 1) rows[n] = from.rows[index[n]];
  derived.set(rows, { from, index });
  return rows;
}

/** A column made on first use, such as a search text or a sort order. */
export function laterColumn<T>(columns: BoardColumns, name: string, make: () => T): T {
  if (!columns.later.has(name)) columns.later.set(name, make());
  return columns.later.get(name) as T;
}

/** The indices of the rows that pass, in the given order (every row in list order by default). */
export function indicesWhere(
  columns: BoardColumns,
  passes: (i: number) => boolean,
  order?: Uint32Array,
): Uint32Array {
  const count = columns.rows.length;
  // One buffer per list for every pass: a fresh list-sized buffer per keystroke is what a large
  // board's collector would spend its time on.
  const kept = laterColumn(columns, 'scratch', () => new Uint32Array(count));
  let size = 0;
  if (order === undefined) {
    for (let i = 0; i < count; i += 1) if (passes(i)) kept[size++] = i;
  } else {
    for (let n = 0; n < count; n += 1) if (passes(order[n])) kept[size++] = order[n];
  }
  return kept.slice(0, size);
}

/** Lower-cased fields joined with blanks, per row: what a board's search looks in. */
function searchColumn(columns: BoardColumns, keys: readonly string[]): readonly string[] {
  return laterColumn(columns, `search:${keys.join(',')}`, () =>
    columns.rows.map((row) =>
      keys
        .map((key) => safe(row[key]))
        .join(' ')
        .toLowerCase(),
    ),
  );
}

/** Every row's search text in one string, each after a NUL, and where each row's text starts. */
interface SearchText {
  text: string;
  starts: Uint32Array;
}

const SEPARATOR = '\u0000';

function searchText(columns: BoardColumns, keys: readonly string[]): SearchText {
  return laterColumn(columns, `searchText:${keys.join(',')}`, () => {
    const texts = searchColumn(columns, keys);
    const starts = new Uint32Array(texts.length);
    let at = 0;
    for (let i = 0; i < texts.length; i += 1) {
      at += SEPARATOR.length;
      starts[i] = at;
      at += texts[i].length;
    }
    return { text: SEPARATOR + texts.join(SEPARATOR), starts };
  });
}

/**
 * 1 for each row whose search text holds `wanted` (lower case, not empty). The texts are searched
 * as one string, which the engine scans far faster than many small ones; a text without the
 * separator cannot match across two rows.
 */
export function searchHits(columns: BoardColumns, keys: readonly string[], wanted: string): Uint8Array {
  const count = columns.rows.length;
  const hits = new Uint8Array(count);
  if (wanted.includes(SEPARATOR)) {
    const texts = searchColumn(columns, keys);
    for (let i = 0; i < count; i += 1) hits[i] = texts[i].includes(wanted) ? 1 : 0;
    return hits;
  }
  const { text, starts } = searchText(columns, keys);
  let row = 0;
  let at = text.indexOf(wanted);
  while (at !== -1) {
    while (row + 1 < count && starts[row + 1] <= at) row += 1;
    hits[row] = 1;
    if (row + 1 >= count) break;
    at = text.indexOf(wanted, starts[row + 1]);
  }
  return hits;
}
