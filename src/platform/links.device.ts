/*
 * Implements `Links` on a device through expo-linking, turning its subscription into an
 * unsubscribe function and a failed open into `false`.
 */
import * as Linking from 'expo-linking';

import type { Links } from './links';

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
  };
}
