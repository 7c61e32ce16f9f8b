/** The tip-category catalogue and its counting rules; markets and categories of a pick are in markets.ts. */
import { jsonObject } from '@/lib/json';

import { boardColumns, type BoardColumnName, type BoardColumns } from './boardColumns';
import { p47FutureKickoff } from './dates';
import { containsAny, multiSlugFits } from './multiSlugs';
import { p54Num, safe } from './numbers';
import { field, type Row } from './records';

export { p38Category, p56Market } from './markets';
export { pickText } from './pick';

export type CategoryGroup = 'Free Tips' | 'VIP Tips';

/** The symbol a tile shows; the screen maps it to its icon set. */
export type CategoryIcon =
  | 'calendarCheck'
  | 'football'
  | 'percent'
  | 'numberOne'
  | 'ticket'
  | 'giftCard'
  | 'target'
  | 'numberFive'
  | 'pushPin'
  | 'hub';

export interface TipCategory {
  group: CategoryGroup;
  slug: string;
  title: string;
  subtitle: string;
  icon: CategoryIcon;
  content: 'predictions' | 'multibets';
}

/** The dashboard's categories in display order. */
export const tipCategories: readonly TipCategory[] = [
  {
    group: 'Free Tips',
    slug: 'daily-sure',
    title: 'Daily Sure Tips',
    subtitle: 'High-confidence selections',
    icon: 'calendarCheck',
    content: 'predictions',
  },
  {
    group: 'Free Tips',
    slug: 'football-tips',
    title: 'Football Tips',
    subtitle: 'All qualified football selections',
    icon: 'football',
    content: 'predictions',
  },
  {
    group: 'Free Tips',
    slug: 'over-under',
    title: 'Over / Under',
    subtitle: 'Goals markets',
    icon: 'percent',
    content: 'predictions',
  },
  {
    group: 'Free Tips',
    slug: 'single-tips',
    title: 'Single Tips',
    subtitle: 'Strong standalone picks',
    icon: 'numberOne',
    content: 'predictions',
  },
  {
    group: 'VIP Tips',
    slug: 'daily-20-odds',
    title: 'Daily 20+ Odds',
    subtitle: 'Premium MultiBets targeting 20+ combined odds',
    icon: 'ticket',
    content: 'multibets',
  },
  {
    group: 'VIP Tips',
    slug: 'bonus-surprise',
    title: 'Bonus Surprise',
    subtitle: 'Special high-value VIP selections',
    icon: 'giftCard',
    content: 'predictions',
  },
  {
    group: 'VIP Tips',
    slug: 'correct-score-vip',
    title: 'Correct Score VIP',
    subtitle: 'Premium correct-score selections',
    icon: 'target',
    content: 'predictions',
  },
  {
    group: 'VIP Tips',
    slug: 'multi-50-vip',
    title: 'Multi 50+ Odds',
    subtitle: 'High-odds Premium MultiBets',
    icon: 'numberFive',
    content: 'multibets',
  },
  {
    group: 'VIP Tips',
    slug: 'multi-10-vip',
    title: 'Multi 10+ Odds',
    subtitle: 'Balanced Premium MultiBets',
    icon: 'numberOne',
    content: 'multibets',
  },
  {
    group: 'VIP Tips',
    slug: 'fixed-vip',
    title: 'Fixed VIP',
    subtitle: 'Fixed VIP selections',
    icon: 'pushPin',
    content: 'multibets',
  },
  {
    group: 'VIP Tips',
    slug: 'mixed-vip',
    title: 'Mixed VIP',
    subtitle: 'Mixed-market Premium selections',
    icon: 'hub',
    content: 'multibets',
  },
];

/** Whether a slug belongs to the VIP Tips group (its page shows the VIP notice). */
export function isVipCategory(slug: string): boolean {
  return tipCategories.some((category) => category.slug === slug && category.group === 'VIP Tips');
}

/** Kick-off still ahead: `kickoff`, or `utc_date` when `kickoff` is absent. */
function hasFutureKickoff(row: Row, now: Date): boolean {
  return p47FutureKickoff(field(row, 'kickoff', 'utc_date'), now);
}

