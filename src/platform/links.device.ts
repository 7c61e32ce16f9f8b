import * as Linking from 'expo-linking';

import type { Links } from './links';

/** The app's own package; the notification-settings screen is opened for it. */
const PACKAGE = 'ke.korvani.app';

export function createNativeLinks(): Links {
  return {
    initialLink: () => Linking.getInitialURL(),
    onLink(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
    async openExternal(url) {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    async openNotificationSettings() {
      try {
        await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
          { key: 'android.provider.extra.APP_PACKAGE', value: PACKAGE },
        ]);
      } catch {
        // No such screen on this phone: the app's details hold the notification switch as well.
        await Linking.openSettings().catch(() => undefined);
      }
    },
  };
}
