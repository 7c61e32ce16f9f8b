/**
 * Asking for notification permission in context: when the user turns an alert on, finishes the set-up
 * screen, or signs in with alerts on in their preferences. Set-up itself only reads the status, since
 * it runs at every resume and the system's dialog causes one, which would ask a second time.
 */
import type { Api } from '@/backend/api';
import { jsonObject } from '@/lib/json';
import type { Platform } from '@/platform';
import type { PushSession } from '@/push/pushSession';
import { pushStatus } from '@/push/pushStatus';

/**
 * Shows the system's dialog whenever alerts are not allowed and the system still lets the app ask.
 * On Android 13 and later a permission never asked for reads as denied, so the status alone cannot
 * tell "never asked" from "refused". A grant re-runs a set-up that has not reached its end. Never fails.
 */
export async function askAlertPermission(
  session: PushSession,
  setup: (session: PushSession) => Promise<void>,
): Promise<void> {
  try {
    if (!(await mayAsk(session))) return;
    const answer = await session.platform.firebase.messaging.requestPermission();
    if (answer === 'authorized' && !pushStatus.pushReady) await setup(session);
  } catch {
    // Without an answer the user simply gets no alerts; set-up records why.
  }
}

/** After a sign-in: asks only when the user's stored preferences have an alert switched on. Never fails. */
export async function askAlertPermissionAfterSignIn(
  session: PushSession,
  setup: (session: PushSession) => Promise<void>,
): Promise<void> {
  try {
    if (!(await mayAsk(session))) return;
    if (!(await alertsWanted(session.api))) return;
    await askAlertPermission(session, setup);
  } catch {
    // As above: no alerts until the user turns one on again.
  }
}

/** Whether alerts are not allowed yet and the system still lets the app ask. */
async function mayAsk(session: PushSession): Promise<boolean> {
  const { messaging } = session.platform.firebase;
  const status = await messaging.permissionStatus();
  if (status === 'authorized' || status === 'provisional') return false;
  return messaging.canAskPermission();
}

/**
 * Whether any alert of the stored preferences is on: the `notifications` object holds the alert
 * switches only, each on for the value true. Read here rather than through the preference rules,
 * which would bring the date readers into the first screen's code.
 */
async function alertsWanted(api: Api): Promise<boolean> {
  const reply = await api.get('/preferences/');
  const flags = jsonObject(jsonObject(reply.preferences)?.notifications) ?? {};
  return Object.values(flags).some((value) => value === true);
}

/** Whether alerts are off in the phone's settings with no dialog left to ask: only the settings can help. */
export async function alertsBlocked(platform: Pick<Platform, 'firebase'>): Promise<boolean> {
  try {
    const { messaging } = platform.firebase;
    return (await messaging.permissionStatus()) === 'denied' && !(await messaging.canAskPermission());
  } catch {
    return false;
  }
}
