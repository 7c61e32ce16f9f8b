import { Platform } from 'react-native';

import { deviceSiteOrigin } from './releaseOrigin';

function isAndroidEmulator(): boolean {
  if (Platform.OS !== 'android') return false;
  const { Fingerprint = '', Model = '' } = Platform.constants as { Fingerprint?: string; Model?: string };
  return /generic|emulator|sdk_gphone/i.test(`${Fingerprint} ${Model}`);
}

export function defaultSiteOrigin(): string {
  // A production bundle (expo export, a release build) is not a development one.
  return deviceSiteOrigin({ release: !__DEV__, emulator: isAndroidEmulator() });
}
