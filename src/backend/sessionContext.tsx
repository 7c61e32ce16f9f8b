/** The root's one session for every screen; a screen redraws whenever the session notifies. */
import { createContext, type PropsWithChildren, useContext, useSyncExternalStore } from 'react';

import type { Session } from '@/backend/session';

const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ session, children }: PropsWithChildren<{ session: Session }>) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

const noSubscription = () => () => {};

export function useSession(): Session {
  const session = useContext(SessionContext);
  // The session keeps its identity; its version is what changes.
  useSyncExternalStore(session?.subscribe ?? noSubscription, () => session?.version ?? 0);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  return session;
}
