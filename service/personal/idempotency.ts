/**
 * Writes that create something carry an `Idempotency-Key`, one per user action and the same for its
 * retries: an answer the app gave up waiting for may still have been stored, and its retry must not
 * store it again. The first result is kept with its key for 24 hours and a repeat is answered with it.
 * Kept in memory (a restart forgets the keys) and bounded.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { ApiFailure } from '../envelope';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const KEY_LIFETIME_MS = 24 * 3600_000;
/** Results kept at most; past it the oldest go first. */
export const MAX_KEPT_RESULTS = 10_000;
const MAX_KEY_LENGTH = 128;

export interface KeptResult {
  status: ContentfulStatusCode;
  data: unknown;
}

interface Entry extends KeptResult {
  atMs: number;
}

export class IdempotencyKeys {
  private readonly results = new Map<string, Entry>();

  constructor(private readonly now: () => number) {}

  /** The scope of the request's key (user, method, path), or null when it carries none. */
  scope(c: Context, userId: number): string | null {
    const key = c.req.header(IDEMPOTENCY_HEADER)?.trim();
    if (!key) return null;
    if (key.length > MAX_KEY_LENGTH) throw new ApiFailure(422, `${IDEMPOTENCY_HEADER} is too long.`);
    return `${userId} ${c.req.method} ${c.req.path} ${key}`;
  }

  /** The first result of this key, when it is still kept. */
  repeat(scope: string | null): KeptResult | null {
    if (scope === null) return null;
    const entry = this.results.get(scope);
    if (!entry) return null;
    const now = this.now();
    if (now - entry.atMs >= KEY_LIFETIME_MS || now < entry.atMs) {
      this.results.delete(scope);
      return null;
    }
    return entry;
  }

  keep(scope: string | null, result: KeptResult): void {
    if (scope === null) return;
    if (this.results.size >= MAX_KEPT_RESULTS) this.sweep();
    this.results.set(scope, { ...result, atMs: this.now() });
  }

  size(): number {
    return this.results.size;
  }

  clear(): void {
    this.results.clear();
  }

  private sweep(): void {
    const now = this.now();
    for (const [scope, entry] of this.results) {
      if (now - entry.atMs >= KEY_LIFETIME_MS || now < entry.atMs) this.results.delete(scope);
    }
    for (const scope of this.results.keys()) {
      if (this.results.size < MAX_KEPT_RESULTS) break;
      this.results.delete(scope);
    }
  }
}
