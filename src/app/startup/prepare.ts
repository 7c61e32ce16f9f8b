/** What the entry point readies before the root screen is shown; a failure only leaves a warning. */
import { errorText } from '@/app/hooks/useLoad';
import { installCrashReporting } from '@/backend/telemetry';
import { firebaseOptions } from '@/config';
import type { Platform } from '@/platform';
import type { PushMessage } from '@/platform/firebase';

/**
 * Messages that arrive while the app is in the background need nothing from it: Firebase has been
 * started before this is registered, and the system shows their notifications itself.
 */
export async function velmoraFirebaseBackgroundHandler(_message: PushMessage): Promise<void> {}

/** Starts Firebase, registers the background handler and installs crash reporting; returns the warning. */
export async function preparePlatform(platform: Platform): Promise<string | null> {
  try {
    await platform.firebase.core.initialize(firebaseOptions);
    platform.firebase.messaging.setBackgroundMessageHandler(velmoraFirebaseBackgroundHandler);
  } catch (error) {
    return `Firebase startup unavailable: ${errorText(error)}`;
  }
  try {
    installCrashReporting(platform);
  } catch (error) {
    return `Crash monitoring unavailable: ${errorText(error)}`;
  }
  return null;
}
