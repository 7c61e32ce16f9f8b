/**
 * The in-memory platform of the tests: the real fetch for HTTP (tests talk to the local service), fakes
 * for the rest. Each fake names, at its own definition, the native file whose behaviour it follows
 * (docs/reliability.md has the table).
 */
import { createFakeBiometrics } from './biometrics';
import { createFakeCapture } from './capture';
import { createFakeClipboard } from './clipboard';
import { createFakeClock, type FakeClock } from './clock';
import { createFakeFiles } from './files';
import { createFakeFirebase, type FakeFirebase } from './firebase.fake';
import { createFetchHttp } from './http';
import type { Platform } from './index';
import { createFakeLinks } from './links';
import { createFakeLocalNotifications, type FakeLocalNotifications } from './localNotifications';
import { createFakeNetwork } from './network';
import { createMemoryTextStore, createPrefs } from './prefs';
import { createSeededRandom } from './random';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore';
import { createFakeShare } from './share';
import { createFakeUncaughtErrors } from './uncaughtErrors';

/**
 * Narrows the platform's adapters to their fake types, so a test can reach recorders and switches
 * such as `clipboard.texts` or `biometrics.outcome` without a cast.
 */
export interface FakePlatform extends Platform {
  /**
   * `sleep(500)` on this clock moves `now()` on by 500 ms and resolves without a real wait.
   */
  clock: FakeClock;
  /** The raw stored texts behind `prefs`. */
  prefsEntries: Map<string, string>;
  secureStore: FakeSecureStore;
  firebase: FakeFirebase;
  localNotifications: FakeLocalNotifications;
  /**
   * The factory declares its extra members inline, with no named type to import, so `ReturnType`
   * picks them up and follows any change to them.
   */
  biometrics: ReturnType<typeof createFakeBiometrics>;
  links: ReturnType<typeof createFakeLinks>;
  network: ReturnType<typeof createFakeNetwork>;
  share: ReturnType<typeof createFakeShare>;
  clipboard: ReturnType<typeof createFakeClipboard>;
  files: ReturnType<typeof createFakeFiles>;
  capture: ReturnType<typeof createFakeCapture>;
  random: ReturnType<typeof createSeededRandom>;
  uncaughtErrors: ReturnType<typeof createFakeUncaughtErrors>;
}

/** Overrides replace whole adapters; pass a fake (for example `createFakeFirebase({ initialized: true })`) to keep its recorders. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // `prefs` and `prefsEntries` must share this one store, or the map would not show what `prefs`
  // works on. An override of `prefs` alone leaves `prefsEntries` on this store, so replace both
  // together.
  const store = createMemoryTextStore();
  // The overrides are spread last so that they win over the defaults. The merge is shallow, and a
  // key passed explicitly as undefined also replaces its default.
  return {
    http: createFetchHttp(),
    prefs: createPrefs(store),
    clock: createFakeClock(),
    prefsEntries: store.entries,
    secureStore: createFakeSecureStore(),
    firebase: createFakeFirebase(),
    localNotifications: createFakeLocalNotifications(),
    biometrics: createFakeBiometrics(),
    links: createFakeLinks(),
    network: createFakeNetwork(),
    share: createFakeShare(),
    clipboard: createFakeClipboard(),
    files: createFakeFiles(),
    capture: createFakeCapture(),
    random: createSeededRandom(),
    uncaughtErrors: createFakeUncaughtErrors(),
    ...overrides,
  };
}
