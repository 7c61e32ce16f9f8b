/**
 * The log of API requests that the development controls read out. Bodies keep only the fields on an
 * allow-list: a field named like a token is shown by a short fingerprint of its value (enough for a test
 * to tell which token was sent, useless to anyone reading the log), every other field as "***".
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
  /** The JSON body's allowed fields as received, the others masked; "***" for a body that is not JSON; or null. */
  body: Json;
  /** Null while unanswered or when the connection was dropped. */
  status: number | null;
  dropped?: boolean;
}

const KEEP = 1000;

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

export function loggedBody(text: string): Json {
  if (text === '') return null;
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

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    return entry;
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