/** The dashboard's per-slug test of a prediction, apart from its kick-off, by row index. */
function predictionFits(columns: BoardColumns, i: number, slug: string): boolean {
  switch (slug) {
    case 'daily-sure':
      return columns.probability[i] >= 72;
    case 'football-tips':
      return true;
    case 'single-tips':
      return columns.probability[i] >= 78;
    case 'over-under':
      return containsAny(columns.pick[i], ['over', 'under', 'goal']);
    case 'bonus-surprise':
      return columns.probability[i] >= 70 && columns.value[i] > 0;
    case 'correct-score-vip':
      return columns.hasScore[i] === 1;
    default:
      return false;
  }
}

/** What the prediction tiles' tests read. */
const TILE_COLUMNS: readonly BoardColumnName[] = ['start', 'probability', 'pick', 'value', 'hasScore'];

/** Number of predictions with a future kick-off that belong to the category. */
export function p54CountPred(rows: readonly Row[], slug: string, now: Date): number {
  const columns = boardColumns(rows, TILE_COLUMNS);
  const at = now.getTime();
  let count = 0;
  for (let i = 0; i < rows.length; i += 1) {
    // NaN, an unreadable start, is never later.
    if (columns.start[i] > at && predictionFits(columns, i, slug)) count += 1;
  }
  return count;
}

/** The combined price: `combined_odds`, else `total_odds`. */
export function combinedOdds(multi: Row): number {
  return p54Num(field(multi, 'combined_odds', 'total_odds'));
}

/** The dashboard's per-slug test of a MultiBet, apart from its legs' kick-offs. */
function multiFits(multi: Row, slug: string): boolean {
  return multiSlugFits(combinedOdds(multi), safe(multi.category).toLowerCase(), slug);
}

function allLegsAhead(multi: Row, now: Date): boolean {
  if (!Array.isArray(multi.selections)) return true;
  // A leg that is not a record has no kick-off, so it cannot be ahead.
  return multi.selections.every((leg) => {
    const row = jsonObject(leg);
    return row !== null && hasFutureKickoff(row, now);
  });
}

/** Number of MultiBets of the category whose legs all kick off later (one without legs passes). */
export function p54CountMulti(multibets: readonly Row[], slug: string, now: Date): number {
  let count = 0;
  for (const multi of multibets) if (multiFits(multi, slug) && allLegsAhead(multi, now)) count += 1;
  return count;
}

/** Every dashboard tile's count, by slug, with each row's kick-off read once. */
export function p56TileCounts(
  predictions: readonly Row[],
  multibets: readonly Row[],
  now: Date,
): Record<string, number> {
  const counts: Record<string, number> = {};
  const predictionSlugs = tipCategories.filter((c) => c.content === 'predictions').map((c) => c.slug);
  const multiSlugs = tipCategories.filter((c) => c.content === 'multibets').map((c) => c.slug);
  for (const slug of predictionSlugs) counts[slug] = 0;
  const columns = boardColumns(predictions, TILE_COLUMNS);
  const at = now.getTime();
  for (let i = 0; i < predictions.length; i += 1) {
    if (!(columns.start[i] > at)) continue;
    for (const slug of predictionSlugs) if (predictionFits(columns, i, slug)) counts[slug] += 1;
  }
  // Whether a MultiBet's legs are all ahead does not depend on the slug: read them once.
  const ahead = multibets.filter((multi) => allLegsAhead(multi, now));
  for (const slug of multiSlugs) counts[slug] = ahead.filter((multi) => multiFits(multi, slug)).length;
  return counts;
}

/** The rows of a category page whose matches have not started yet. */
export function p47FreshCategoryRows(kind: string, rows: readonly Row[], now: Date): Row[] {
  if (kind === 'prediction') return rows.filter((row) => hasFutureKickoff(row, now));
  if (kind === 'multibet') {
    return rows.filter(
      (multi) => Array.isArray(multi.selections) && multi.selections.length > 0 && allLegsAhead(multi, now),
    );
  }
  return [...rows];
}
