/** The betting market of a prediction and its coarse category, read from the words of its pick. */
import { type BoardColumns, laterColumn } from './boardColumns';
import { containsAny } from './multiSlugs';
import { safe } from './numbers';
import { pickText } from './pick';
import type { Row } from './records';

/** What a pick's words (lower case) say of its market, in the order `p56Market` asks. */
interface PickWords {
  /** The market the words settle whatever else the row holds, or null. */
  readonly first: string | null;
  /** For a row without a projected score: the market the words settle, or null for its category. */
  readonly then: string | null;
}

function pickWords(p: string): PickWords {
  let first: string | null = null;
  if (p.includes('btts') || p.includes('both teams')) first = 'BTTS';
  else if (p.includes('over 2.5')) first = 'Over 2.5';
  else if (p.includes('over 1.5')) first = 'Over 1.5';
  else if (p.includes('under')) first = 'Under Goals';
  else if (p.includes('double') || p.includes('or draw')) first = 'Double Chance';
  let then: string | null = null;
  if (p.includes('correct score')) then = 'Correct Score';
  else if (p.includes('win') || p === '1' || p === '2' || p === 'x' || p === 'draw') then = '1X2';
  return { first, then };
}

function marketOf(words: PickWords, hasScore: boolean, row: Row): string {
  if (words.first !== null) return words.first;
  if (hasScore) return 'Correct Score';
  return words.then ?? p38Category(row);
}

/** The betting market of a prediction, from the words of its pick. */
export function p56Market(row: Row): string {
  return marketOf(pickWords(pickText(row)), safe(row.predicted_score) !== '', row);
}

/** `p56Market` of every row of a list, with each distinct pick's words read once. */
export function p56MarketColumn(columns: BoardColumns): readonly string[] {
  return laterColumn(columns, 'market', () => {
    const { rows, pick, hasScore } = columns;
    const byPick = new Map<string, PickWords>();
    const markets = new Array<string>(rows.length);
    for (let i = 0; i < rows.length; i += 1) {
      let words = byPick.get(pick[i]);
      if (words === undefined) {
        words = pickWords(pick[i]);
        byPick.set(pick[i], words);
      }
      markets[i] = marketOf(words, hasScore[i] === 1, rows[i]);
    }
    return markets;
  });
}

/** The row's own category when it has one, else a coarse one from the pick. */
export function p38Category(row: Row): string {
  const category = safe(row.category);
  if (category !== '') return category;
  const p = pickText(row);
  if (containsAny(p, ['over', 'under', 'goals'])) return 'Goals';
  if (p.includes('btts') || p.includes('both teams')) return 'BTTS';
  return 'Match';
}
