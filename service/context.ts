/** What every route of one running service shares. */
import type { TokenLifetimes } from './auth/sessions';
import { ServiceClock } from './clock';
import { Faults } from './dev/faults';
import { RequestLog } from './dev/requestLog';
import { defaultMobileSettings, type MobileSettings } from './mobile';
import { seedDemo } from './seed/demo';
import { Store } from './state';

export interface ServiceOptions {
  /** Folder of the browser build to serve at "/", when it exists. */
  webRoot?: string;
  /** Seed of the generated data (default 1). */
  seed?: number;
  /** The service's clock; default real time (the development clock control moves it either way). */
  now?: () => Date;
  /** Write accounts and user data through to this JSON file. */
  dataFile?: string;
  /** Lifetime of access tokens (default 900 s) and refresh tokens (default 30 days). */
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** No console output. */
  quiet?: boolean;
  /** Origin put in reset links; default the address the service listens on. */
  publicOrigin?: string;
  /** Keep the demo account and its data: made at the start and again after every reset. */
  demo?: boolean;
}

export interface ResetLink {
  email: string;
  link: string;
  token: string;
  created_at: string;
  expires_at: string;
  used_at?: string;
}

export interface ServiceContext {
  readonly options: ServiceOptions;
  readonly store: Store;
  readonly clock: ServiceClock;
  readonly faults: Faults;
  readonly requests: RequestLog;
  /** The latest reset link per e-mail: development read-out only, never persisted. */
  readonly resetLinks: Map<string, ResetLink>;
  seed: number;
  lifetimes: TokenLifetimes;
  mobile: MobileSettings;
  /** Where the service is reached; set once it listens. */
  origin: string;
  /** Set when the demo account is kept (its password hash, worked out once). */
  demoPasswordHash: string | null;
  now(): number;
  log(message: string): void;
  /** Back to the seeded state: no accounts, no faults, real time, the start lifetimes. */
  reset(seed?: number): void;
}

const DEFAULT_ACCESS_SECONDS = 15 * 60;
const DEFAULT_REFRESH_SECONDS = 30 * 24 * 3600;

export function createContext(options: ServiceOptions = {}): ServiceContext {
  const startLifetimes = (): TokenLifetimes => ({
    accessSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_SECONDS,
    refreshSeconds: options.refreshTtlSeconds ?? DEFAULT_REFRESH_SECONDS,
  });
  const clock = new ServiceClock(options.now);
  const context: ServiceContext = {
    options,
    store: new Store(options.dataFile),
    clock,
    faults: new Faults(),
    requests: new RequestLog(),
    resetLinks: new Map(),
    seed: options.seed ?? 1,
    lifetimes: startLifetimes(),
    mobile: defaultMobileSettings(),
    origin: options.publicOrigin ?? 'http://127.0.0.1',
    demoPasswordHash: null,
    now: () => clock.nowMs(),
    log: (message) => {
      if (!options.quiet) console.log(message);
    },
    reset(seed) {
      if (seed !== undefined) this.seed = seed;
      else this.seed = options.seed ?? 1;
      this.store.reset();
      this.faults.clear();
      this.requests.clear();
      this.resetLinks.clear();
      this.clock.reset();
      this.lifetimes = startLifetimes();
      this.mobile = defaultMobileSettings();
      if (this.demoPasswordHash) seedDemo(this, this.demoPasswordHash);
    },
  };
  return context;
}
