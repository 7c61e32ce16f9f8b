import type { Biometrics } from './biometrics';

/** Browsers offer no owner check the app could use, so the lock is never asked for. */
export function createWebBiometrics(): Biometrics {
  return {
    canCheckBiometrics: async () => false,
    isDeviceSupported: async () => false,
    authenticate: async () => false,
  };
}
