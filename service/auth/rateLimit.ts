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
}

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
    const window = this.current(key, limit);
    if (window) window.count += 1;
    else this.windows.set(key, { startedMs: this.now(), count: 1 });
  }

  /** Checks, then counts: for attempts that count whether or not they succeed. */
  take(key: string, limit: Limit): void {
    this.check(key, limit);
    this.count(key, limit);
  }

  forget(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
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
