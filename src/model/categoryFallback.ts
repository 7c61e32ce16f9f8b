/** The rules that build a category page's content from the public lists, for when the category endpoint fails. */
import { containsAny, multiSlugFits } from './multiSlugs';
import { p54Num, safe, type Row } from './records';

export interface CategoryContent {
  kind: 'prediction' | 'multibet' | 'live' | 'unavailable';
  message: string;
  items: Row[];
}

const FIXED: Readonly<Record<string, CategoryContent>> = {
  basketball: {
    kind: 'unavailable',
    message: 'Basketball tips are not connected to a verified data feed yet.',
    items: [],
  },
  tennis: {
    kind: 'unavailable',
    message: 'Tennis tips are not connected to a verified data feed yet.',
    items: [],
  },
  'ht-ft-vip': {
    kind: 'unavailable',
    message: 'HT/FT tips will appear after the dedicated half-time/full-time model is enabled.',
    items: [],
  },
  'live-centre': { kind: 'live', message: 'No tracked matches are live right now.', items: [] },
};

const MULTIBET_SLUGS = ['daily-20-odds', 'multi-50-vip', 'multi-10-vip', 'fixed-vip', 'mixed-vip'];

/** Unlike the dashboard's count, this reads `combined_odds` alone and requires Premium access. */
function keepMulti(multi: Row, slug: string): boolean {
  if (safe(multi.access) !== 'Premium') return false;
  return multiSlugFits(p54Num(multi.combined_odds), safe(multi.category).toLowerCase(), slug);
}

/** Unlike the dashboard's count, this reads `value` alone, matches "goals" and skips the kick-off test. */
function keepPrediction(row: Row, slug: string): boolean {
  const probability = p54Num(row.probability);
  switch (slug) {
    case 'daily-sure':
      return probability >= 72;
    case 'football-tips':
      return true;
    case 'single-tips':
      return probability >= 78;
    case 'over-under':
      return containsAny(safe(row.pick).toLowerCase(), ['over', 'under', 'goals']);
    case 'bonus-surprise':
      return probability >= 70 && p54Num(row.value) > 0;
    case 'correct-score-vip':
      return safe(row.predicted_score) !== '';
    default:
      return false;
  }
}

/** The fixed content of a category that has no list of its own, or null. */
export function fixedCategory(slug: string): CategoryContent | null {
  const fixed = Object.hasOwn(FIXED, slug) ? FIXED[slug] : undefined;
  return fixed ? { ...fixed, items: [] } : null;
}

/** Whether the category is built from "/multibets.php" rather than "/predictions.php". */
export function isMultibetCategory(slug: string): boolean {
  return MULTIBET_SLUGS.includes(slug);
}

/** The category's content from the MultiBets list. */
export function multibetCategory(multis: readonly Row[], slug: string): CategoryContent {
  return { kind: 'multibet', message: '', items: multis.filter((multi) => keepMulti(multi, slug)) };
}

/** The category's content from the day's predictions; rows are copied, never changed. */
export function predictionCategory(rows: readonly Row[], slug: string): CategoryContent {
  let items: Row[] = rows
    .filter((row) => keepPrediction(row, slug))
    .map((row) =>
      slug === 'correct-score-vip'
        ? { ...row, pick: `Projected score: ${safe(row.predicted_score)}` }
        : { ...row },
    );
  if (slug === 'bonus-surprise') {
    // A text `value` sorts by the number it holds, as it was kept by that number.
    items = items
      .map((row) => ({ row, value: p54Num(row.value) }))
      .sort((a, b) => b.value - a.value)
      .map(({ row }) => row);
  }
  return { kind: 'prediction', message: '', items };
}
