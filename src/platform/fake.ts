/** The in-memory platform of the tests: the real fetch for HTTP (tests talk to the local service), fakes for the rest. */
import { createFakeClock, type FakeClock } from './clock';
import { createFetchHttp } from './http';
import type { Platform } from './index';
import { createMemoryTextStore, createPrefs } from './prefs';

export interface FakePlatform extends Platform {
  clock: FakeClock;
  /** The raw stored texts behind `prefs`. */
  prefsEntries: Map<string, string>;
}

export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const store = createMemoryTextStore();
  return {
    http: createFetchHttp(),
    prefs: createPrefs(store),
    clock: createFakeClock(),
    prefsEntries: store.entries,
    ...overrides,
  } as FakePlatform;
}
