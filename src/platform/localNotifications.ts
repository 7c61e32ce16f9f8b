/** Notifications the app posts itself, on Android through a notification channel, and taps on them. */
export interface LocalNotifications {
  /** Delivers taps from now on, and the tap that launched the app if there was one. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Creates the channel unless it exists already (Android keeps a user's changes to an existing channel). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks the user where the system still allows asking (Android 13 and later), else reports the current status. */
  requestPermission(): Promise<NotificationPermission>;
  permissionStatus(): Promise<NotificationPermission>;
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
  ios?: { status?: number } | null;
}

const IOS_PROVISIONAL = 3;

export function permissionName(answer: PermissionAnswer): NotificationPermission {
  if (answer.ios?.status === IOS_PROVISIONAL) return 'provisional';
  if (answer.granted === true || answer.status === 'granted') return 'authorized';
  if (answer.status === 'denied') return 'denied';
  return 'notDetermined';
}

export interface FakeLocalNotifications extends LocalNotifications {
  /** Makes `initialize` reject with this error. */
  initError: Error | null;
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

export function createFakeLocalNotifications(): FakeLocalNotifications {
  let onTap: ((payload: string | null) => void) | null = null;
  const fake: FakeLocalNotifications = {
    initError: null,
    permission: 'authorized',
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
      return fake.permission;
    },
    permissionStatus: async () => fake.permission,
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
