/** The log of API requests that the development controls read out. Passwords never enter it. */
import type { Json } from '../body';

export interface LoggedRequest {
  at: string;
  method: string;
  /** The path after "/api/v1", query included. */
  path: string;
  authorization: boolean;
  x_velmora_authorization: boolean;
  /** The JSON body as received (any "password" replaced by "***"), the raw text when it is not JSON, or null. */
  body: Json;
  /** Null while unanswered or when the connection was dropped. */
  status: number | null;
  dropped?: boolean;
}

const KEEP = 1000;

function masked(value: Json): Json {
  if (Array.isArray(value)) return value.map(masked);
  if (value !== null && typeof value === 'object') {
    const copy: { [key: string]: Json } = {};
    for (const [key, inner] of Object.entries(value))
      copy[key] = /password/i.test(key) ? '***' : masked(inner);
    return copy;
  }
  return value;
}

export function loggedBody(text: string): Json {
  if (text === '') return null;
  try {
    return masked(JSON.parse(text) as Json);
  } catch {
    // Not JSON: keep it only when it cannot be hiding a password.
    return /password/i.test(text) ? '***' : text;
  }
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
