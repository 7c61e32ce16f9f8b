import { Platform } from 'react-native';

import { LOCAL_SERVICE_ORIGIN } from './localServiceOrigin';

/** The Android emulator reaches the development machine's loopback at 10.0.2.2. */
const EMULATOR_ORIGIN = 'http://10.0.2.2:8787';

function isAndroidEmulator(): boolean {
  if (Platform.OS !== 'android') return false;
  const { Fingerprint = '', Model = '' } = Platform.constants as { Fingerprint?: string; Model?: string };
  return /generic|emulator|sdk_gphone/i.test(`${Fingerprint} ${Model}`);
}

export function defaultSiteOrigin(): string {
  return isAndroidEmulator() ? EMULATOR_ORIGIN : LOCAL_SERVICE_ORIGIN;
}
