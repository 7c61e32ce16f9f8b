/**
 * What the board rules read from the predictions of a list, read once per list instead of on every
 * filter pass: parsing a kick-off or a numeric text costs far more than comparing the result, and a
 * board redraws on every keystroke of its search. The figures sit in typed columns, so a filter pass
 * walks a few compact arrays instead of every record. A rule names the columns its board's current
 * choices look at, and those not read yet are read together in one pass over the records: on a large
 * list, each visit to a record and its texts costs more than what is read from it, so reading four
 * columns in one pass takes about half the time of four passes. A column that no rule named is read
 * alone when first asked for. Records are never changed after they are loaded; a list changed in
 * place is noticed and read again.
 */
import { p54Time } from './dates';
import { p54Num, safe } from './numbers';
import { pickText } from './pick';
import { p54Bookmaker, p54Odds, p54Value, type Row } from './records';
import { zonedStampTime } from './zonedStamp';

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

export type BoardColumnName = Exclude<keyof BoardColumns, 'rows' | 'later'>;

type NumberName = 'kickoff' | 'start' | 'probability' | 'price' | 'value';
type TextName = 'pick' | 'competition' | 'bookmaker';

/** `p54Time`, NaN when unreadable; the service's own forms are read here without the call chain. */
function time(value: unknown): number {
  if (typeof value === 'string') {
    const zoned = zonedStampTime(value);
    if (zoned !== undefined) return zoned;
  }
  return p54Time(value) ?? Number.NaN;
}

/**
 * `field(row, 'kickoff', 'utc_date')` read as a time. A readable kick-off is there, so only the rows
 * whose kick-off reads as NaN are looked at again.
 */
function startColumn(rows: readonly Row[], kickoff: Float64Array): Float64Array {
  const column = Float64Array.from(kickoff);
  for (let i = 0; i < rows.length; i += 1) {
    if (!Number.isNaN(column[i])) continue;
    const stamp = rows[i].kickoff;
    if (stamp === null || stamp === undefined) column[i] = time(rows[i].utc_date);
  }
  return column;
}

/** The columns one pass fills; it leaves those undefined. */
interface Pass {
  kickoff: Float64Array | undefined;
  probability: Float64Array | undefined;
  price: Float64Array | undefined;
  value: Float64Array | undefined;
  pick: string[] | undefined;
  competition: string[] | undefined;
  bookmaker: string[] | undefined;
  hasScore: Uint8Array | undefined;
}

/**
 * One pass over the rows filling every column asked for. A list repeats a few dozen picks, so each
 * distinct pick is lower-cased once.
 */
function readRows(rows: readonly Row[], into: Pass): void {
  const { kickoff, probability, price, value, pick, competition, bookmaker, hasScore } = into;
  const lowerPicks = new Map<string, string>();
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i];
    if (kickoff !== undefined) kickoff[i] = time(row.kickoff);
    if (probability !== undefined) probability[i] = p54Num(row.probability);
    if (price !== undefined) price[i] = p54Odds(row);
    if (value !== undefined) value[i] = p54Value(row);
    if (pick !== undefined) {
      const written = row.pick;
      let text = typeof written === 'string' ? lowerPicks.get(written) : undefined;
      if (text === undefined) {
        text = pickText(row);
        if (typeof written === 'string') lowerPicks.set(written, text);
      }
      pick[i] = text;
    }
    if (competition !== undefined) competition[i] = safe(row.competition);
    if (bookmaker !== undefined) bookmaker[i] = p54Bookmaker(row);
    if (hasScore !== undefined) hasScore[i] = safe(row.predicted_score) !== '' ? 1 : 0;
  }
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

/** A list that a board rule made from another, by the indices of its rows there. */
interface Derivation {
  readonly from: Columns;
  readonly index: Uint32Array;
}

/**
 * The columns of one list. A list made from another (`rowsAt`) copies a column by index when that
 * list has it, and otherwise reads its own rows: the dashboard's counts look at today's rows only,
 * and reading a column for every row of the loaded list to copy a quarter of it would cost four
 * times the reading. Once made, a column is a plain field read, which the rules' loops ask for on
 * every row.
 */
class Columns implements BoardColumns {
  readonly rows: readonly Row[];
  readonly later = new Map<string, unknown>();
  private readonly source: Derivation | null;
  private readonly made: { [Name in BoardColumnName]: BoardColumns[Name] | undefined } = {
    kickoff: undefined,
    start: undefined,
    probability: undefined,
    price: undefined,
    value: undefined,
    pick: undefined,
    competition: undefined,
    bookmaker: undefined,
    hasScore: undefined,
  };

  constructor(rows: readonly Row[], source: Derivation | null) {
    // A copy, to compare the list with when it comes again.
    this.rows = rows.slice();
    this.source = source;
  }

  /** A column already made, without making it. */
  held<Name extends BoardColumnName>(name: Name): BoardColumns[Name] | undefined {
    return this.made[name];
  }

