import {
  asError,
  FirebaseUnavailableError,
  type AnalyticsParams,
  type Firebase,
  type FirebaseOptions,
  type GoogleTokens,
  type PushMessage,
} from './firebase';
import {
  createFakeNotificationPermission,
  requestFakePermission,
  type FakeNotificationPermission,
  type NotificationPermission,
} from './localNotifications';

/** One answer to a token request: a token, none, a failure, or a function (to hang or to count). */
export type TokenAnswer = string | null | Error | (() => Promise<string | null>);

export interface FakeFirebaseScript {
  /** Makes `initialize` reject. */
  initError: Error | null;
  /** The status of `permissionState`, read and set here. */
  permission: NotificationPermission;
  /** POST_NOTIFICATIONS as the system keeps it; see `FakeNotificationPermission`. */
  permissionState: FakeNotificationPermission;
  /**
   * Shared by `requestPermission` and `permissionStatus`: while set, both reject.
   */
  permissionError: Error | null;
  /** Answers to the next token requests, in order; once used up, `token` answers. */
  tokenAnswers: TokenAnswer[];
  token: string | null;
  deleteTokenError: Error | null;
  /** Given to the first `getInitialNotification` only, as the library does. */
  initialMessage: PushMessage | null;
  /** What Google sign-in gives, or the error it ends with. */
  google: GoogleTokens | Error;
  firebaseIdToken: string | null | Error;
  analyticsError: Error | null;
  crashlyticsError: Error | null;
}

export interface FakeFirebase extends Firebase {
  script: FakeFirebaseScript;
  initCalls: FirebaseOptions[];
  permissionRequests: number;
  tokenRequests: number;
  deletedTokens: number;
  /** What analytics collected: nothing while collection is off, as the library drops it. */
  events: { name: string; params: AnalyticsParams }[];
  screens: string[];
  /** Every collection switch, in order. */
  collectionSwitches: boolean[];
  /** Every crash-report switch, in order; errors recorded while off are dropped. */
  crashCollectionSwitches: boolean[];
  errors: { error: Error; fatal: boolean }[];
  logs: string[];
  googleSignIns: number;
  exchangedCredentials: GoogleTokens[];
  /** Whether Google Sign-In has been configured in this (fake) process: by `configure` or a sign-in. */
  googleConfigured: boolean;
  /** Sign-outs that went through; like the library's, one before configuring is refused. */
  signOuts: number;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  /** Delivers to the current listeners and settles when they have; a failing listener rejects. */
  emitMessage(message: PushMessage): Promise<void>;
  emitOpened(message: PushMessage): Promise<void>;
  emitTokenRefresh(token: string): Promise<void>;
  listenerCount(kind: 'message' | 'opened' | 'tokenRefresh'): number;
}

/**
 * Follows the installed native code:
 * - messaging: @react-native-firebase/messaging/android/.../NativeRNFBTurboMessaging.java gives the
 *   launching notification once per message (`initialNotificationMap`) and needs a Firebase app for
 *   every call; the permission is POST_NOTIFICATIONS as expo-notifications reads it
 *   (`FakeNotificationPermission`), since the library itself answers "authorized" on Android;
 * - analytics: off until switched on, as firebase.json sets the library up
 *   (@react-native-firebase/analytics/android/build.gradle reads analytics_auto_collection_enabled),
 *   and what is logged while off is dropped;
 * - crash reports: @react-native-firebase/crashlytics keeps collection on unless switched off; reports
 *   made while off are not sent.
 */
