/**
 * What the board rules read from the predictions of a list, read once per list instead of on every
 * filter pass: parsing a kick-off or a numeric text costs far more than comparing the result, and a
 * board redraws on every keystroke of its search. The figures sit in typed columns, so a filter pass
 * walks a few compact arrays instead of every record. Each column is read when a rule first asks for
 * it, so a new list's first draw reads only what that board's choices look at. Records are never
 * changed after they are loaded; a list changed in place is noticed and read again.
 */
import { p54Time } from './dates';
import { p54Num, safe } from './numbers';
import { pickText } from './pick';
import { p54Bookmaker, p54Odds, p54Value, type Row } from './records';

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

// One small loop per column: the engine optimises each far better than one loop reading them all.
function numberColumn(rows: readonly Row[], read: (row: Row) => number): Float64Array {
  const column = new Float64Array(rows.length);
  for (let i = 0; i < rows.length; i += 1) column[i] = read(rows[i]);
  return column;
}

/** Grown by `push`, which keeps it a packed array; one made at its full length starts with holes. */
function textColumn(rows: readonly Row[], read: (row: Row) => string): string[] {
  const column: string[] = [];
  for (let i = 0; i < rows.length; i += 1) column.push(read(rows[i]));
  return column;
}

/** `field(row, 'kickoff', 'utc_date')` read as a time, without reading a kick-off twice. */
function startColumn(rows: readonly Row[], kickoff: Float64Array): Float64Array {
  const column = new Float64Array(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    const stamp = rows[i].kickoff;
    column[i] = stamp !== null && stamp !== undefined ? kickoff[i] : time(rows[i].utc_date);
  }
  return column;
}

/** 1 where safe(`predicted_score`) is not empty. */
function scoreColumn(rows: readonly Row[]): Uint8Array {
  const column = new Uint8Array(rows.length);
  for (let i = 0; i < rows.length; i += 1) column[i] = safe(rows[i].predicted_score) !== '' ? 1 : 0;
  return column;
}

function gatherNumbers<T extends Float64Array | Uint8Array>(into: T, column: T, index: Uint32Array): T {
  for (let n = 0; n < index.length; n += 1) into[n] = column[index[n]];
  return into;
}

function gatherTexts(column: readonly string[], index: Uint32Array): string[] {
  const into: string[] = [];
  for (let n = 0; n < index.length; n += 1) into.push(column[index[n]]);
  return into;
}

/**
 * The columns of one list, each made on first use: read from the records, or, for a list made from
 * another (`rowsAt`), copied from that list's column by index. Once made, a column is a plain field
 * read, which the rules' loops ask for on every row.
 */
class Columns implements BoardColumns {
  readonly rows: readonly Row[];
  readonly later = new Map<string, unknown>();
  private readonly source: Derivation | null;
  private kickoffColumn: Float64Array | undefined;
  private startColumn: Float64Array | undefined;
  private probabilityColumn: Float64Array | undefined;
  private priceColumn: Float64Array | undefined;
  private valueColumn: Float64Array | undefined;
  private pickColumn: readonly string[] | undefined;
  private competitionColumn: readonly string[] | undefined;
  private bookmakerColumn: readonly string[] | undefined;
  private hasScoreColumn: Uint8Array | undefined;

  constructor(rows: readonly Row[], source: Derivation | null) {
    // A copy, to compare the list with when it comes again.
    this.rows = rows.slice();
    this.source = source;
  }

  private numbers(name: NumberColumn, read: (row: Row) => number): Float64Array {
    const { source } = this;
    return source
      ? gatherNumbers(new Float64Array(source.index.length), source.from[name], source.index)
      : numberColumn(this.rows, read);
  }

  private texts(name: TextColumn, read: (row: Row) => string): readonly string[] {
    const { source } = this;
    return source ? gatherTexts(source.from[name], source.index) : textColumn(this.rows, read);
  }

  get kickoff(): Float64Array {
    return (this.kickoffColumn ??= this.numbers('kickoff', (row) => time(row.kickoff)));
  }

  get start(): Float64Array {
    const { source } = this;
    this.startColumn ??= source
      ? gatherNumbers(new Float64Array(source.index.length), source.from.start, source.index)
      : startColumn(this.rows, this.kickoff);
    return this.startColumn;
  }

  get probability(): Float64Array {
    return (this.probabilityColumn ??= this.numbers('probability', (row) => p54Num(row.probability)));
  }

  get price(): Float64Array {
    return (this.priceColumn ??= this.numbers('price', p54Odds));
  }

  get value(): Float64Array {
    return (this.valueColumn ??= this.numbers('value', p54Value));
  }

  get pick(): readonly string[] {
    return (this.pickColumn ??= this.texts('pick', pickText));
  }

  get competition(): readonly string[] {
    return (this.competitionColumn ??= this.texts('competition', (row) => safe(row.competition)));
  }

  get bookmaker(): readonly string[] {
    return (this.bookmakerColumn ??= this.texts('bookmaker', p54Bookmaker));
  }

  get hasScore(): Uint8Array {
    const { source } = this;
    this.hasScoreColumn ??= source
      ? gatherNumbers(new Uint8Array(source.index.length), source.from.hasScore, source.index)
      : scoreColumn(this.rows);
    return this.hasScoreColumn;
  }
}

type NumberColumn = 'kickoff' | 'probability' | 'price' | 'value';
type TextColumn = 'pick' | 'competition' | 'bookmaker';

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
  const fresh = new Columns(
    rows,
    derivation !== undefined && stillDerived(derivation, rows) ? derivation : null,
  );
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
