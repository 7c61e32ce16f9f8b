/*
 * Answers the app's owner checks through expo-local-authentication, reducing each library result
 * to a boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometrics';

// The system prompt shows its own error texts and survives the app going to the background.
export function createNativeBiometrics(): Biometrics {
  return {
    async canCheckBiometrics() {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    },
    async isDeviceSupported() {
      // A PIN alone already gives a level above NONE, so this can be true while
      // `canCheckBiometrics` is false.
      return (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE;
    },
    async authenticate(reason, { allowDeviceCredential, sensitiveTransaction }) {
      // The library's fallback flag has the opposite sense, hence the negation of
      // `allowDeviceCredential`.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: !allowDeviceCredential,
        requireConfirmation: sensitiveTransaction,
      });
      return result.success;
    },
  };
}