export function createFakeFirebase({ initialized = false } = {}): FakeFirebase {
  let ready = initialized;
  const listeners = {
    message: new Set<(message: PushMessage) => unknown>(),
    opened: new Set<(message: PushMessage) => unknown>(),
    tokenRefresh: new Set<(token: string) => unknown>(),
  };
  const subscribe = <T>(set: Set<T>, listener: T) => {
    requireApp();
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const deliver = async <T>(set: Set<(value: T) => unknown>, value: T) => {
    await Promise.all([...set].map(async (listener) => listener(value)));
  };
  const requireApp = () => {
    if (!ready) throw new FirebaseUnavailableError();
  };
  const fail = (error: Error | null) => {
    if (error) throw error;
  };
  // As firebase.json sets the library up (analytics_auto_collection_enabled false): off until switched on.
  const collecting = () => fake.collectionSwitches.at(-1) ?? false;
  const reportingCrashes = () => fake.crashCollectionSwitches.at(-1) ?? true;

  const permissionState = createFakeNotificationPermission();
  const fake: FakeFirebase = {
    script: {
      initError: null,
      get permission() {
        return permissionState.permission;
      },
      set permission(value) {
        permissionState.permission = value;
      },
      permissionState,
      permissionError: null,
      tokenAnswers: [],
      token: 'fake-push-token',
      deleteTokenError: null,
      initialMessage: null,
      google: { idToken: 'fake-google-id-token', accessToken: 'fake-google-access-token' },
      firebaseIdToken: 'fake-firebase-id-token',
      analyticsError: null,
      crashlyticsError: null,
    },
    initCalls: [],
    permissionRequests: 0,
    tokenRequests: 0,
    deletedTokens: 0,
    events: [],
    screens: [],
    collectionSwitches: [],
    crashCollectionSwitches: [],
    errors: [],
    logs: [],
    googleSignIns: 0,
    exchangedCredentials: [],
    googleConfigured: false,
    signOuts: 0,
    backgroundHandler: null,
    core: {
      async initialize(options) {
        fake.initCalls.push(options);
        if (ready) return;
        fail(fake.script.initError);
        ready = true;
      },
      isInitialized: () => ready,
    },
    messaging: {
      async requestPermission() {
        fake.permissionRequests += 1;
        fail(fake.script.permissionError);
        return requestFakePermission(fake.script.permissionState);
      },
      async permissionStatus() {
        fail(fake.script.permissionError);
        return fake.script.permission;
      },
      async canAskPermission() {
        fail(fake.script.permissionError);
        const { permission, canAskAgain } = fake.script.permissionState;
        return permission !== 'authorized' && canAskAgain;
      },
      async getToken() {
        requireApp();
        fake.tokenRequests += 1;
        const answer = fake.script.tokenAnswers.length
          ? fake.script.tokenAnswers.shift()!
          : fake.script.token;
        if (answer instanceof Error) throw answer;
        return typeof answer === 'function' ? answer() : answer;
      },
      async deleteToken() {
        requireApp();
        fail(fake.script.deleteTokenError);
        fake.deletedTokens += 1;
      },
      onTokenRefresh: (listener) => subscribe(listeners.tokenRefresh, listener),
      onMessage: (listener) => subscribe(listeners.message, listener),
      onNotificationOpenedApp: (listener) => subscribe(listeners.opened, listener),
      async getInitialNotification() {
        requireApp();
        const message = fake.script.initialMessage;
        fake.script.initialMessage = null;
        return message;
      },
      setBackgroundMessageHandler(handler) {
        requireApp();
        fake.backgroundHandler = handler;
      },
    },
    analytics: {
      async logEvent(name, params) {
        requireApp();
        fail(fake.script.analyticsError);
        if (collecting()) fake.events.push({ name, params: { ...params } });
      },
      async logScreenView(screenName) {
        requireApp();
        fail(fake.script.analyticsError);
        if (collecting()) fake.screens.push(screenName);
      },
      async setAnalyticsCollectionEnabled(enabled) {
        requireApp();
        fail(fake.script.analyticsError);
        fake.collectionSwitches.push(enabled);
      },
    },
    crashlytics: {
      async recordError(error, fatal) {
        requireApp();
        fail(fake.script.crashlyticsError);
        if (reportingCrashes()) fake.errors.push({ error: asError(error), fatal });
      },
      async log(line) {
        requireApp();
        fail(fake.script.crashlyticsError);
        fake.logs.push(line);
      },
      async setCollectionEnabled(enabled) {
        requireApp();
        fail(fake.script.crashlyticsError);
        fake.crashCollectionSwitches.push(enabled);
      },
    },
    auth: {
      configure() {
        fake.googleConfigured = true;
      },
      async signInWithGoogle() {
        fake.googleConfigured = true;
        fake.googleSignIns += 1;
        if (fake.script.google instanceof Error) throw fake.script.google;
        return { ...fake.script.google };
      },
      async firebaseIdToken(google) {
        requireApp();
        fake.exchangedCredentials.push({ ...google });
        if (fake.script.firebaseIdToken instanceof Error) throw fake.script.firebaseIdToken;
        return fake.script.firebaseIdToken;
      },
      async signOut() {
        if (!fake.googleConfigured) throw new Error('Google Sign-In is not configured in this process');
        fake.signOuts += 1;
      },
    },
    emitMessage: (message) => deliver(listeners.message, message),
    emitOpened: (message) => deliver(listeners.opened, message),
    emitTokenRefresh: (token) => deliver(listeners.tokenRefresh, token),
    listenerCount: (kind) => listeners[kind].size,
  };
  return fake;
}
