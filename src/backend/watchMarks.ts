/** Which matches the user watches, for the marks on cards and the match detail. */
import { p28Request, type SessionView } from '@/backend/userData';
import { watchEntryIds } from '@/model/cardTexts';

/** The ids on the user's watchlist, never cached; fails as the request fails. */
export async function loadWatchedIds(session: SessionView): Promise<Set<string>> {
  return watchEntryIds(await p28Request(session, 'GET', '/watchlist/'));
}
