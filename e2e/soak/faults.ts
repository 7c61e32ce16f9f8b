/**
 * The faults the soak injects through the service's development controls, and Playwright's offline
 * mode. Every fault answers instead of the route, so a request it meets never changes the service's
 * data: a write the app reports as failed must therefore be absent from it.
 */
import type { BrowserContext } from '@playwright/test';

export type FaultKind =
  'http_500' | 'not_json' | 'ok_false' | 'stall_30s' | 'dropped' | 'expired_token' | 'offline';

export const FAULT_KINDS: readonly FaultKind[] = [
  'http_500',
  'not_json',
  'ok_false',
  'stall_30s',
  'dropped',
  'expired_token',
  'offline',
];

/** How often each service fault is drawn; a stall holds the scripted user for the app's 25-second limit. */
const WEIGHTS: Record<Exclude<FaultKind, 'offline'>, number> = {
  http_500: 4,
  not_json: 3,
  ok_false: 3,
  stall_30s: 1,
  dropped: 3,
  expired_token: 2,
};

/** API paths the screens use, the writes among them; "/" meets the next request of any kind. */
const PATHS = [
  '/',
  '/predictions.php',
  '/multibets.php',
  '/results.php',
  '/category.php',
  '/match/',
  '/account.php',
  '/watchlist/',
  '/watchlist/',
  '/bets/',
  '/bets/',
  '/notifications/',
  '/preferences/',
  '/personalized.php',
];

export const INJECTED_ERROR = 'Injected failure';
export const INJECTED_REFUSAL = 'Injected refusal';

export interface Injector {
  counts: Record<FaultKind, number>;
  /** Injects one service fault drawn at random, or, with `offline`, starts an offline period. */
  step(options: { offline: boolean }): Promise<void>;
  /** Ends an offline period or short token lives that have run out (all of them with `all`). */
  endPeriods(all: boolean): Promise<void>;
  /** Clears the service's faults that have not met a request yet. */
  clear(): Promise<void>;
  /** Clears every fault, ends offline mode and restores token lifetimes. */
  calm(): Promise<void>;
}

export function createInjector(origin: string, context: BrowserContext, random: () => number): Injector {
  const counts = Object.fromEntries(FAULT_KINDS.map((kind) => [kind, 0])) as Record<FaultKind, number>;
  let offlineUntil = 0;
  let shortTokensUntil = 0;
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const times = () => 1 + Math.floor(random() * 2);

  const dev = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${origin}/__dev${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} /__dev${path}: HTTP ${response.status}`);
  };
  const fault = (settings: Record<string, unknown>) => dev('POST', '/faults', settings);

  const inject: Record<FaultKind, () => Promise<void>> = {
    http_500: () => fault({ path: pick(PATHS), status: 500, error: INJECTED_ERROR, times: times() }),
    not_json: () => fault({ path: pick(PATHS), invalid_body: true, times: times() }),
    ok_false: () => fault({ path: pick(PATHS), ok_false: true, error: INJECTED_REFUSAL, times: times() }),
    // Held 30 seconds, then dropped: the route never runs, whatever the app's time-out decided.
    stall_30s: () => fault({ path: pick(PATHS), delay_ms: 30_000, drop: true, times: 1 }),
    dropped: () => fault({ path: pick(PATHS), drop: true, times: times() }),
    // The next request is refused as expired, and tokens issued for a while live two seconds.
    expired_token: async () => {
      await dev('POST', '/tokens', { access_ttl_s: 2 });
      shortTokensUntil = Date.now() + 5_000 + random() * 15_000;
      await fault({
        path: pick(PATHS),
        status: 401,
        error: 'Token expired',
        times: 1,
      });
    },
    offline: async () => {
      await context.setOffline(true);
      offlineUntil = Date.now() + 3_000 + random() * 9_000;
    },
  };

  const endPeriods = async (all: boolean) => {
    if (offlineUntil && (all || Date.now() > offlineUntil)) {
      await context.setOffline(false);
      offlineUntil = 0;
    }
    if (shortTokensUntil && (all || Date.now() > shortTokensUntil)) {
      await dev('POST', '/tokens', { access_ttl_s: 900 });
      shortTokensUntil = 0;
    }
  };

  const serviceKinds = FAULT_KINDS.filter((kind) => kind !== 'offline');
  const weighted = serviceKinds.flatMap((kind) =>
    Array<FaultKind>(WEIGHTS[kind as Exclude<FaultKind, 'offline'>]).fill(kind),
  );
  return {
    counts,
    endPeriods,
    async step({ offline }) {
      if (offline && offlineUntil) return;
      const kind = offline ? 'offline' : pick(weighted);
      await inject[kind]();
      counts[kind] += 1;
    },
    clear: () => dev('DELETE', '/faults'),
    async calm() {
      await endPeriods(true);
      await dev('DELETE', '/faults');
    },
  };
}
