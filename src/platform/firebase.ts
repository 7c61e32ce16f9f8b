/** Firebase as the app uses it: start-up, push messaging, analytics, crash reports and Google sign-in. */
import type { NotificationPermission } from './localNotifications';

export interface Firebase {
  core: FirebaseCore;
  messaging: Messaging;
  analytics: Analytics;
  crashlytics: Crashlytics;
  auth: Auth;
}

/** The build's Firebase options; empty texts mean Firebase is not configured for this build. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseCore {
  /** Resolves once a Firebase app exists (at once when the build started one); rejects when none can be started. */
  initialize(options: FirebaseOptions): Promise<void>;
  isInitialized(): boolean;
}

/**
 * Every other operation rejects (or throws, for the subscriptions) with `FirebaseUnavailableError`
 * while no Firebase app is initialised.
 */
export class FirebaseUnavailableError extends Error {
  constructor() {
    super('Firebase is not initialised');
    this.name = 'FirebaseUnavailableError';
  }
}

export interface PushMessage {
  messageId?: string;
  /** The notification part; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface Messaging {
  /** Asks for permission to show alerts, badges and sounds (no provisional, critical or announcement permission). */
  requestPermission(): Promise<NotificationPermission>;
  /** The authorisation status of the current notification settings. */
  permissionStatus(): Promise<NotificationPermission>;
  /** Whether the system would still show its dialog (never once granted, nor after a refusal for good). */
  canAskPermission(): Promise<boolean>;
  /** The device's push token; null or empty when the service has none to give. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => unknown): Unsubscribe;
  /** Taps on a system notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => unknown): Unsubscribe;
  /** The message whose notification launched the app from a terminated state; given once per launch. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Must be called at start-up, before the app is shown, to receive messages while in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** For the navigation observer. */
  logScreenView(screenName: string): Promise<void>;
  /**
   * Turns collection on or off, with the analytics-storage consent signal (the advertising ones stay
   * denied); the library keeps the choice across launches.
   */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface Crashlytics {
  /** Records the error with its stack trace; a value that is not an Error is recorded as its text. */
  recordError(error: unknown, fatal: boolean): Promise<void>;
  log(line: string): Promise<void>;
  /** Turns sending reports on or off; the library keeps the choice across launches. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export type GoogleSignInErrorCode = 'cancelled' | 'unavailable';

/** A Google sign-in that ended without an account; other failures keep their own error. */
export class GoogleSignInError extends Error {
  constructor(
    message: string,
    readonly code: GoogleSignInErrorCode,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface Auth {
  /**
   * Sets Google Sign-In up for this process; safe to repeat. Google's sign-out fails until it has run,
   * so a restarted app must run it before it signs out a user who chose Google on an earlier run.
   */
  configure(): void;
  /** Google Sign-In with the "email" scope (configured first); rejects with `GoogleSignInError` "cancelled" when the chooser is closed. */
  signInWithGoogle(): Promise<GoogleTokens>;
  /** Signs in to Firebase Authentication with the Google credential; null when it gives no user or no token. */
  firebaseIdToken(google: GoogleTokens): Promise<string | null>;
  signOut(): Promise<void>;
}

export function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(typeof value === 'string' ? value : String(value));
}

/** The part of a received message the app reads, whatever form the library delivered it in. */
export function toPushMessage(raw: {
  messageId?: string;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}): PushMessage {
  const message: PushMessage = { data: { ...(raw.data ?? {}) } };
  if (raw.messageId !== undefined) message.messageId = raw.messageId;
  if (raw.notification) {
    message.notification = {};
    if (typeof raw.notification.title === 'string') message.notification.title = raw.notification.title;
    if (typeof raw.notification.body === 'string') message.notification.body = raw.notification.body;
  }
  return message;
}
