/**
 * The client of the service's JSON API, with the shared offline copy of the public read-only answers.
 * It owns the tokens and their renewal; every request goes through the request core.
 */
import { answerJson } from '@/backend/answerJson';
import {
  ApiError,
  type Envelope,
  INVALID_RESPONSE_TEXT,
  readEnvelope,
  RENEWAL_REFUSED_TEXT,
} from '@/backend/envelope';
import {
  confirmedCopy,
  type Payload,
  readOfflineCopy,
  storedTag,
  writeCacheEntry,
} from '@/backend/offlineCache';
import { type Headers, sendRequest } from '@/backend/requestCore';
import { apiBase as configuredApiBase } from '@/config';
import type { Clock } from '@/platform/clock';
import type { Http, HttpMethod, HttpResponse } from '@/platform/http';
import type { Prefs } from '@/platform/prefs';

export { ApiError } from '@/backend/envelope';
export type { Payload } from '@/backend/offlineCache';

export interface ApiDeps {
  http: Http;
  prefs: Prefs;
  clock: Clock;
  /** A line for the crash-reporting service; may be a no-op when it is not available. */
  crashLog: (line: string) => void;
  /** Defaults to the build's API base. */
  apiBase?: string;
}

export interface ApiOptions {
  /** How long a request may take before it counts as not sent. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 25_000;

const CACHEABLE_PREFIXES = [
  '/today',
  '/predictions',
  '/multibets',
  '/results',
  '/performance',
  '/value',
  '/catalog',
  '/category',
];

const FRESHNESS: readonly (readonly [readonly string[], number])[] = [
  [['/today', '/category', '/results'], 300],
  [['/predictions', '/value', '/catalog', '/multibets'], 900],
  [['/performance'], 21_600],
];
const DEFAULT_FRESHNESS_SECONDS = 1_800;

export class Api {
  accessToken: string | null = null;
  refreshToken: string | null = null;
  cacheScope = 'guest';
  onExpired: (() => Promise<void>) | null = null;
  /**
   * Raised whenever the tokens change hands (a sign-in, a local sign-out): a renewal, a save or a
   * repeated request begun under an older value must not write its tokens back or show its answer.
   */
  generation = 0;
  /** The one renewal in flight; requests that meet a 401 meanwhile wait for it instead of starting another. */
  private renewal: { generation: number; done: Promise<void> } | null = null;
  /** GETs in flight by user and path: a second load of the same list joins the first. */
  private readonly inFlight = new Map<string, Promise<Payload>>();

  readonly http: Http;
  readonly prefs: Prefs;
  readonly clock: Clock;
  readonly apiBase: string;
  readonly timeoutMs: number;
  private readonly crashLog: (line: string) => void;

  constructor(deps: ApiDeps, options: ApiOptions = {}) {
    this.http = deps.http;
    this.prefs = deps.prefs;
    this.clock = deps.clock;
    this.crashLog = deps.crashLog;
    this.apiBase = deps.apiBase ?? configuredApiBase;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** Built fresh for each call, so a renewed token is sent at once. */
  get headers(): Headers {
    const headers: [string, string][] = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ];
    if (this.accessToken) {
      headers.push(['Authorization', `Bearer ${this.accessToken}`]);
      headers.push(['X-Velmora-Authorization', `Bearer ${this.accessToken}`]);
    }
    return headers;
  }

  cacheTtl(path: string): number {
    return FRESHNESS.find(([prefixes]) => startsWithAny(path, prefixes))?.[1] ?? DEFAULT_FRESHNESS_SECONDS;
  }

  cacheKey(path: string): string {
    return `api-cache:${this.cacheScope}:${path}`;
  }

  get(path: string): Promise<Payload> {
    return this.shared(`api\n${this.cacheScope}\n${path}`, () => this.request('GET', path));
  }

  /**
   * Runs `start` unless a request under the same key is still out, and hands every caller that one
   * answer. The key holds the sign-in's generation, so a request begun for another user is never joined.
   */
  shared(key: string, start: () => Promise<Payload>): Promise<Payload> {
    const full = `${this.generation}\n${key}`;
    const running = this.inFlight.get(full);
    if (running) return running;
    const request = start().finally(() => {
      if (this.inFlight.get(full) === request) this.inFlight.delete(full);
    });
    this.inFlight.set(full, request);
    return request;
  }

  /** A write was sent: reads still out may answer from before it, so none is joined any more. */
  wrote(): void {
    this.inFlight.clear();
  }

