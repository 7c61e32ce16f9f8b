/*
 * Posts the app's own notifications through expo-notifications and hands taps on them back with
 * the payload each one carried. Showing a notification makes sure its channel exists and stores
 * the payload in the notification's data; a tap returns that data, which is unpacked for the
 * handler given at initialisation. The permission functions stand on their own and double as
 * methods of the returned object, whose only state is its current tap subscription. Initialisation
 * has to run before taps can reach a handler.
 */
import * as Notifications from 'expo-notifications';

import {
  permissionName,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationImportance,
  type NotificationPermission,
} from './localNotifications';

const IMPORTANCE: Record<NotificationImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/**
 * Android 8 and later take the interruption level from the channel's importance; this
 * per-notification priority matters on versions without channels.
 */
const PRIORITY: Record<NotificationImportance, Notifications.AndroidNotificationPriority> = {
  min: Notifications.AndroidNotificationPriority.MIN,
  low: Notifications.AndroidNotificationPriority.LOW,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  high: Notifications.AndroidNotificationPriority.HIGH,
  max: Notifications.AndroidNotificationPriority.MAX,
};

/** The notification's data carries the payload under this key. */
const PAYLOAD_KEY = 'payload';

function payloadOf(response: Notifications.NotificationResponse): string | null {
  const value = response.notification.request.content.data?.[PAYLOAD_KEY];
  // A missing or non-string value reads as null, which matches show: it leaves the key out for a
  // null payload.
  return typeof value === 'string' ? value : null;
}

/**
 * The date is part of the key because an id can be posted again: id 7 shown at 1000 and at 2000
 * gives "7@1000" and "7@2000", so a tap on the second is not mistaken for the first.
 */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

/** On Android 13 and later the permission request asks for POST_NOTIFICATIONS. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  const current = await Notifications.getPermissionsAsync();
  // Already granted, or no longer askable: the current status is the answer and no request is
  // made.
  if (current.granted || !current.canAskAgain) return permissionName(current);
  return permissionName(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }),
  );
}

export async function notificationPermissionStatus(): Promise<NotificationPermission> {
  return permissionName(await Notifications.getPermissionsAsync());
}

/** On Android 13 and later "denied" also means never asked; `canAskAgain` tells the two apart. */
export async function canAskNotificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  return !current.granted && current.canAskAgain;
}

export function createNativeLocalNotifications(): LocalNotifications {
  let tapSubscription: Notifications.EventSubscription | null = null;

  const createChannel = async (channel: NotificationChannel) => {
    // An existing channel is left untouched, so a new name or importance for the same id does not
    // reach phones that already have it.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.badge,
      bypassDnd: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  };

  return {
    async initialize(onTap) {
      // Without a handler, notifications posted while the app is in the foreground are not shown.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      // Repeating initialize replaces the earlier listener; otherwise one tap would be reported to
      // both handlers.
      tapSubscription?.remove();
      // The tap that launched the app may also arrive through the listener; it is delivered once.
      const launch = await Notifications.getLastNotificationResponseAsync();
      const launchKey = launch ? responseKey(launch) : null;
      tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
        // Without a launch tap the key is null, which equals no response key, so every tap passes.
        if (responseKey(response) === launchKey) return;
        onTap(payloadOf(response));
      });
      if (launch) {
        // Cleared before the handler runs, so a later initialize does not find the same tap and
        // deliver it again.
        await Notifications.clearLastNotificationResponseAsync();
        onTap(payloadOf(launch));
      }
    },
    createChannel,
    requestPermission: requestNotificationPermission,
    permissionStatus: notificationPermissionStatus,
    canAskPermission: canAskNotificationPermission,
    async show({ id, title, body, channel, payload }) {
      await createChannel(channel);
      // A trigger holding only a channel id delivers at once on that channel, which is why the
      // channel has to be created first.
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          data: payload === null ? {} : { [PAYLOAD_KEY]: payload },
          sound: channel.sound ? 'default' : false,
          priority: PRIORITY[channel.importance],
          autoDismiss: true,
        },
        trigger: { channelId: channel.id },
      });
    },
  };
}
