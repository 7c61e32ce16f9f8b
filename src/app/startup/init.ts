import { p28MaybeBiometric } from '@/app/startup/biometric';
import { p28Theme } from '@/backend/localSettings';
import { setP28Session } from '@/backend/registry';
import type { Session } from '@/backend/session';
import { ALERTS_CHANNEL } from '@/push/firebasePush';

/**
 * Registers the session for the process, fixes the theme, prepares local notifications (the tap
 * handler of the push routing and the alerts channel), and the lock.
 */
export async function p28Init(session: Session, onTap: (payload: string | null) => void): Promise<void> {
  setP28Session(session);
  p28Theme.value = 'dark';
  const { localNotifications } = session.platform;
  await localNotifications.initialize(onTap);
  // Before any message: the system shows a background message in the messaging library's default
  // channel, which is this one once it exists. Set-up creates it again and records a failure.
  await localNotifications.createChannel(ALERTS_CHANNEL).catch(() => undefined);
  if (session.signedIn) await p28MaybeBiometric(session);
}
