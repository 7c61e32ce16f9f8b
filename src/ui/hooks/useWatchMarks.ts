/** The watch marks of a list of prediction cards: loaded with the list, changed by the cards' toggles. */
import { useCallback, useRef, useState } from 'react';

import { useSession } from '@/backend/sessionContext';
import { loadWatchedIds } from '@/backend/watchMarks';

export interface WatchMarks {
  /** The ids of the watched matches, as last loaded or toggled. */
  watchedIds: ReadonlySet<string>;
  /**
   * Reloads the marks of a signed-in user; a guest's are never requested. Never fails: a failed
   * request leaves the earlier marks, so a list's loader can run it whatever its own request gave.
   */
  loadMarks: () => Promise<void>;
  /** A card's toggle that succeeded. */
  onWatchChanged: (id: string, watched: boolean) => void;
}

export function useWatchMarks(): WatchMarks {
  const session = useSession();
  const [watchedIds, setWatchedIds] = useState<ReadonlySet<string>>(() => new Set());
  // Raised by every load and toggle: a load's answer is kept only when nothing came after its request.
  const changes = useRef(0);

  const loadMarks = useCallback(async () => {
    if (!session.signedIn) return;
    const asked = ++changes.current;
    try {
      const ids = await loadWatchedIds(session);
      // A toggle or a newer load since knows better than an answer asked for before it.
      if (changes.current === asked) setWatchedIds(ids);
    } catch {
      // The earlier marks stay.
    }
  }, [session]);

  const onWatchChanged = useCallback((id: string, watched: boolean) => {
    changes.current += 1;
    setWatchedIds((previous) => {
      const next = new Set(previous);
      if (watched) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  return { watchedIds, loadMarks, onWatchChanged };
}
