/**
 * Incoming app links, and opening an address in another application.
 *
 * The fake follows expo-linking/android/.../ExpoLinkingModule.kt (the launch link stays until the
 * process ends; later links arrive through the listener only) and React Native's
 * ReactAndroid/.../modules/intent/IntentModule.kt (`openURL` rejects where no activity takes the
 * address, `sendIntent` rejects for an action nothing handles, `openSettings` opens the app's details).
 */
export interface Links {
  /** The link that launched the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (url: string) => void): () => void;
  /** Resolves false when no application could open the address. */
  openExternal(url: string): Promise<boolean>;
  /** The phone's notification settings for this app (its app settings where those cannot open). */
  openNotificationSettings(): Promise<void>;
}

export function createFakeLinks(initial: string | null = null): Links & {
  initial: string | null;
  opened: string[];
  /** What `openExternal` answers. */
  canOpen: boolean;
  /** Settings screens opened: the notification settings, or the app's details where those are missing. */
  settingsOpened: ('notifications' | 'app')[];
  /** Whether the phone has a notification-settings screen for apps (Android 8 and later). */
  hasNotificationSettings: boolean;
  emit(url: string): void;
} {
  const listeners = new Set<(url: string) => void>();
  const fake = {
    initial,
    opened: [] as string[],
    canOpen: true,
    settingsOpened: [] as ('notifications' | 'app')[],
    hasNotificationSettings: true,
    async openNotificationSettings() {
      fake.settingsOpened.push(fake.hasNotificationSettings ? 'notifications' : 'app');
    },
    initialLink: async () => fake.initial,
    onLink(listener: (url: string) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async openExternal(url: string) {
      fake.opened.push(url);
      return fake.canOpen;
    },
    emit(url: string) {
      for (const listener of [...listeners]) listener(url);
    },
  };
  return fake;
}
