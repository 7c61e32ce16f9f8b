import {
  getAnalytics,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
  setConsent,
} from '@react-native-firebase/analytics';
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  GoogleAuthProvider,
  getAuth,
  getIdToken,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  asError,
  FirebaseUnavailableError,
  GoogleSignInError,
  toPushMessage,
  type Auth,
  type Firebase,
  type FirebaseCore,
} from './firebase';
import {
  canAskNotificationPermission,
  notificationPermissionStatus,
  requestNotificationPermission,
} from './localNotifications.device';

/** The attribute by which Crashlytics turns the next recorded JavaScript error into a fatal one. */
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

function defaultAppExists(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    // The native module is missing from this build.
    return false;
  }
}

/**
 * A build with a google-services.json starts its default app natively before any script runs; a build
 * without one has no app until `initialize` starts it from the build's options, if it has them.
 */
function createCore(): FirebaseCore {
  let starting: Promise<void> | null = null;
  let started = false;
  return {
    isInitialized: () => (starting ? started : defaultAppExists()),
    async initialize(options) {
      if (!starting && defaultAppExists()) return;
      starting ??= (async () => {
        const { apiKey, appId, messagingSenderId, projectId } = options;
        if (!apiKey || !appId || !messagingSenderId || !projectId) {
          throw new Error('Firebase is not configured for this build');
        }
        // The library insists on a database address; the app uses no database.
        await initializeApp({ ...options, databaseURL: '' });
        started = true;
      })();
      try {
        await starting;
      } catch (error) {
        starting = null;
        throw error;
      }
    },
  };
}

function createAuth(
  core: FirebaseCore,
  requireApp: () => ReturnType<typeof getApp>,
  webClientId: string,
): Auth {
  let configured = false;
  const configure = () => {
    if (configured) return;
    // Without a web client id Google gives no ID token, which the caller reports as "not configured".
    GoogleSignin.configure({ scopes: ['email'], ...(webClientId ? { webClientId } : {}) });
    configured = true;
  };
  const cancelled = () => new GoogleSignInError('Google sign-in was cancelled.', 'cancelled');
  return {
    configure,
    async signInWithGoogle() {
      configure();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) throw cancelled();
        throw error;
      }
      if (isCancelledResponse(response)) throw cancelled();
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      return { idToken: idToken || null, accessToken: accessToken || null };
    },
    async firebaseIdToken({ idToken, accessToken }) {
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      const { user } = await signInWithCredential(getAuth(requireApp()), credential);
      if (!user) return null;
      return (await getIdToken(user)) || null;
    },
    async signOut() {
      const results = await Promise.allSettled([
        GoogleSignin.signOut(),
        core.isInitialized() ? signOut(getAuth(requireApp())) : Promise.resolve(),
      ]);
      const failed = results.find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    },
  };
}

export function createNativeFirebase({ googleWebClientId }: { googleWebClientId: string }): Firebase {
  const started = createCore();
  const requireApp = () => {
    if (!started.isInitialized()) throw new FirebaseUnavailableError();
    return getApp();
  };
  const messaging = () => getMessaging(requireApp());
  const crashlytics = () => getCrashlytics(requireApp());
  /**
   * Crashlytics puts its own global error handler in place the first time it is obtained. Obtained
   * here, as soon as Firebase runs, it lies beneath the app's handler (installed later), which reports
   * each error once and passes none down; obtained later, it would sit on top and report each again.
   */
  const core: FirebaseCore = {
    isInitialized: started.isInitialized,
    async initialize(options) {
      await started.initialize(options);
      try {
        crashlytics();
      } catch {
        // A build without the crash reporter: nothing of it to put beneath.
      }
    },
  };

  return {
    core,
    messaging: {
      // The Firebase library answers "authorized" on Android without asking; expo-notifications asks
      // for POST_NOTIFICATIONS on Android 13 and later and reports what the user chose.
      requestPermission: requestNotificationPermission,
      permissionStatus: notificationPermissionStatus,
      canAskPermission: canAskNotificationPermission,
      getToken: async () => getToken(messaging()),
      deleteToken: async () => deleteToken(messaging()),
      onTokenRefresh: (listener) => onTokenRefresh(messaging(), (token) => listener(token)),
      onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
      onNotificationOpenedApp: (listener) =>
        onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
      async getInitialNotification() {
        const message = await getInitialNotification(messaging());
        return message ? toPushMessage(message) : null;
      },
      setBackgroundMessageHandler: (handler) =>
        setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message))),
    },
    analytics: {
      async logEvent(name, params) {
        await logEvent(getAnalytics(requireApp()), name, { ...params });
      },
      async logScreenView(screenName) {
        await logScreenView(getAnalytics(requireApp()), {
          screen_name: screenName,
          screen_class: screenName,
        });
      },
      async setAnalyticsCollectionEnabled(enabled) {
        const analytics = getAnalytics(requireApp());
        // firebase.json starts every signal denied; only analytics storage follows the user's choice.
        await setConsent(analytics, {
          analytics_storage: enabled,
          ad_storage: false,
          ad_user_data: false,
          ad_personalization: false,
        });
        await setAnalyticsCollectionEnabled(analytics, enabled);
      },
    },
    crashlytics: {
      async recordError(error, fatal) {
        const instance = crashlytics();
        if (fatal) await setAttribute(instance, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
        recordError(instance, asError(error));
      },
      async log(line) {
        log(crashlytics(), line);
      },
      async setCollectionEnabled(enabled) {
        await setCrashlyticsCollectionEnabled(crashlytics(), enabled);
      },
    },
    auth: createAuth(core, requireApp, googleWebClientId),
  };
}
