/*
 * Wires the device adapters into the one object that the rest of the app uses as its platform. The
 * adapters are independent of each other except for HTTP: the fetch client is wrapped in a
 * metering layer that is handed the same prefs object and clock the platform exposes. The Firebase
 * adapter is the only one given configuration here, the Google web client ID.
 */
import { meteredHttp } from '@/backend/dataUsage';
import { googleWebClientId } from '@/config';
import type { Platform } from '@/platform';
import { createNativeBiometrics } from '@/platform/biometrics.device';
import { createNativeCapture } from '@/platform/capture.device';
import { createNativeClipboard } from '@/platform/clipboard.device';
import { systemClock } from '@/platform/clock';
import { createNativeFiles } from '@/platform/files.device';
import { createNativeFirebase } from '@/platform/firebase.device';
import { createFetchHttp } from '@/platform/http';
import { createNativeLinks } from '@/platform/links.device';
import { createNativeLocalNotifications } from '@/platform/localNotifications.device';
import { createNativeNetwork } from '@/platform/network.device';
import { createNativePrefs } from '@/platform/prefs.device';
import { createNativeRandom } from '@/platform/random.device';
import { createNativeSecureStore } from '@/platform/secureStore.device';
import { createNativeShare } from '@/platform/share.device';
import { createNativeUncaughtErrors } from '@/platform/uncaughtErrors.device';

/** The Android platform. Build it once per process: the Firebase and notification adapters hold state. */
export function createAppPlatform(): Platform {
  // Held in a variable because two places need it: the metering wrapper and the prefs member
  // below. Passing the same object to both keeps the meter on the prefs that callers see.
  const prefs = createNativePrefs();
  return {
    http: meteredHttp(createFetchHttp(), prefs, systemClock),
    prefs,
    clock: systemClock,
    secureStore: createNativeSecureStore(),
    firebase: createNativeFirebase({ googleWebClientId }),
    localNotifications: createNativeLocalNotifications(),
    biometrics: createNativeBiometrics(),
    links: createNativeLinks(),
    network: createNativeNetwork(),
    share: createNativeShare(),
    clipboard: createNativeClipboard(),
    files: createNativeFiles(),
    capture: createNativeCapture(),
    random: createNativeRandom(),
    uncaughtErrors: createNativeUncaughtErrors(),
  };
}
