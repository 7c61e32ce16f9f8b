/** What the entry point readies before the root screen is shown; a failure only leaves a warning. */
import { applyAnalyticsChoice } from '@/backend/analyticsChoice';
import { installCrashReporting } from '@/backend/telemetry';
import { firebaseOptions } from '@/config';
import { errorText } from '@/lib/errorText';
import type { Platform } from '@/platform';
import type { FirebaseCore, PushMessage } from '@/platform/firebase';

/**
 * Messages that arrive while the app is in the background or not running: the system shows their
 * notifications itself, and a tap comes back as an opened-app or launch message. The handler may run
 * in a process of its own, where Firebase has yet to be started.
 */
export function velmoraFirebaseBackgroundHandler(
  core: FirebaseCore,
): (message: PushMessage) => Promise<void> {
  return async () => {
    if (!core.isInitialized()) await core.initialize(firebaseOptions);
  };
}

/** Starts Firebase, registers the background handler and installs crash reporting; returns the warning. */
export async function preparePlatform(platform: Platform): Promise<string | null> {
  try {
    await platform.firebase.core.initialize(firebaseOptions);
    platform.firebase.messaging.setBackgroundMessageHandler(
      velmoraFirebaseBackgroundHandler(platform.firebase.core),
    );
  } catch (error) {
    return `Firebase startup unavailable: ${errorText(error)}`;
  }
  // The user's choice from the privacy screen, before the app logs anything; never fails.
  void applyAnalyticsChoice(platform);
  try {
    installCrashReporting(platform);
  } catch (error) {
    return `Crash monitoring unavailable: ${errorText(error)}`;
  }
  return null;
}
