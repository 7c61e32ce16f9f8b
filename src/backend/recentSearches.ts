/** The recent searches of `P56Board`, kept across runs of the app. */
import type { Prefs } from '@/platform/prefs';

export const p56RecentSearchesKey = 'p56_recent_searches';

const MOST = 5;
/** Characters kept of one search: a pasted paragraph must not become a chip as wide as the board. */
export const LONGEST_SEARCH = 60;

/** The search as it is kept: trimmed, then cut to its first 60 characters (whole characters, not halves of an emoji). */
function kept(text: string): string {
  return Array.from(text.trim()).slice(0, LONGEST_SEARCH).join('').trim();
}

/**
 * The list after a search: the trimmed text (at most 60 characters) first, then the earlier searches
 * that differ from it ignoring case, at most five; stored as it is returned. A blank text changes nothing. Recent
 * searches are a convenience, so a store that fails leaves the list for this run only.
 */
export async function p56Remember(
  prefs: Prefs,
  previous: readonly string[],
  text: string,
): Promise<string[]> {
  const search = kept(text);
  if (search === '') return [...previous];
  const lower = search.toLowerCase();
  const next = [search, ...previous.filter((item) => item.toLowerCase() !== lower)].slice(0, MOST);
  try {
    await prefs.setStringList(p56RecentSearchesKey, next);
  } catch {
    // Kept in memory only.
  }
  return next;
}

/** The stored recent searches, most recent first; none when missing or unreadable. */
export async function p56LoadRecent(prefs: Prefs): Promise<string[]> {
  try {
    // A list stored before the limit, or by hand, reads the same way a new search is kept.
    const stored = (await prefs.getStringList(p56RecentSearchesKey)) ?? [];
    return stored
      .map(kept)
      .filter((search) => search !== '')
      .slice(0, MOST);
  } catch {
    return [];
  }
}
