import { createContext, useContext, type ReactNode } from 'react';

import { useSession } from '@/backend/sessionContext';
import { askAlertPermission } from '@/push/alertPermission';
import type { PushSession } from '@/push/pushSession';

export type PushSetup = (session: PushSession) => Promise<void>;

const PushSetupContext = createContext<PushSetup | null>(null);

/** Gives screens the root's push set-up, whose listeners hand messages to the root's push routing. */
export function PushSetupProvider({ setup, children }: { setup: PushSetup; children: ReactNode }) {
  return <PushSetupContext.Provider value={setup}>{children}</PushSetupContext.Provider>;
}

export function usePushSetup(): PushSetup {
  const setup = useContext(PushSetupContext);
  if (!setup) throw new Error('usePushSetup needs a PushSetupProvider above it');
  return setup;
}

/**
 * Asks for notification permission in context (the user turns alerts on, or finishes the set-up
 * screen); only while the system can still ask, so at most once. Never fails and need not be awaited.
 */
export function useAlertPermission(): () => Promise<void> {
  const session = useSession();
  const setup = usePushSetup();
  return () => askAlertPermission(session, setup);
}
