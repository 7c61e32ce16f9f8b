/*
 * Checks which origin the phone app falls back to for each kind of build, and that the release
 * origin agrees with the host the app config verifies its App Link for. The config function itself
 * is run, so changing the host on one side alone fails the test.
 */
import type { ExpoConfig } from 'expo/config';

import { LOCAL_SERVICE_ORIGIN } from './localServiceOrigin';
import { deviceSiteOrigin, RELEASE_SITE_ORIGIN } from './releaseOrigin';
import appConfig from '../../app.config';

/** The hosts the App Link for reset links is verified for, with no site origin in the build. */
function appLinkHosts(): string[] {
  const saved = process.env.EXPO_PUBLIC_SITE_ORIGIN;
  // Removed while the config function runs, so a value set in the developer's shell cannot
  // influence the hosts under test.
  delete process.env.EXPO_PUBLIC_SITE_ORIGIN;
  try {
    const config: ExpoConfig = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const filter = config.android?.intentFilters?.find((f) => f.autoVerify);
    // Anything but a list gives no hosts, and the comparison below then fails on undefined.
    return (Array.isArray(filter?.data) ? filter.data : []).map((data) => data.host ?? '');
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset stays deleted.
    if (saved !== undefined) process.env.EXPO_PUBLIC_SITE_ORIGIN = saved;
  }
}

describe('the phone app’s service without EXPO_PUBLIC_SITE_ORIGIN', () => {
  it.each([
    ['a release build, on a phone', { release: true, emulator: false }, RELEASE_SITE_ORIGIN],
    ['a release build, on the emulator', { release: true, emulator: true }, RELEASE_SITE_ORIGIN],
    ['a development build, on a phone', { release: false, emulator: false }, LOCAL_SERVICE_ORIGIN],
    ['a development build, on the emulator', { release: false, emulator: true }, 'http://10.0.2.2:8787'],
  ])('%s', (_case, build, origin) => {
    expect(deviceSiteOrigin(build)).toBe(origin);
  });

  it('is, in a release build, the https site its App Link is verified for', () => {
    const release = new URL(RELEASE_SITE_ORIGIN);
    expect(release.protocol).toBe('https:');
    expect(appLinkHosts()[0]).toBe(release.hostname);
  });
});
