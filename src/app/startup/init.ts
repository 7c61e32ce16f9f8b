import { p28Theme, setP28Session } from '@/app/startup/appValues';
import { p28MaybeBiometric } from '@/app/startup/biometric';
import type { Session } from '@/backend/session';

/** Taps on the app's own notifications; push routing takes them over when it registers here. */
let localTapHandler: (payload: string | null) => void = () => {};

export function setLocalTapHandler(handler: (payload: string | null) => void): void {
  localTapHandler = handler;
}

/** Registers the session for the process, fixes the theme, prepares local notifications and the lock. */
export async function p28Init(session: Session): Promise<void> {
  setP28Session(session);
  p28Theme.value = 'dark';
  // Looked up per tap, so a handler registered after start-up still receives them.
  await session.platform.localNotifications.initialize((payload) => localTapHandler(payload));
  if (session.signedIn) await p28MaybeBiometric(session);
}
