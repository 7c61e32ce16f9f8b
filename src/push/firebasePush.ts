/**
 * Connects a signed-in user's device to push messaging and to the service's device registry, and keeps
 * the registration current. Set-up is idempotent and simply run again whenever the registration may
 * be stale; a run for a user who is not signed in does nothing.
 */
import { ApiError } from '@/backend/api';
import { withinPushTokenLimit } from '@/backend/messagingLimit';
import { localStamp } from '@/backend/offlineCache';
import type { SessionHooks } from '@/backend/session';
import { newWriteKey } from '@/backend/writeKeys';
import { APP_VERSION, DEVICE_NAME, firebaseOptions } from '@/config';
import { errorText } from '@/lib/errorText';
import type { Platform } from '@/platform';
import type { NotificationChannel } from '@/platform/localNotifications';
import { askAlertPermissionAfterSignIn } from '@/push/alertPermission';
import { claimLaunchRead, claimMessage } from '@/push/handledMessages';
import type { PushHandlers } from '@/push/pushHandlers';
import type { PushSession } from '@/push/pushSession';
import { pushStatus, updatePushStatus } from '@/push/pushStatus';

export { pushStatus, resetPushStatus, updatePushStatus, watchPushStatus } from '@/push/pushStatus';
export type { PushStatus } from '@/push/pushStatus';

