/** The recent searches of `P56Board`, kept across runs of the app. */
import type { Prefs } from '@/platform/prefs';

export const p56RecentSearchesKey = 'p56_recent_searches';

const MOST = 5;

/**
 * The list after a search: the trimmed text first, then the earlier searches that differ from it
 * ignoring case, at most five; stored as it is returned. A blank text changes nothing. Recent
 * searches are a convenience, so a store that fails leaves the list for this run only.
 */
export async function p56Remember(
  prefs: Prefs,
  previous: readonly string[],
  text: string,
): Promise<string[]> {
  const search = text.trim();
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
    return ((await prefs.getStringList(p56RecentSearchesKey)) ?? []).slice(0, MOST);
  } catch {
    return [];
  }
}
