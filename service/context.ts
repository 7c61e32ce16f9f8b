/** What every route of one running service shares. */
import { RateLimiter } from './auth/rateLimit';
import type { TokenLifetimes } from './auth/sessions';
import { ServiceClock } from './clock';
import { Faults } from './dev/faults';
import { RequestLog } from './dev/requestLog';
import { noVariants, type Variants } from './dev/variants';
import { defaultMobileSettings, type MobileSettings } from './mobile';
import { IdempotencyKeys } from './personal/idempotency';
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
  /** Seed the demo accounts, at the start and after every reset. */
  demo?: boolean;
  /** Accept the development Google tokens "dev-google:<email>" (off unless asked for). */
  devGoogleSignIn?: boolean;
  /** Origins of pages served elsewhere (an Expo dev server) that may call the API; none by default. */
  corsOrigins?: readonly string[];
  /** Attempt limits on sign-in, reset and registration (default on). */
  rateLimits?: boolean;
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
  readonly limiter: RateLimiter;
  /** First results of writes sent with an Idempotency-Key. */
  readonly idempotency: IdempotencyKeys;
  /** The latest reset link per e-mail: development read-out only, never persisted. */
  readonly resetLinks: Map<string, ResetLink>;
  seed: number;
  lifetimes: TokenLifetimes;
  mobile: MobileSettings;
  /** The data variants a test switched on (`/__dev/variants`); all off after a reset. */
  variants: Variants;
  /** Where the service is reached; set once it listens. */
  origin: string;
  now(): number;
  log(message: string): void;
  /** Back to the seeded state: no accounts, no faults, no attempt counts, real time, the start lifetimes. */
  reset(seed?: number): void;
  /** A step that finishes each reset (the demo accounts come back this way). */
  afterReset(step: (ctx: ServiceContext) => void): void;
}

const DEFAULT_ACCESS_SECONDS = 15 * 60;
const DEFAULT_REFRESH_SECONDS = 30 * 24 * 3600;

export function createContext(options: ServiceOptions = {}): ServiceContext {
  const startLifetimes = (): TokenLifetimes => ({
    accessSeconds: options.accessTtlSeconds ?? DEFAULT_ACCESS_SECONDS,
    refreshSeconds: options.refreshTtlSeconds ?? DEFAULT_REFRESH_SECONDS,
  });
  const clock = new ServiceClock(options.now);
  const afterReset: ((ctx: ServiceContext) => void)[] = [];
  const context: ServiceContext = {
    options,
    store: new Store(options.dataFile),
    clock,
    faults: new Faults(),
    requests: new RequestLog(),
    limiter: new RateLimiter(() => clock.nowMs(), options.rateLimits ?? true),
    idempotency: new IdempotencyKeys(() => clock.nowMs()),
    resetLinks: new Map(),
    seed: options.seed ?? 1,
    lifetimes: startLifetimes(),
    mobile: defaultMobileSettings(),
    variants: noVariants(),
    origin: options.publicOrigin ?? 'http://127.0.0.1',
    now: () => clock.nowMs(),
    log: (message) => {
      if (!options.quiet) console.log(message);
    },
    reset(seed) {
      if (seed !== undefined) this.seed = seed;
      else this.seed = options.seed ?? 1;
      void this.store
        .reset()
        .catch((error: Error) => this.log(`The reset state was not saved: ${error.message}`));
      this.faults.clear();
      this.requests.clear();
      this.limiter.clear();
      this.idempotency.clear();
      this.resetLinks.clear();
      this.clock.reset();
      this.lifetimes = startLifetimes();
      this.mobile = defaultMobileSettings();
      this.variants = noVariants();
      for (const step of afterReset) step(this);
    },
    afterReset(step) {
      afterReset.push(step);
    },
  };
  return context;
}