  /**
   * Makes every named column not made yet: copied from the source list where it holds them, the
   * rest read in one pass.
   */
  read(names: readonly BoardColumnName[]): void {
    const { made, source } = this;
    const count = this.rows.length;
    // The start column is the kick-off column with a few rows read again.
    const start = names.includes('start') && made.start === undefined && !this.copied('start', source);
    // Every field set, in one order: one shape of object for the engine whatever is read.
    const pass: Pass = {
      kickoff: undefined,
      probability: undefined,
      price: undefined,
      value: undefined,
      pick: undefined,
      competition: undefined,
      bookmaker: undefined,
      hasScore: undefined,
    };
    let reads = false;
    for (const name of start ? [...names, 'kickoff' as const] : names) {
      if (name === 'start' || made[name] !== undefined || pass[name] !== undefined) continue;
      if (this.copied(name, source)) continue;
      reads = true;
      // Text columns made at their full length: growing one by `push` copies it again and again.
      if (name === 'pick' || name === 'competition' || name === 'bookmaker')
        pass[name] = new Array<string>(count);
      else if (name === 'hasScore') pass.hasScore = new Uint8Array(count);
      else pass[name] = new Float64Array(count);
    }
    if (reads) {
      readRows(this.rows, pass);
      made.kickoff ??= pass.kickoff;
      made.probability ??= pass.probability;
      made.price ??= pass.price;
      made.value ??= pass.value;
      made.pick ??= pass.pick;
      made.competition ??= pass.competition;
      made.bookmaker ??= pass.bookmaker;
      made.hasScore ??= pass.hasScore;
    }
    if (start) made.start = startColumn(this.rows, this.kickoff);
  }

  /** Copies a column that the source list holds; false when there is none. */
  private copied(name: BoardColumnName, source: Derivation | null): boolean {
    const held = source?.from.held(name);
    if (source === null || held === undefined) return false;
    const { index } = source;
    if (held instanceof Float64Array) {
      this.made[name as NumberName] = gatherNumbers(new Float64Array(index.length), held, index);
    } else if (held instanceof Uint8Array) {
      this.made.hasScore = gatherNumbers(new Uint8Array(index.length), held, index);
    } else {
      this.made[name as TextName] = gatherTexts(held, index);
    }
    return true;
  }

  /** A column that no rule named before it was asked for, read alone. */
  private alone<Name extends BoardColumnName>(name: Name): BoardColumns[Name] {
    this.read([name]);
    const column = this.made[name];
    // `read` makes every column it is asked for.
    if (column === undefined) throw new Error(`Column ${name} not read`);
    return column;
  }

  get kickoff(): Float64Array {
    return this.made.kickoff ?? this.alone('kickoff');
  }

  get start(): Float64Array {
    return this.made.start ?? this.alone('start');
  }

  get probability(): Float64Array {
    return this.made.probability ?? this.alone('probability');
  }

  get price(): Float64Array {
    return this.made.price ?? this.alone('price');
  }

  get value(): Float64Array {
    return this.made.value ?? this.alone('value');
  }

  get pick(): readonly string[] {
    return this.made.pick ?? this.alone('pick');
  }

  get competition(): readonly string[] {
    return this.made.competition ?? this.alone('competition');
  }

  get bookmaker(): readonly string[] {
    return this.made.bookmaker ?? this.alone('bookmaker');
  }

  get hasScore(): Uint8Array {
    return this.made.hasScore ?? this.alone('hasScore');
  }
}

function stillHolds(columns: Columns, rows: readonly Row[]): boolean {
  if (columns.rows.length !== rows.length) return false;
  for (let i = 0; i < rows.length; i += 1) if (columns.rows[i] !== rows[i]) return false;
  return true;
}

function stillDerived({ from, index }: Derivation, rows: readonly Row[]): boolean {
  if (index.length !== rows.length) return false;
  for (let n = 0; n < rows.length; n += 1) if (from.rows[index[n]] !== rows[n]) return false;
  return true;
}

const byList = new WeakMap<readonly Row[], Columns>();
const derived = new WeakMap<readonly Row[], Derivation>();

function columnsOf(rows: readonly Row[]): Columns {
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
 * The columns of a list, with the named ones read (those not read before, in one pass); a list seen
 * before costs one pass of identity checks.
 */
export function boardColumns(rows: readonly Row[], names: readonly BoardColumnName[] = []): BoardColumns {
  const columns = columnsOf(rows);
  if (names.length > 0) columns.read(names);
  return columns;
}

/**
 * The rows at the given indices of a list, remembered as made from it, so that rules called on the
 * result (the dashboard's counts on its shown rows) copy the columns that list has made instead of
 * reading the records again.
 */
export function rowsAt(from: BoardColumns, index: Uint32Array): Row[] {
  const rows = new Array<Row>(index.length);
  for (let n = 0; n < index.length; n += 1) rows[n] = from.rows[index[n]];
  if (from instanceof Columns) derived.set(rows, { from, index });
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
