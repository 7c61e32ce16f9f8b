import { LOCAL_SERVICE_ORIGIN } from './localServiceOrigin';

/**
 * The service's site that a release build of the phone app talks to when the build names none: the
 * host its App Link is verified for (app.config.ts). A release build refuses cleartext, so the local
 * service's http address would leave it with no service at all.
 */
export const RELEASE_SITE_ORIGIN = 'https://korvani.co.ke';

/** The Android emulator reaches the development machine's loopback at 10.0.2.2. */
const EMULATOR_ORIGIN = 'http://10.0.2.2:8787';

/** Where the phone app finds the service without EXPO_PUBLIC_SITE_ORIGIN: development keeps the local one. */
export function deviceSiteOrigin({ release, emulator }: { release: boolean; emulator: boolean }): string {
  if (release) return RELEASE_SITE_ORIGIN;
  return emulator ? EMULATOR_ORIGIN : LOCAL_SERVICE_ORIGIN;
}
