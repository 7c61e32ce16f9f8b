/**
 * Attempt limits for sign-in, password reset and registration, counted in fixed windows of the service
 * clock (so tests can move past a window), per e-mail and per client address. The development reset
 * forgets every count.
 */
import type { Context } from 'hono';

import { ApiFailure } from '../envelope';

export interface Limit {
  /** Attempts allowed in one window. */
  max: number;
  windowMs: number;
}

const FIFTEEN_MINUTES = 15 * 60_000;

/** Generous enough for a person and for the test suites, tight enough to stop guessing. */
export const LIMITS = {
  loginFailuresPerEmail: { max: 10, windowMs: FIFTEEN_MINUTES },
  loginFailuresPerAddress: { max: 100, windowMs: FIFTEEN_MINUTES },
  forgotPerEmail: { max: 5, windowMs: FIFTEEN_MINUTES },
  forgotPerAddress: { max: 50, windowMs: FIFTEEN_MINUTES },
  resetFailuresPerAddress: { max: 20, windowMs: FIFTEEN_MINUTES },
  registrationsPerAddress: { max: 50, windowMs: FIFTEEN_MINUTES },
} satisfies Record<string, Limit>;

export const TOO_MANY_TEXT = 'Too many attempts. Please wait a few minutes and try again.';

interface Window {
  startedMs: number;
  windowMs: number;
  count: number;
  /** Reserved attempts whose outcome is not known yet. */
  pending: number;
}

/** An attempt counted before its outcome is known; settled once, later calls do nothing. */
export interface Reservation {
  /** It failed: it stays counted. */
  keep(): void;
  /** It was no failure: it is taken back. */
  refund(): void;
  /** It succeeded: the window's earlier failures are forgiven, attempts still out stay counted. */
  clear(): void;
}

const SETTLED: Reservation = { keep() {}, refund() {}, clear() {} };

/**
 * Windows kept at most: a flood of new keys (unique e-mails from many addresses) must not grow the map
 * without end. Past it the expired ones go, then the oldest.
 */
export const MAX_WINDOWS = 20_000;

export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly now: () => number,
    private readonly enabled = true,
    private readonly maxWindows = MAX_WINDOWS,
  ) {}

  /** Windows held now: for the development read-out of sizes. */
  size(): number {
    return this.windows.size;
  }

  /** Refuses with 429 once the key has used up its window; counts nothing. */
  check(key: string, limit: Limit): void {
    if (!this.enabled) return;
    const window = this.current(key, limit);
    if (window && window.count >= limit.max) {
      const retryAfter = Math.max(1, Math.ceil((window.startedMs + limit.windowMs - this.now()) / 1000));
      throw new ApiFailure(429, TOO_MANY_TEXT, { 'Retry-After': String(retryAfter) });
    }
  }

  count(key: string, limit: Limit): void {
    if (!this.enabled) return;
    this.opened(key, limit).count += 1;
  }

  /**
   * Checks and counts at once, before the attempt's outcome is known: attempts that arrive together
   * each take a place, so no more of them are evaluated than the limit allows.
   */
  reserve(key: string, limit: Limit): Reservation {
    if (!this.enabled) return SETTLED;
    this.check(key, limit);
    const window = this.opened(key, limit);
    window.count += 1;
    window.pending += 1;
    let settled = false;
    const settle = (change: (window: Window) => void) => {
      if (settled) return;
      settled = true;
      // A window that has passed meanwhile is gone; the new one never held this attempt.
      if (this.windows.get(key) !== window) return;
      window.pending -= 1;
      change(window);
      // A window left with nothing in it is not kept: a refused or forgiven attempt leaves no trace.
      if (window.count <= 0 && window.pending <= 0) this.windows.delete(key);
    };
    return {
      keep: () => settle(() => {}),
      refund: () =>
        settle((w) => {
          w.count -= 1;
        }),
      clear: () =>
        settle((w) => {
          w.count = w.pending;
        }),
    };
  }

  /** Checks, then counts: for attempts that count whether or not they succeed. */
  take(key: string, limit: Limit): void {
    this.check(key, limit);
    this.count(key, limit);
  }

  clear(): void {
    this.windows.clear();
  }

  private opened(key: string, limit: Limit): Window {
    let window = this.current(key, limit);
    if (!window) {
      if (this.windows.size >= this.maxWindows) this.sweep();
      window = { startedMs: this.now(), windowMs: limit.windowMs, count: 0, pending: 0 };
      this.windows.set(key, window);
    }
    return window;
  }

  /** Drops the expired windows; when that is not enough, the oldest (the map keeps their order). */
  private sweep(): void {
    const now = this.now();
    for (const [key, window] of this.windows) {
      if (now >= window.startedMs + window.windowMs || now < window.startedMs) this.windows.delete(key);
    }
    const over = this.windows.size - (this.maxWindows - 1);
    if (over <= 0) return;
    let dropped = 0;
    for (const key of this.windows.keys()) {
      if (dropped++ >= over) break;
      this.windows.delete(key);
    }
  }

  private current(key: string, limit: Limit): Window | null {
    const window = this.windows.get(key);
    if (!window) return null;
    const now = this.now();
    // A clock moved back by the development control also starts a fresh window.
    if (now >= window.startedMs + limit.windowMs || now < window.startedMs) {
      this.windows.delete(key);
      return null;
    }
    return window;
  }
}

/**
 * The caller's address as the socket reports it, as the limits count it: an IPv4 address as it is (also
 * when written IPv4-mapped), an IPv6 address by its /64, since one subscriber is usually given a whole
 * /64 and could otherwise take a fresh address for every attempt. Absent when the app is called without
 * the Node server.
 */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress;
  return address ? addressGroup(address) : 'unknown';
}

export function addressGroup(address: string): string {
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^(?:0{0,4}:){0,4}:?(?:0{0,4}:)?ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(bare);
  if (mapped) return mapped[1];
  if (!bare.includes(':')) return bare;
  const groups = ipv6Groups(bare);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : bare;
}

/** The eight groups of an IPv6 address, without leading zeros; null for a text that is none. */
function ipv6Groups(address: string): string[] | null {
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const part = (text: string) => (text === '' ? [] : text.split(':'));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  // An embedded IPv4 tail counts as two groups.
  const last = tail.length > 0 ? tail : head;
  if (last.length > 0 && last[last.length - 1].includes('.')) {
    const octets = last[last.length - 1].split('.').map(Number);
    last.splice(
      -1,
      1,
      ((octets[0] << 8) | octets[1]).toString(16),
      ((octets[2] << 8) | octets[3]).toString(16),
    );
  }
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (!groups.every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  return groups.map((g) => g.replace(/^0+(?=.)/, ''));
}
