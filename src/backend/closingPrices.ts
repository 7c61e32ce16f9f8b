/**
 * The odds histories behind the bet tracker's closing-price check, at most four asked for at once and
 * kept in the user's offline cache, and the check's results that "My performance" sums up. The results
 * sit under the user's cache scope, so a sign-out clears them with the rest of that user's data.
 */
import type { Payload } from '@/backend/api';
import { oddsHistoryPath } from '@/backend/matchDetail';
import { p28CachedGet, p32CacheScope, type SessionView } from '@/backend/userData';
import { limited } from '@/lib/limited';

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

/** Whether each checked bet (by id) beat its closing price. */
export type ClosingResults = Readonly<Record<string, boolean>>;

function resultsKey(session: SessionView): string {
  return `p28cache:${p32CacheScope(session)}:closing-checks`;
}

export async function readClosingResults(session: SessionView): Promise<ClosingResults> {
  try {
    const text = await session.api.prefs.getString(resultsKey(session));
    const value: unknown = text === null ? null : JSON.parse(text);
    if (typeof value !== 'object' || value === null) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'),
    );
  } catch {
    return {};
  }
}

const keeping = new WeakMap<SessionView, Promise<void>>();

/**
 * Adds to the stored results; a bet checked again keeps its latest result. Keeps run one after another,
 * each reading what the one before wrote, so two at once neither lose each other's bets nor let the
 * older result land last.
 */
export function keepClosingResults(session: SessionView, results: ClosingResults): Promise<void> {
  if (Object.keys(results).length === 0) return Promise.resolve();
  const merge = async () => {
    const stored = await readClosingResults(session);
    await session.api.prefs.setString(resultsKey(session), JSON.stringify({ ...stored, ...results }));
  };
  const run = (keeping.get(session) ?? Promise.resolve()).then(merge);
  keeping.set(
    session,
    run.catch(() => undefined),
  );
  return run;
}