  /** With `idempotencyKey`, a retry of the same write is answered with the first one's result. */
  post(path: string, body?: Payload, options: { idempotencyKey?: string } = {}): Promise<Payload> {
    return this.request('POST', path, body, true, options.idempotencyKey);
  }

  /**
   * Anything but "POST" is sent as a GET. A list with a stored copy is asked for only if it changed
   * (`conditional`); a 304 is answered from the copy.
   */
  async request(
    method: string,
    path: string,
    body?: Payload,
    retry = true,
    idempotencyKey?: string,
    conditional = true,
  ): Promise<Payload> {
    const verb: HttpMethod = method === 'POST' ? 'POST' : 'GET';
    if (verb === 'POST') this.wrote();
    const cacheable = verb === 'GET' && startsWithAny(path, CACHEABLE_PREFIXES);
    // Taken now: the cache scope may change while the request is in flight.
    const key = this.cacheKey(path);
    const json = answerJson(path);
    const tag = cacheable && conditional ? await storedTag(this.prefs, key) : null;
    return sendRequest(this, {
      method: verb,
      path,
      body: verb === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      retry,
      headers: idempotencyKey
        ? [['Idempotency-Key', idempotencyKey]]
        : tag
          ? [['If-None-Match', tag]]
          : undefined,
      unchanged: async (current) =>
        // A copy removed meanwhile (a sign-out's clearing) is fetched whole.
        (await confirmedCopy(this.prefs, key, this.clock.now(), json, current)) ??
        this.request(method, path, body, retry, idempotencyKey, false),
      repeat: () => this.request(method, path, body, false, idempotencyKey),
      expire: async () => {
        await this.onExpired?.();
      },
      unsent: async () =>
        cacheable ? readOfflineCopy(this.prefs, key, this.cacheTtl(path), this.clock.now(), json) : null,
      answered: async (data, response) => {
        // The answer is good even when the copy cannot be kept.
        if (cacheable)
          await writeCacheEntry(this.prefs, key, data, this.clock.now(), json, response.headers.etag).catch(
            () => undefined,
          );
      },
      refused: (status) => this.log(`API ${verb} ${path} HTTP ${status}`),
    });
  }

  /**
   * Exchanges the refresh token for new tokens, one exchange at a time. A failure to send is left to
   * the caller; an answer that arrives after the sign-in ended is dropped as "Session expired".
   */
  renew(): Promise<void> {
    if (this.renewal?.generation === this.generation) return this.renewal.done;
    const generation = this.generation;
    const done = this.exchange(generation).finally(() => {
      if (this.renewal?.done === done) this.renewal = null;
    });
    this.renewal = { generation, done };
    return done;
  }

  /**
   * Renews after the service refused `refused`, unless another request has renewed since: then the
   * current token is simply tried. Requests that meet a 401 together cause one renewal.
   */
  renewRefused(refused: string | null): Promise<void> {
    if (!this.renewal && this.accessToken !== null && this.accessToken !== refused) return Promise.resolve();
    return this.renew();
  }

  private async exchange(generation: number): Promise<void> {
    const response = await this.http.send({
      method: 'POST',
      url: `${this.apiBase}/auth/refresh.php`,
      headers: [['Content-Type', 'application/json']],
      body: JSON.stringify({ refresh_token: this.refreshToken }),
      timeoutMs: this.timeoutMs,
    });
    const envelope = readRenewal(response);
    // Only the service's own refusal ends the sign-in; a gateway's page or an outage is no verdict.
    if (!envelope || response.status >= 500) throw new ApiError(INVALID_RESPONSE_TEXT);
    if (response.status !== 200 || !envelope.succeeded) {
      throw new ApiError(RENEWAL_REFUSED_TEXT);
    }
    if (this.generation !== generation) throw new ApiError(RENEWAL_REFUSED_TEXT);
    this.accessToken = tokenText(envelope.data.access_token);
    this.refreshToken = tokenText(envelope.data.refresh_token);
  }

  private log(line: string): void {
    try {
      this.crashLog(line);
    } catch {
      // Crash reporting never disturbs a request.
    }
  }
}

export function startsWithAny(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path.startsWith(prefix));
}

function readRenewal(response: HttpResponse): Envelope | null {
  try {
    return readEnvelope(response, answerJson('/auth/refresh.php'));
  } catch {
    return null;
  }
}

function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
