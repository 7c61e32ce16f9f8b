/** Notifications the app posts itself, on Android through a notification channel, and taps on them. */
export interface LocalNotifications {
  /** Delivers taps from now on, and the tap that launched the app if there was one. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates the channel unless it exists already (Android keeps a user's changes to an existing channel). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks the user where the system still allows asking (Android 13 and later), else reports the current status. */
  requestPermission(): Promise<NotificationPermission>;
  permissionStatus(): Promise<NotificationPermission>;
  /** Whether the system would still show its dialog; false once the user has refused it for good. */
  canAskPermission(): Promise<boolean>;
  /** Shows the notification at once; its channel is created first when missing. */
  show(notification: LocalNotification): Promise<void>;
}

export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  /** A notification with the id of a shown one replaces it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Handed back to the tap handler; null for a notification whose tap does nothing. */
  payload: string | null;
}

/** The permission answer of expo-notifications (and of any Expo permission), as far as it is read here. */
export interface PermissionAnswer {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
  ios?: { status?: number } | null;
}

const IOS_PROVISIONAL = 3;

export function permissionName(answer: PermissionAnswer): NotificationPermission {
  if (answer.ios?.status === IOS_PROVISIONAL) return 'provisional';
  if (answer.granted === true || answer.status === 'granted') return 'authorized';
  if (answer.status === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * POST_NOTIFICATIONS as expo-notifications reads it on Android 13 and later, for the fakes:
 * expo-notifications/android/src/main/java/expo/modules/notifications/permissions/NotificationPermissionsModule.kt
 * and expo-modules-core/android/.../adapters/react/permissions/PermissionsService.kt.
 * - Before the first answer the status reads "denied" (notifications are disabled until granted), with
 *   `canAskAgain` true; it never reads "undetermined" on these versions.
 * - A refusal reads "denied"; `canAskAgain` is `shouldShowRequestPermissionRationale`, true after the
 *   first refusal and false after the second, when the system stops showing the dialog.
 * - Turned off in the phone's settings: "denied" with `canAskAgain` false until turned on there.
 * - A request where the dialog cannot show returns the status as it is, without a dialog.
 */
export interface FakeNotificationPermission {
  permission: NotificationPermission;
  canAskAgain: boolean;
  /** What the user taps in the next system dialog. */
  dialogAnswer: 'allow' | 'deny';
  /** System dialogs shown. */
  dialogs: number;
  refusals: number;
}

/** A fresh install on Android 13 or later: never asked. */
export const NEVER_ASKED = { permission: 'denied', canAskAgain: true, refusals: 0 } as const;
/** Refused twice, or turned off in the phone's settings: only the settings can turn it on. */
export const REFUSED_FOR_GOOD = { permission: 'denied', canAskAgain: false, refusals: 2 } as const;

export function createFakeNotificationPermission(): FakeNotificationPermission {
  return { permission: 'authorized', canAskAgain: true, dialogAnswer: 'allow', dialogs: 0, refusals: 0 };
}

/** The request as the device adapter makes it: a dialog only while not granted and still allowed. */
export function requestFakePermission(state: FakeNotificationPermission): NotificationPermission {
  if (state.permission === 'authorized' || !state.canAskAgain) return state.permission;
  state.dialogs += 1;
  if (state.dialogAnswer === 'allow') {
    state.permission = 'authorized';
    state.canAskAgain = true;
  } else {
    state.refusals += 1;
    state.permission = 'denied';
    state.canAskAgain = state.refusals < 2;
  }
  return state.permission;
}

export interface FakeLocalNotifications extends LocalNotifications {
  /** Makes `initialize` reject with this error. */
  initError: Error | null;
  /** The system's permission; `permission` reads and sets its status. */
  permissionState: FakeNotificationPermission;
  permission: NotificationPermission;
  /** Makes `show` reject with this error. */
  showError: Error | null;
  initialized: boolean;
  channels: NotificationChannel[];
  shown: LocalNotification[];
  permissionRequests: number;
  /** Taps the notification with this payload, as the system would. */
  tap(payload: string | null): void;
}

/**
 * Follows expo-notifications' Android module: notifications/NotificationsHandler.kt keeps one response
 * listener, and `getLastNotificationResponseAsync` gives the tap that launched the app until cleared.
 * Channels as NotificationChannelManager.kt: an existing channel is left as the user changed it.
 */
export function createFakeLocalNotifications(): FakeLocalNotifications {
  let onTap: ((payload: string | null) => void) | null = null;
  const fake: FakeLocalNotifications = {
    initError: null,
    permissionState: createFakeNotificationPermission(),
    get permission() {
      return fake.permissionState.permission;
    },
    set permission(value) {
      fake.permissionState.permission = value;
    },
    showError: null,
    initialized: false,
    channels: [],
    shown: [],
    permissionRequests: 0,
    async initialize(handler) {
      if (fake.initError) throw fake.initError;
      onTap = handler;
      fake.initialized = true;
    },
    async createChannel(channel) {
      if (!fake.channels.some((known) => known.id === channel.id)) fake.channels.push(channel);
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      return requestFakePermission(fake.permissionState);
    },
    permissionStatus: async () => fake.permission,
    canAskPermission: async () => fake.permission !== 'authorized' && fake.permissionState.canAskAgain,
    async show(notification) {
      if (fake.showError) throw fake.showError;
      await fake.createChannel(notification.channel);
      fake.shown.push(notification);
    },
    tap(payload) {
      onTap?.(payload);
    },
  };
  return fake;
}