export const ALERTS_CHANNEL: NotificationChannel = {
  id: 'velmora_alerts',
  name: 'Korvani Alerts',
  description: 'Match, odds, value and result alerts',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export const PERMISSION_DENIED_TEXT =
  'Notification permission is denied. Enable notifications for Korvani in Android settings.';
const UNCONFIRMED_TEXT = 'Server did not confirm device registration.';
const LAUNCH_ROUTE_DELAY_MS = 500;

/** Raised inside a run that teardown or a sign-out has overtaken; it ends the run without a record. */
class Overtaken extends Error {}

/** Bumped by teardown: a run started before it must not subscribe listeners or report afterwards. */
let generation = 0;

/** The session's hooks for push: set up after every sign-in, torn down as every sign-out begins. */
export function pushSessionHooks(handlers: PushHandlers): SessionHooks {
  return {
    signedIn: async (session) => {
      const setup = (again: PushSession) => setupVelmoraPush(again, handlers);
      await setup(session);
      // Not awaited: the dialog waits on the user, and the sign-in must not.
      void askAlertPermissionAfterSignIn(session, setup);
    },
    signingOut: () => teardownVelmoraPush(),
    signedOut: () => updatePushStatus({ pushReady: false }),
  };
}

/** The listeners this run subscribes hand their messages to `handlers`. */
export async function setupVelmoraPush(session: PushSession, handlers: PushHandlers): Promise<void> {
  if (!session.signedIn) return;
  const started = generation;
  const check = () => {
    if (generation !== started || !session.signedIn) throw new Overtaken();
  };
  const { firebase, localNotifications } = session.platform;
  const { messaging } = firebase;

  updatePushStatus({ pushStage: 'starting', pushLastError: '' });
  try {
    if (!firebase.core.isInitialized()) {
      updatePushStatus({ pushStage: 'firebase_init' });
      await firebase.core.initialize(firebaseOptions);
      check();
    }
    // A build that starts Firebase only here gets its message listeners now, before any token.
    listenForPushMessages(session.platform, handlers);
    await localNotifications.createChannel(ALERTS_CHANNEL);
    check();

    // Only read here: set-up runs at every resume, and the system's own dialog causes one. The user is
    // asked in context instead (`askAlertPermission`).
    updatePushStatus({ pushStage: 'permission' });
    const permission = await messaging.permissionStatus();
    check();
    updatePushStatus({ pushPermissionAtSetup: permission });
    if (permission === 'denied') throw new ApiError(PERMISSION_DENIED_TEXT);

    const deviceId = await session.deviceId();
    check();
    const token = await pushToken(session, check);
    await registerToken(session, deviceId, token, check);

    // Each listener is cancelled and replaced with no pause between, so overlapping runs leave one of each.
    pushStatus.tokenRefreshListener?.();
    updatePushStatus({
      tokenRefreshListener: messaging.onTokenRefresh((fresh) =>
        registerToken(session, deviceId, fresh, check).catch(async (error: unknown) => {
          if (!(error instanceof Overtaken)) await fail(session, error, 'token_refresh_register_failed');
        }),
      ),
    });
    updatePushStatus({ pushReady: true, pushStage: 'ready' });
  } catch (error) {
    if (error instanceof Overtaken) return;
    await fail(session, error, 'failed');
  }
}

/** The messaging instances whose message listeners are in place: one per process on a phone. */
const listening = new WeakSet<object>();

/**
 * Subscribes the foreground-message and opened-from-background listeners once per process, at
 * start-up, whatever becomes of the token and the registration: a message that arrives while those
 * are still retrying on a poor connection is still shown, and a tap still routes. Waits for a Firebase
 * app to exist (set-up calls it again after starting one). Never fails.
 */
export function listenForPushMessages(platform: Pick<Platform, 'firebase'>, handlers: PushHandlers): void {
  const { core, messaging } = platform.firebase;
  if (!core.isInitialized() || listening.has(messaging)) return;
  try {
    updatePushStatus({
      foregroundMessageListener: messaging.onMessage((message) => handlers.onForeground(message)),
      openedAppListener: messaging.onNotificationOpenedApp((message) => handlers.onOpened(message)),
      pushForegroundListening: true,
    });
    listening.add(messaging);
  } catch {
    // A build without the messaging module: nothing arrives to listen for.
  }
}

/**
 * The message whose notification launched the app, read once per process at start-up rather than in
 * set-up: a tap must not wait for the token and the registration, nor come back with every resume.
 * Its receipt goes at once and its screen opens 500 ms later. Never fails.
 */
export async function routeLaunchMessage(
  platform: Pick<Platform, 'firebase' | 'clock'>,
  handlers: PushHandlers,
): Promise<void> {
  const { firebase, clock } = platform;
  if (!firebase.core.isInitialized() || !claimLaunchRead()) return;
  let launch;
  try {
    launch = await firebase.messaging.getInitialNotification();
  } catch {
    return;
  }
  if (!launch || !claimMessage(launch)) return;
  const data = { ...launch.data };
  void handlers.p29MarkPushOpened(launch);
  void clock.sleep(LAUNCH_ROUTE_DELAY_MS).then(() => handlers.routeWhenReady(data));
}

/** Three tries; an empty token is tried again at once, an error after a pause of 1, 2 or 3 s. */
async function pushToken(session: PushSession, check: () => void): Promise<string> {
  const { firebase, clock } = session.platform;
  let lastError: unknown = null;
  for (let round = 1; round <= 3; round++) {
    updatePushStatus({ pushStage: 'getting_token' });
    try {
      const token = await withinPushTokenLimit(clock, () => firebase.messaging.getToken());
      check();
      if (token) return token;
    } catch (error) {
      if (error instanceof Overtaken) throw error;
      lastError = error;
      await clock.sleep(round * 1000);
      check();
    }
  }
  const reason = lastError === null ? '' : `: ${errorText(lastError)}`;
  throw new ApiError(`Firebase push token unavailable${reason}`);
}

/** Three requests; one that is not confirmed is repeated at once, a failed one after 1 s, then 2 s. */
async function registerToken(
  session: PushSession,
  deviceId: string,
  token: string,
  check: () => void,
): Promise<void> {
  if (!token || !session.signedIn) return;
  const { clock } = session.platform;
  updatePushStatus({
    pushRegisterAttempts: pushStatus.pushRegisterAttempts + 1,
    pushStage: 'registering',
  });
  const body = {
    push_token: token,
    device_id: deviceId,
    platform: 'android',
    device_name: DEVICE_NAME,
    app_version: APP_VERSION,
  };
  await session.sendPendingSignOut?.();
  check();
  // One registration, however many attempts it takes.
  const idempotencyKey = newWriteKey(session.platform.random);
  let lastError: unknown = null;
  for (let round = 1; round <= 3; round++) {
    try {
      const data = await session.api.post('/device/register.php', body, { idempotencyKey });
      check();
      if (data.registered === true) {
        updatePushStatus({ pushLastRegisteredAt: localStamp(clock.now()), pushStage: 'registered' });
        return;
      }
      lastError = new ApiError(UNCONFIRMED_TEXT);
    } catch (error) {
      if (error instanceof Overtaken) throw error;
      lastError = error;
      if (round < 3) {
        await clock.sleep(round * 1000);
        check();
      }
    }
  }
  const reason = lastError === null ? 'unknown error' : errorText(lastError);
  throw new ApiError(`Push registration failed after retries: ${reason}`);
}

async function fail(session: PushSession, error: unknown, stage: string): Promise<void> {
  const text = errorText(error);
  updatePushStatus({ pushReady: false, pushStage: stage, pushLastError: text });
  try {
    await session.platform.firebase.crashlytics.log(`Push ${stage}: ${text}`);
  } catch {
    // The crash log is best effort.
  }
}

/**
 * Cancels the token-refresh listener; used when the session expires. The message listeners stay for
 * the process: a signed-out user's tap still opens the app where it can. Nothing is sent to the service.
 */
export async function teardownVelmoraPush(): Promise<void> {
  generation += 1;
  try {
    await pushStatus.tokenRefreshListener?.();
  } catch {
    // A listener that cannot be cancelled is dropped all the same.
  }
  updatePushStatus({ tokenRefreshListener: null, pushReady: false, pushStage: 'idle' });
}
