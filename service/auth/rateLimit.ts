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

export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly now: () => number,
    private readonly enabled = true,
  ) {}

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
      window = { startedMs: this.now(), count: 0, pending: 0 };
      this.windows.set(key, window);
    }
    return window;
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

/** The caller's address as the socket reports it; absent when the app is called without the Node server. */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}
