/** A category page's content built from the public lists, for when the category endpoint fails. */
import { loadPublished } from '@/backend/predictions';
import {
  type CategoryContent,
  fixedCategory,
  isMultibetCategory,
  multibetCategory,
  predictionCategory,
} from '@/model/categoryFallback';
import { recordItems } from '@/model/records';

/** What the fallback needs of the session: its API client with the shared response cache. */
export interface CategorySession {
  api: { get(path: string): Promise<Record<string, unknown>> };
}

/** The content of a category from "/multibets.php" or "/predictions.php"; fails as the API client fails. */
export async function p36FallbackCategory(session: CategorySession, slug: string): Promise<CategoryContent> {
  const fixed = fixedCategory(slug);
  if (fixed) return fixed;
  if (isMultibetCategory(slug)) {
    return multibetCategory(recordItems(await session.api.get('/multibets.php')), slug);
  }
  return predictionCategory((await loadPublished(session.api)).rows, slug);
}
