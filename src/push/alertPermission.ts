/**
 * Asking for notification permission in context: when the user first turns alerts on or finishes
 * the set-up screen. Set-up itself only reads the status, since it runs at every resume and the
 * system's dialog causes one, which would ask a second time.
 */
import type { PushSession } from '@/push/firebasePush';
import { pushStatus } from '@/push/pushStatus';

/**
 * Shows the system's dialog only while the user has not answered it (Android 13 and later); later
 * calls just read the status. A grant re-runs a set-up that has not reached its end. Never fails.
 */
export async function askAlertPermission(
  session: PushSession,
  setup: (session: PushSession) => Promise<void>,
): Promise<void> {
  try {
    const { messaging } = session.platform.firebase;
    if ((await messaging.permissionStatus()) !== 'notDetermined') return;
    const answer = await messaging.requestPermission();
    if (answer === 'authorized' && !pushStatus.pushReady) await setup(session);
  } catch {
    // Without an answer the user simply gets no alerts; set-up records why.
  }
}
