/** Encrypted text values by key that outlive the process: the tokens and the device id. */
export interface SecureStore {
  /** Null when absent, when the key is not storable and when the stored value cannot be decrypted. */
  get(key: string): Promise<string | null>;
  /** Rejects for a key outside [A-Za-z0-9._-]. */
  set(key: string, value: string): Promise<void>;
  /** A no-op for a key that could never have been stored. */
  delete(key: string): Promise<void>;
}

const KEY_PATTERN = /^[A-Za-z0-9._-]+$/;

/** The keys the Android store accepts; the browser and fake stores keep the same rule so that code behaves alike. */
export function isSecureStoreKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

export class InvalidSecureStoreKeyError extends Error {
  constructor(key: string) {
    super(`"${key}" cannot be used as a secure storage key`);
    this.name = 'InvalidSecureStoreKeyError';
  }
}

/** The three calls of the underlying store, in the shape expo-secure-store exports them. */
export interface SecureStoreBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * The key rule and the unreadable-value rule over a backend that throws on both: a sign-out deletes
 * keys of any form and must not stop half-way, and a value the device can no longer decrypt (a
 * restored backup, a reset lock screen) is treated as never written rather than wiping the store.
 */
export function createSecureStore(backend: SecureStoreBackend): SecureStore {
  return {
    async get(key) {
      if (!isSecureStoreKey(key)) return null;
      try {
        return await backend.getItemAsync(key);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      if (!isSecureStoreKey(key)) throw new InvalidSecureStoreKeyError(key);
      await backend.setItemAsync(key, value);
    },
    async delete(key) {
      if (!isSecureStoreKey(key)) return;
      await backend.deleteItemAsync(key);
    },
  };
}

export interface FakeSecureStore extends SecureStore {
  entries: Map<string, string>;
  /** Makes every read and/or write (set and delete) throw, as a broken store would. */
  failure: { reads: boolean; writes: boolean };
  /** Keys whose stored value the Keystore can no longer decrypt: the library rejects their reads. */
  undecryptable: Set<string>;
}

/**
 * Follows expo-secure-store at the installed version: src/SecureStore.ts rejects a key outside
 * [A-Za-z0-9._-] before the native call (`ensureValidKey`, for get, set and delete alike), and
 * android/.../securestore/SecureStoreModule.kt answers null for a missing key or a Keystore key
 * invalidated by a reinstall, and rejects with a DecryptException for an item it cannot decrypt
 * otherwise (a restored backup, a changed lock screen), which the adapter reads as absent.
 */
export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const entries = new Map(Object.entries(initial));
  const failure = { reads: false, writes: false };
  const undecryptable = new Set<string>();
  const check = (kind: 'reads' | 'writes') => {
    if (failure[kind]) throw new Error(`Secure storage ${kind === 'reads' ? 'read' : 'write'} failed`);
  };
  const store = createSecureStore({
    getItemAsync: async (key) => {
      if (undecryptable.has(key) && entries.has(key)) {
        throw new Error(`Could not decrypt the item for key ${key} in SecureStore`);
      }
      return entries.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      check('writes');
      entries.set(key, value);
      undecryptable.delete(key);
    },
    deleteItemAsync: async (key) => {
      check('writes');
      entries.delete(key);
    },
  });
  return {
    entries,
    failure,
    undecryptable,
    // The switch must reach the caller, so reads bypass the unreadable-value rule.
    get: async (key) => {
      check('reads');
      return store.get(key);
    },
    set: store.set,
    delete: store.delete,
  };
}
