/** What the entry point readies before the root screen is shown; a failure only leaves a warning. */
import { applyAnalyticsChoice } from '@/backend/analyticsChoice';
import { installCrashReporting } from '@/backend/telemetry';
import { firebaseOptions } from '@/config';
import { errorText } from '@/lib/errorText';
import type { Platform } from '@/platform';
import type { Firebase, FirebaseCore, PushMessage } from '@/platform/firebase';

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

/** The Firebase adapters whose background handler is in place. */
const handled = new WeakSet<Firebase>();

function setBackgroundHandler(firebase: Firebase): void {
  if (handled.has(firebase)) return;
  firebase.messaging.setBackgroundMessageHandler(velmoraFirebaseBackgroundHandler(firebase.core));
  handled.add(firebase);
}

/**
 * Called by the entry file before the app's component is registered. A message that starts the
 * process in the background runs that file with no screen, and the messaging library takes only a
 * handler set synchronously before then; a build with google-services.json has its Firebase app by
 * now. A build that starts Firebase from its options gets the handler in `preparePlatform`, which
 * also reports a failure. Never throws.
 */
export function registerBackgroundHandler(platform: Pick<Platform, 'firebase'>): void {
  try {
    if (platform.firebase.core.isInitialized()) setBackgroundHandler(platform.firebase);
  } catch {
    // Tried again, and reported, once Firebase has started.
  }
}

/** Starts Firebase, registers the background handler and installs crash reporting; returns the warning. */
export async function preparePlatform(platform: Platform): Promise<string | null> {
  try {
    await platform.firebase.core.initialize(firebaseOptions);
    setBackgroundHandler(platform.firebase);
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
