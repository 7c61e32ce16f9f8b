import { createSecureStore, type SecureStore } from './secureStore';

const DATABASE = 'korvani-secure';
const VALUES = 'values';
const KEYS = 'keys';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Runs one request in its own transaction and resolves once that transaction has committed. */
function transact<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  operation: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = operation(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result as T);
    transaction.onerror = () => reject(transaction.error ?? new Error('Secure storage transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Secure storage transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
      reject(new Error('Secure storage is not available in this browser'));
      return;
    }
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(VALUES);
      request.result.createObjectStore(KEYS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Secure storage could not be opened'));
  });
}

/**
 * Whether the database exists, found without creating it (a first visit's would take the start-up
 * a good part of a second on a slow phone); true where the browser cannot tell.
 */
async function databaseExists(): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((info) => info.name === DATABASE);
  } catch {
    return true;
  }
}

/**
 * The sealing key is generated non-extractable and kept in IndexedDB as a CryptoKey object, so page
 * script can use it but never read its bytes. Two tabs racing to create it settle on the first one stored.
 */
async function loadMasterKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await transact<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY));
  if (stored) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    await transact(db, KEYS, 'readwrite', (s) => s.add(created, MASTER_KEY));
    return created;
  } catch (error) {
    const winner = await transact<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get(MASTER_KEY));
    if (winner) return winner;
    throw error;
  }
}

export function createWebSecureStore(): SecureStore {
  let database: Promise<IDBDatabase> | null = null;
  let masterKey: Promise<CryptoKey> | null = null;
  // A failed open is retried on the next call instead of being remembered for the whole session.
  const open = () => {
    database ??= openDatabase();
    database.catch(() => {
      database = null;
    });
    return database;
  };
  const keyOf = (db: IDBDatabase) => {
    masterKey ??= loadMasterKey(db);
    masterKey.catch(() => {
      masterKey = null;
    });
    return masterKey;
  };
  // Nothing is stored before the database exists, and a read never creates it; a save does. Until it
  // is seen, each read asks again, since another tab may have saved meanwhile.
  let exists = false;
  const present = async () => exists || (exists = await databaseExists());
  // Opened at once when there is one: the start-up sequence's first step reads the store.
  void present()
    .then((found) => (found ? open() : null))
    .catch(() => undefined);
  // The value is bound to its key name, so a sealed value copied under another key does not open.
  const label = (name: string) => new TextEncoder().encode(name);

  return createSecureStore({
    async getItemAsync(name) {
      if (!(await present())) return null;
      const db = await open();
      const sealed = await transact<SealedValue | undefined>(db, VALUES, 'readonly', (s) => s.get(name));
      // Nothing stored, nothing to open: a first visit makes no key before it saves something.
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: label(name) },
        await keyOf(db),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItemAsync(name, value) {
      const db = await open();
      exists = true;
      const key = await keyOf(db);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: label(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await transact(db, VALUES, 'readwrite', (s) => s.put(sealed, name));
    },
    async deleteItemAsync(name) {
      if (!(await present())) return;
      const db = await open();
      await transact(db, VALUES, 'readwrite', (s) => s.delete(name));
    },
  });
}
