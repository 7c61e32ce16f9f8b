/** The preferences store: plain (unencrypted) values by key that outlive the process. */
export interface Prefs {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  keys(): Promise<string[]>;
  remove(keys: readonly string[]): Promise<void>;
}

/**
 * Values are stored as JSON text so that one key-value backend holds all three kinds; a value of
 * another kind than asked for reads as absent.
 */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function createPrefs(store: TextStore): Prefs {
  return {
    async getString(key) {
      const value = decode(await store.getItem(key));
      return typeof value === 'string' ? value : null;
    },
    setString: (key, value) => store.setItem(key, JSON.stringify(value)),
    async getBool(key) {
      const value = decode(await store.getItem(key));
      return typeof value === 'boolean' ? value : null;
    },
    setBool: (key, value) => store.setItem(key, JSON.stringify(value)),
    async getStringList(key) {
      const value = decode(await store.getItem(key));
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
    },
    setStringList: (key, value) => store.setItem(key, JSON.stringify(value)),
    keys: async () => [...(await store.getAllKeys())],
    remove: (keys) => (keys.length ? store.multiRemove(keys) : Promise.resolve()),
  };
}

/** In-memory store for tests and for runtimes without persistent storage. */
export function createMemoryTextStore(initial: Record<string, string> = {}): TextStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    getAllKeys: async () => [...entries.keys()],
    multiRemove: async (keys) => {
      for (const key of keys) entries.delete(key);
    },
  };
}
