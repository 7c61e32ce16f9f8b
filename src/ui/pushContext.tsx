import { createContext, useContext, type ReactNode } from 'react';

import type { PushSession } from '@/push/firebasePush';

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
