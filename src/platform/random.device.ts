/*
 * Takes a device's random bytes straight from expo-crypto.
 */
import { getRandomBytes } from 'expo-crypto';

import type { Random } from './random';

export function createNativeRandom(): Random {
  return { bytes: (count) => getRandomBytes(count) };
}
