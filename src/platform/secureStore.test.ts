/*
 * Runs the secure store wrapper over a strict in-memory backend that throws on bad keys and on
 * values marked undecryptable, so a null or a quiet return can only come from the wrapper. The
 * backend logs calls as well as holding values, which lets a test tell a refused key from one that
 * was passed down and failed. The second group holds the fake store to the same key and decryption
 * rules and tries its failure switches. Each test builds its own store, so no state carries over.
 */
import {
  createFakeSecureStore,
  createSecureStore,
  InvalidSecureStoreKeyError,
  type SecureStoreBackend,
} from './secureStore';

/** Behaves as expo-secure-store does: throws on keys it rejects and on values it cannot decrypt. */
function libraryLike(entries: Record<string, string>, undecryptable: string[] = []) {
  const stored = new Map(Object.entries(entries));
  // Each call is logged before its key is checked, so an empty list proves the backend was never
  // reached, not even by a call that threw.
  const calls: string[] = [];
  const check = (key: string) => {
    // Without the u or i flag, \w is ASCII letters, digits and underscore, so this accepts the
    // same keys as the wrapper's own pattern.
    if (!/^[\w.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
  };
  const backend: SecureStoreBackend = {
    async getItemAsync(key) {
      calls.push(`get ${key}`);
      check(key);
      if (undecryptable.includes(key)) throw new Error(`Could not decrypt the value for key '${key}'`);
      return stored.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      calls.push(`set ${key}`);
      check(key);
      stored.set(key, value);
    },
    async deleteItemAsync(key) {
      calls.push(`delete ${key}`);
      check(key);
      stored.delete(key);
    },
  };
  return { backend, stored, calls };
}

describe('createSecureStore', () => {
  it.each(['access', 'device_id', 'a.b-C_9'])('stores, reads and deletes the key %p', async (key) => {
    const { backend, stored } = libraryLike({});
    const store = createSecureStore(backend);
    await store.set(key, 'v1');
    expect(await store.get(key)).toBe('v1');
    await store.delete(key);
    expect(stored.has(key)).toBe(false);
  });

  // Each sample breaks the pattern its own way: a colon, no character at all, a space, a slash, an
  // accented letter.
  it.each(['p28cache:u7', '', 'two words', 'a/b', 'clé'])(
    'treats %p as never stored, without asking the library',
    async (key) => {
      const { backend, calls } = libraryLike({});
      const store = createSecureStore(backend);
      await expect(store.get(key)).resolves.toBeNull();
      await expect(store.delete(key)).resolves.toBeUndefined();
      await expect(store.set(key, 'x')).rejects.toBeInstanceOf(InvalidSecureStoreKeyError);
      expect(calls).toEqual([]);
    },
  );

  it('reads a value it cannot decrypt as absent and leaves the store as it was', async () => {
    const { backend, stored, calls } = libraryLike({ access: 'sealed-elsewhere', refresh: 'r1' }, ['access']);
    const store = createSecureStore(backend);
    expect(await store.get('access')).toBeNull();
    expect(await store.get('refresh')).toBe('r1');
    // Looks beneath the wrapper, since get answers null both for a kept unreadable value and for a
    // deleted one.
    expect(stored.get('access')).toBe('sealed-elsewhere');
    expect(calls.filter((call) => call.startsWith('delete'))).toEqual([]);
  });

  it('passes a failed write on to the caller', async () => {
    const store = createSecureStore({
      getItemAsync: async () => null,
      setItemAsync: async () => {
        throw new Error('Keystore unavailable');
      },
      deleteItemAsync: async () => {},
    });
    await expect(store.set('access', 't')).rejects.toThrow('Keystore unavailable');
  });
});

describe('createFakeSecureStore', () => {
  it('keeps the key rule of the device store', async () => {
    const store = createFakeSecureStore({ access: 'a1' });
    await store.delete('p28cache:u1');
    expect(await store.get('p28cache:u1')).toBeNull();
    await expect(store.set('p28cache:u1', 'x')).rejects.toBeInstanceOf(InvalidSecureStoreKeyError);
    expect([...store.entries]).toEqual([['access', 'a1']]);
  });

  it('reads a value the Keystore can no longer decrypt as absent, until it is written again', async () => {
    const store = createFakeSecureStore({ access: 'a1' });
    store.undecryptable.add('access');
    expect(await store.get('access')).toBeNull();
    // A successful write also takes the key out of `undecryptable`, so the next read finds a2.
    await store.set('access', 'a2');
    expect(await store.get('access')).toBe('a2');
  });

  // The writes switch covers delete as well as set; `as const` keeps `kind` narrow enough to index
  // `failure`.
  it.each([
    ['reads', { get: true, set: false, delete: false }],
    ['writes', { get: false, set: true, delete: true }],
  ] as const)('fails %s when switched to', async (kind, fails) => {
    const store = createFakeSecureStore({ access: 'a1' });
    store.failure[kind] = true;
    // True means the call rejected, so the results compare directly with `fails`.
    const outcome = async (run: () => Promise<unknown>) =>
      run().then(
        () => false,
        () => true,
      );
    expect({
      get: await outcome(() => store.get('access')),
      set: await outcome(() => store.set('refresh', 'r')),
      delete: await outcome(() => store.delete('access')),
    }).toEqual(fails);
  });
});
