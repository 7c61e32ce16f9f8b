import * as SecureStore from 'expo-secure-store';

import { createSecureStore, type SecureStore as Store } from './secureStore';

/** The Android Keystore-backed store; its default AES-GCM sealing is kept. */
export function createNativeSecureStore(): Store {
  return createSecureStore({
    getItemAsync: (key) => SecureStore.getItemAsync(key),
    setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
  });
}
