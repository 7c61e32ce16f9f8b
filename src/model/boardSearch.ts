/**
 * What a board's search looks in: each row's fields, lower-cased and joined with blanks, made for a
 * list only once a search is typed on it, and kept with the list's other columns.
 */
import { type BoardColumns, laterColumn } from './boardColumns';
import { safe } from './numbers';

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
