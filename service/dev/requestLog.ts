/**
 * The log of API requests that the development controls read out. Bodies keep only the fields on an
 * allow-list: a field named like a token is shown by a short fingerprint of its value (enough for a test
 * to tell which token was sent, useless to anyone reading the log), every other field as "***". A body
 * is kept as text of at most 4 KB, never as the parsed value: a 256 KB body of little objects parses
 * into megabytes, and the log holds a thousand of them.
 */
import { createHash } from 'node:crypto';

import type { Json } from '../body';
import { SETTING_KEYS } from '../personal/settingsRules';

export interface LoggedRequest {
  at: string;
  method: string;
  /** The path after "/api/v1", query included. */
  path: string;
  authorization: boolean;
  x_velmora_authorization: boolean;
  /**
   * The JSON body's allowed fields as received, the others masked; "***" for a body that is not JSON;
   * null for none (or one not read). A body whose logged form runs past 4 KB is its first 4 KB of JSON
   * text followed by "…".
   */
  body: Json;
  /** Null while unanswered or when the connection was dropped. */
  status: number | null;
  dropped?: boolean;
}

/** What the log holds of a request: the body as its logged JSON text. */
export type LogEntry = Omit<LoggedRequest, 'body'> & { bodyText: string | null };

const KEEP = 1000;
export const LOGGED_BODY_CHARS = 4096;
const CUT_MARK = '…';

/** Fields that carry no secret: what the app sends besides passwords and tokens. */
const ALLOWED = new Set<string>([
  'email',
  'device_id',
  'device_name',
  'platform',
  'app_version',
  'match_id',
  'min_value',
  'min_odds',
  'fixture',
  'pick',
  'competition',
  'bookmaker',
  'odds',
  'stake_units',
  'id',
  'status',
  'alert_id',
  'event',
  'session_id',
  'meta',
  ...SETTING_KEYS,
]);

export const MASK = '***';

/** What the log shows for the value of a token field (a test may pass a token it holds as nullable). */
export function tokenFingerprint(value: string | null): string {
  return `sha256:${createHash('sha256')
    .update(value ?? '')
    .digest('hex')
    .slice(0, 12)}`;
}

function logged(key: string, value: Json): Json {
  if (ALLOWED.has(key)) return value;
  if (/token/i.test(key) && typeof value === 'string') return tokenFingerprint(value);
  return MASK;
}

function maskedBody(text: string): Json {
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch {
    return MASK;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return MASK;
  const copy: { [key: string]: Json } = {};
  for (const [key, inner] of Object.entries(value)) copy[key] = logged(key, inner);
  return copy;
}

/** The logged form of a request body as JSON text, cut at 4 KB; null for none. */
export function loggedBody(text: string): string | null {
  if (text === '') return null;
  const json = JSON.stringify(maskedBody(text));
  if (json.length <= LOGGED_BODY_CHARS) return json;
  // Copied, not sliced: a slice would keep the whole text alive.
  return Buffer.from(json.slice(0, LOGGED_BODY_CHARS) + CUT_MARK, 'utf8').toString('utf8');
}

/** Query keys whose values are kept out of the log: anything named like a token, a code or a password. */
const SECRET_QUERY_KEY = /token|code|password|secret/i;

/** The path and query as logged: the values of secret-looking query keys become "…". */
export function loggedPath(path: string): string {
  const mark = path.indexOf('?');
  if (mark < 0) return path;
  const query = path
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const rawKey = equals < 0 ? pair : pair.slice(0, equals);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // An undecodable key is judged as written.
      }
      return equals >= 0 && SECRET_QUERY_KEY.test(key) ? `${rawKey}=${CUT_MARK}` : pair;
    })
    .join('&');
  return `${path.slice(0, mark)}?${query}`;
}

function readOut({ bodyText, ...entry }: LogEntry): LoggedRequest {
  if (bodyText === null) return { ...entry, body: null };
  return { ...entry, body: bodyText.endsWith(CUT_MARK) ? bodyText : (JSON.parse(bodyText) as Json) };
}

export class RequestLog {
  private entries: LogEntry[] = [];

  /** The entry stays the caller's to complete with the answer's status. */
  add(entry: LogEntry): LogEntry {
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return entry;
  }

  all(): LoggedRequest[] {
    return this.entries.map(readOut);
  }

  size(): number {
    return this.entries.length;
  }

  /** The characters of the logged bodies and paths: what the log holds beyond its fixed fields. */
  textLength(): number {
    return this.entries.reduce((sum, e) => sum + e.path.length + (e.bodyText?.length ?? 0), 0);
  }

  clear(): void {
    this.entries = [];
  }
}
