/*
 * Assembles the browser adapters behind the same factory name and return type as the Android
 * build, so callers need not know which one they run on. Requests go through a metering layer
 * around the fetch client, which shares its prefs and clock with the rest of the platform. Two
 * adapters take values from the app: links gets the site's origin, and local notifications get
 * their colours from the palette, which keeps the platform code free of an import of the theme
 * here.
 */
import { meteredHttp } from '@/backend/dataUsage';
import { siteOrigin } from '@/config';
import type { Platform } from '@/platform';
import { createWebBiometrics } from '@/platform/biometrics.browser';
import { createWebCapture } from '@/platform/capture.browser';
import { createWebClipboard } from '@/platform/clipboard.browser';
import { systemClock } from '@/platform/clock';
import { createWebFiles } from '@/platform/files.browser';
import { createWebFirebase } from '@/platform/firebase.browser';
import { createFetchHttp } from '@/platform/http';
import { createWebLinks } from '@/platform/links.browser';
import { createWebLocalNotifications } from '@/platform/localNotifications.browser';
import { createWebNetwork } from '@/platform/network.browser';
import { createWebPrefs } from '@/platform/prefs.browser';
import { createWebRandom } from '@/platform/random.browser';
import { createWebSecureStore } from '@/platform/secureStore.browser';
import { createWebShare } from '@/platform/share.browser';
import { createWebUncaughtErrors } from '@/platform/uncaughtErrors.browser';
import { palette } from '@/ui/palette';

/** The browser platform: no native library is imported here, so none reaches the web bundle. */
export function createAppPlatform(): Platform {
  // One object for both the meter and the prefs member, so it has to exist before the literal
  // below is built.
  const prefs = createWebPrefs();
  return {
    http: meteredHttp(createFetchHttp(), prefs, systemClock),
    prefs,
    clock: systemClock,
    secureStore: createWebSecureStore(),
    firebase: createWebFirebase(),
    localNotifications: createWebLocalNotifications({
      background: palette.surface,
      border: palette.pink,
      title: palette.white,
      text: palette.lilac,
    }),
    biometrics: createWebBiometrics(),
    links: createWebLinks(siteOrigin),
    network: createWebNetwork(),
    share: createWebShare(),
    clipboard: createWebClipboard(),
    files: createWebFiles(),
    capture: createWebCapture(),
    random: createWebRandom(),
    uncaughtErrors: createWebUncaughtErrors(),
  };
}
