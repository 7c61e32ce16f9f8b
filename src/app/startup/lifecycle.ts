import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { p28NotePause, p28OnResume } from '@/app/startup/biometric';
import type { AppPush } from '@/app/startup/pushWiring';
import type { Session } from '@/backend/session';

/**
 * What a return to the foreground starts, side by side and unawaited; each step swallows its own
 * errors. A sign-in kept by an offline start is checked with the service instead of refreshed.
 */
export function onResumed(session: Session, push: AppPush): void {
  void (session.restoreIsPending ? session.retryRestore() : session.profile());
  void p28OnResume(session);
  void push.setup(session);
}

/** Runs `onResumed` whenever the app comes back from the background. */
export function useAppLifecycle(session: Session, push: AppPush): void {
  useEffect(() => {
    let previous: AppStateStatus = 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      const resumed = next === 'active' && previous === 'background';
      previous = next;
      if (next === 'background') p28NotePause();
      if (resumed) onResumed(session, push);
    });
    return () => subscription.remove();
  }, [session, push]);
}
