/**
 * One match's detail for the match screen. When the detail endpoint fails with no fresh offline copy,
 * a published pick can still be shown: the loader rebuilds a reduced record from the public list.
 */
import type { Api } from '@/backend/api';
import { loadPublished } from '@/backend/predictions';
import { p28CachedGet, type SessionView } from '@/backend/userData';
import { loadWatchedIds } from '@/backend/watchMarks';
import { degradedDetail, type DetailRecord } from '@/model/matchDetail';
import { safe } from '@/model/records';

export interface MatchDetailSession extends SessionView {
  readonly api: Api;
}

/** The match-detail path; the id is one query component, so "&" or a space cannot split it. */
export function matchDetailPath(matchId: string): string {
  return `/match/?id=${encodeURIComponent(matchId)}`;
}

export function oddsHistoryPath(matchId: string): string {
  return `/odds-history/?id=${encodeURIComponent(matchId)}`;
}

/** Fails with the detail request's error, or the list's when that cannot be fetched either. */
export async function p28LoadMatchDetail(
  session: MatchDetailSession,
  matchId: string,
): Promise<DetailRecord> {
  let detailError: unknown;
  try {
    return await p28CachedGet(session, matchDetailPath(matchId));
  } catch (error) {
    detailError = error;
  }
  const { rows } = await loadPublished(session.api);
  const match = rows.find((item) => safe(item.id) === matchId);
  if (!match) throw detailError;
  return degradedDetail(match, await isWatched(session, matchId));
}

/** Any failure of the watchlist request counts as not watched. */
async function isWatched(session: MatchDetailSession, matchId: string): Promise<boolean> {
  try {
    return (await loadWatchedIds(session)).has(matchId);
  } catch {
    return false;
  }
}
