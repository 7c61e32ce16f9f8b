import {
  asError,
  FirebaseUnavailableError,
  GoogleSignInError,
  type Firebase,
  type AnalyticsParams,
} from './firebase';
import type { NotificationPermission } from './localNotifications';

/** Kept for the session only; enough for a developer to look at, bounded so a long session cannot grow it. */
const KEEP = 200;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEEP) list.shift();
}

function pushPermission(): NotificationPermission {
  // The browser build has no push messaging, so it is never "authorized" even where notifications are.
  return typeof Notification === 'undefined' || Notification.permission === 'denied'
    ? 'denied'
    : 'notDetermined';
}

/**
 * The browser build runs without Firebase: a local stand-in records what would have been sent,
 * messaging hands out no token and Google sign-in is refused with a clear message.
 */
export function createWebFirebase(): Firebase & {
  recorded: {
    events: { name: string; params: AnalyticsParams }[];
    screens: string[];
    errors: { error: Error; fatal: boolean }[];
    logs: string[];
  };
} {
  let initialized = false;
  // As the Android build's firebase.json: analytics off until switched on, crash reports on.
  let collecting = false;
  let reportingCrashes = true;
  const recorded = {
    events: [] as { name: string; params: AnalyticsParams }[],
    screens: [] as string[],
    errors: [] as { error: Error; fatal: boolean }[],
    logs: [] as string[],
  };
  const requireApp = () => {
    if (!initialized) throw new FirebaseUnavailableError();
  };
  const none = () => () => {};
  return {
    recorded,
    core: {
      initialize: async () => {
        initialized = true;
      },
      isInitialized: () => initialized,
    },
    messaging: {
      requestPermission: async () => pushPermission(),
      permissionStatus: async () => pushPermission(),
      // Nothing to ask for: the browser build has no push messaging.
      canAskPermission: async () => false,
      getToken: async () => null,
      deleteToken: async () => {},
      onTokenRefresh: none,
      onMessage: none,
      onNotificationOpenedApp: none,
      getInitialNotification: async () => null,
      setBackgroundMessageHandler: () => {},
    },
    analytics: {
      async logEvent(name, params) {
        requireApp();
        if (collecting) keep(recorded.events, { name, params: { ...params } });
      },
      async logScreenView(screenName) {
        requireApp();
        if (collecting) keep(recorded.screens, screenName);
      },
      async setAnalyticsCollectionEnabled(enabled) {
        requireApp();
        collecting = enabled;
      },
    },
    crashlytics: {
      async recordError(error, fatal) {
        requireApp();
        if (reportingCrashes) keep(recorded.errors, { error: asError(error), fatal });
      },
      async log(line) {
        requireApp();
        keep(recorded.logs, line);
      },
      async setCollectionEnabled(enabled) {
        requireApp();
        reportingCrashes = enabled;
      },
    },
    auth: {
      configure: () => {},
      signInWithGoogle: async () => {
        throw new GoogleSignInError('Google sign-in is available in the Android app only.', 'unavailable');
      },
      firebaseIdToken: async () => null,
      signOut: async () => {},
    },
  };
}
