/**
 * Requests for a user's own data, and the per-user offline copy that is tied to the user who received
 * it and cleared when that user signs out, so the next person on the device never sees it.
 */
import { answerJson } from '@/backend/answerJson';
import { type Api, type Payload, startsWithAny } from '@/backend/api';
import { forgetCacheEntries, readOfflineCopy, writeCacheEntry } from '@/backend/offlineCache';
import { p56RecentSearchesKey } from '@/backend/recentSearches';
import { sendRequest } from '@/backend/requestCore';
import type { WriteKeys } from '@/backend/writeKeys';
import { stringifyJson } from '@/lib/json';
import type { HttpMethod } from '@/platform/http';

/** What this layer needs of the session. */
export interface SessionView {
  readonly api: Api;
  readonly user: Record<string, unknown> | null;
  /** Writes the API client's tokens to the secure store. */
  save(): Promise<void>;
  logout(options: { local: boolean }): Promise<void>;
  readonly secureStore?: SecureKeyDeleter;
}

export interface SecureKeyDeleter {
  delete(key: string): Promise<void>;
}

const NEVER_CACHED = ['/watchlist/', '/notifications/', '/bets/', '/personalized', '/brief/'];

const UNSCOPED_FORMS = [
  'p28cache:/watchlist',
  'p28cache:/notifications',
  'p28cache:/bets',
  'p28cache:/personalized',
  'p28cache:/brief',
  'p28cache:/odds-history',
];

const SECURE_CACHE_NAMES = [
  'watchlist',
  'notifications',
  'bets',
  'personalized',
  'brief',
  'odds-history',
  'match',
];

export function p32CacheTtlSeconds(path: string): number {
  return path.startsWith('/match/') || path.startsWith('/odds-history/') ? 300 : 1_800;
}

/** "u" and the user's id, or "guest". */
export function p32CacheScope(session: Pick<SessionView, 'user'>): string {
  const id = session.user?.id;
  if (id === undefined || id === null) return 'guest';
  return `u${typeof id === 'string' ? id : stringifyJson(id)}`;
}

export interface WriteOptions {
  /** The user action's key (`WriteKeys`): a retry of a write that may have been stored is not stored again. */
  idempotencyKey?: string;
}

/** Sends PATCH and DELETE too, and saves tokens it renews. Never consults a cache. */
export function p28Request(
  session: SessionView,
  method: string,
  path: string,
  body?: Payload,
  retry = true,
  options: WriteOptions = {},
): Promise<Payload> {
  const verb: HttpMethod = method === 'POST' || method === 'PATCH' || method === 'DELETE' ? method : 'GET';
  if (verb !== 'GET') {
    // A read begun before this write may answer with what the write changes: later reads start afresh.
    session.api.wrote();
    return send(session, verb, method, path, body, retry, options);
  }
  if (!retry) return send(session, verb, method, path, body, retry, options);
  return session.api.shared(`get\n${p32CacheScope(session)}\n${path}`, () =>
    send(session, verb, method, path, body, retry, options),
  );
}

function send(
  session: SessionView,
  verb: HttpMethod,
  method: string,
  path: string,
  body: Payload | undefined,
  retry: boolean,
  options: WriteOptions,
): Promise<Payload> {
  return sendRequest(session.api, {
    method: verb,
    path,
    body: verb === 'GET' ? undefined : JSON.stringify(body ?? {}),
    retry,
    ...keyHeader(options),
    repeat: () => p28Request(session, method, path, body, false, options),
    // So the renewed tokens reach the secure store.
    renewed: () => session.save(),
    expire: () => session.logout({ local: true }),
  });
}

/**
 * The write of a user action. A POST creates something (a bet, a watch entry) and so carries the
 * action's `Idempotency-Key`, the same for a retry of it; other methods are sent as they are.
 */
export function p28Write(
  session: SessionView,
  keys: WriteKeys,
  method: string,
  path: string,
  body?: Payload,
): Promise<Payload> {
  if (method !== 'POST') return p28Request(session, method, path, body);
  return keys.send(method, path, body, (idempotencyKey) =>
    p28Request(session, method, path, body, true, { idempotencyKey }),
  );
}

function keyHeader({ idempotencyKey }: WriteOptions): { headers?: [string, string][] } {
  return idempotencyKey ? { headers: [['Idempotency-Key', idempotencyKey]] } : {};
}

/** A GET whose answer is kept per user and served, marked offline, when a later fetch fails. */
export function p28CachedGet(session: SessionView, path: string): Promise<Payload> {
  // Overlapping loads of one path for one user share a single request.
  return session.api.shared(`user\n${p32CacheScope(session)}\n${path}`, () => cachedGet(session, path));
}

async function cachedGet(session: SessionView, path: string): Promise<Payload> {
  if (startsWithAny(path, NEVER_CACHED)) return p28Request(session, 'GET', path);

  const { prefs, clock } = session.api;
  const key = `p28cache:${p32CacheScope(session)}:${path}`;
  const generation = session.api.generation;
  const json = answerJson(path);
  const fallback = () => readOfflineCopy(prefs, key, p32CacheTtlSeconds(path), clock.now(), json);

  let payload: Payload;
  try {
    payload = await p28Request(session, 'GET', path);
  } catch (error) {
    const copy = await fallback();
    if (copy) return copy;
    throw error;
  }
  // A sign-out while the request was out has cleared this user's caches; the answer must not refill them.
  if (session.api.generation !== generation) return payload;
  try {
    await writeCacheEntry(prefs, key, payload, clock.now(), json);
  } catch {
    // A failed write falls back like a failed fetch, but the fresh answer beats an error.
    return (await fallback()) ?? payload;
  }
  return payload;
}

/**
 * Removes the scope's user-data entries, the whole shared cache, the unscoped entries of older builds
 * and the board's recent searches (what the user looked for is theirs too). Other users' entries stay.
 */
export async function p32ClearUserCaches(
  session: Pick<SessionView, 'api' | 'secureStore'>,
  scope: string,
): Promise<void> {
  const { prefs } = session.api;
  const scoped = `p28cache:${scope}:`;
  let failure: unknown = null;
  try {
    const keys = (await prefs.keys()).filter(
      (key) =>
        key.startsWith(scoped) ||
        key.startsWith('api-cache:') ||
        startsWithAny(key, UNSCOPED_FORMS) ||
        key === p56RecentSearchesKey,
    );
    forgetCacheEntries(prefs, keys);
    await prefs.remove(keys);
  } catch (error) {
    failure = error;
  }

  // One failed deletion must not keep the others.
  for (const name of SECURE_CACHE_NAMES) {
    try {
      await session.secureStore?.delete(`p32cache:${scope}:${name}`);
    } catch {
      // Nothing in the app writes these keys; a failed deletion must not stop a sign-out.
    }
  }
  if (failure !== null) throw failure;
}
