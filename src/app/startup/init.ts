import { p28MaybeBiometric } from '@/app/startup/biometric';
import { p28Theme } from '@/backend/localSettings';
import { setP28Session } from '@/backend/registry';
import type { Session } from '@/backend/session';

/**
 * Registers the session for the process, fixes the theme, prepares local notifications with the tap
 * handler of the push routing, and the lock.
 */
export async function p28Init(session: Session, onTap: (payload: string | null) => void): Promise<void> {
  setP28Session(session);
  p28Theme.value = 'dark';
  await session.platform.localNotifications.initialize(onTap);
  if (session.signedIn) await p28MaybeBiometric(session);
}
