/**
 * The odds histories behind the closing-price check of the bet tracker and "My performance", at most
 * four asked for at once and kept in the user's offline cache.
 */
import type { Payload } from '@/backend/api';
import { oddsHistoryPath } from '@/backend/matchDetail';
import { p28CachedGet, type SessionView } from '@/backend/userData';
import { jsonObject } from '@/lib/json';
import { limited } from '@/lib/limited';
import { type Row, safe } from '@/model/records';

export const HISTORIES_AT_ONCE = 4;

const queues = new WeakMap<SessionView, ReturnType<typeof limited>>();

/** One match's odds history, waiting for a place among the session's four. */
export function loadOddsHistory(session: SessionView, matchId: string): Promise<Payload> {
  let queue = queues.get(session);
  if (!queue) {
    queue = limited(HISTORIES_AT_ONCE);
    queues.set(session, queue);
  }
  return queue(() => p28CachedGet(session, oddsHistoryPath(matchId)));
}

/**
 * The odds history of every match the bets name, by match id; a history that fails is null, so the
 * bets of that match simply get no line.
 */
export async function loadOddsHistories(
  session: SessionView,
  bets: readonly Row[],
): Promise<ReadonlyMap<string, Row | null>> {
  const matchIds = [...new Set(bets.map((bet) => safe(bet.match_id)).filter((id) => id !== ''))];
  const answers = await Promise.all(
    matchIds.map((matchId) =>
      loadOddsHistory(session, matchId).then(
        (answer): Row => jsonObject(answer) ?? {},
        () => null,
      ),
    ),
  );
  return new Map(matchIds.map((matchId, index) => [matchId, answers[index]]));
}
