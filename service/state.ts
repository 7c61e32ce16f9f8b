/**
 * Everything the service remembers: accounts, sign-ins, tokens (by their hash only), each user's own
 * data and the device registry. Held in memory; with a data file every change is written through with
 * an atomic replace, so a restart loses nothing. Telemetry is not part of it: a ring in memory.
 */
import {
  closeSync,
  existsSync,
  fchmodSync,
  fsyncSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';

import type { Json, JsonObject } from './body';

export interface Account {
  id: number;
  email: string;
  name: string;
  phone: string;
  /** scrypt hash; null for an account that only signs in with Google. */
  passwordHash: string | null;
  provider: 'password' | 'google';
  createdAt: string;
  referralCode: string;
  /** How /referrals/ answers: every field (the default), or the code under `referral_code` alone. */
  referralForm?: 'full' | 'referral_code_only';
}

export interface SignIn {
  id: string;
  userId: number;
  deviceId: string;
  deviceName: string;
  createdAt: string;
}

export interface TokenEntry {
  signInId: string;
  kind: 'access' | 'refresh';
  expiresAtMs: number;
  /** When it was issued, or for a refresh token last renewed with; absent in older state files. */
  activeAtMs?: number;
}

export interface WatchEntry {
  matchId: string;
  minValue: number | null;
  minOdds: number | null;
  createdAt: string;
  updatedAt: string;
}

export type BetStatus = 'pending' | 'won' | 'lost' | 'void';

export interface Bet {
  id: number;
  matchId: string;
  fixture: string;
  pick: string | null;
  competition: string | null;
  bookmaker: string | null;
  odds: number;
  stakeUnits: number;
  status: BetStatus;
  createdAt: string;
  settledAt: string | null;
}

export interface InboxEntry {
  id: number;
  type: string;
  title: string;
  body: string;
  /** Extra data; may be missing or not an object, as in the live inbox. */
  data?: Json;
  createdAt: string;
  readAt: string | null;
}

export interface UserData {
  watchlist: WatchEntry[];
  bets: Bet[];
  inbox: InboxEntry[];
  preferences: JsonObject;
  notificationSettings: JsonObject;
}

export interface Registration {
  deviceId: string;
  pushToken: string;
  userId: number;
  platform: string;
  deviceName: string;
  appVersion: string;
  registeredAt: string;
  updatedAt: string;
}

export interface OpenedReceipt {
  alertId: number;
  userId: number;
  at: string;
  matchedInbox: boolean;
}

export interface TelemetryRecord {
  event: string;
  appVersion: string | null;
  sessionId: string | null;
  /** The JSON text of the parameters. */
  meta: string;
  userId: number | null;
  receivedAt: string;
}

export interface ResetToken {
  hash: string;
  userId: number;
  createdAt: string;
  expiresAtMs: number;
  usedAt: string | null;
}

export interface StateDoc {
  version: 1;
  counters: { user: number; bet: number; inbox: number };
  accounts: Account[];
  signIns: SignIn[];
  tokens: Record<string, TokenEntry>;
  users: Record<string, UserData>;
  registrations: Registration[];
  opened: OpenedReceipt[];
  resetTokens: ResetToken[];
}

/** What a new account's notification schedule holds; the alert types are left out, and so read as on. */
export function defaultNotificationSettings(): JsonObject {
  return {
    quiet_enabled: false,
    quiet_start: '22:00',
    quiet_end: '07:00',
    daily_brief: true,
    daily_brief_time: '08:00',
    high_confidence_only: false,
    min_probability: 70,
    min_value: 0,
  };
}

/** Read-outs are capped so a long-running service stays small. */
export const KEEP_RECORDS = 2000;

export function emptyState(): StateDoc {
  return {
    version: 1,
    counters: { user: 0, bet: 5000, inbox: 1000 },
    accounts: [],
    signIns: [],
    tokens: {},
    users: {},
    registrations: [],
    opened: [],
    resetTokens: [],
  };
}

/** Changes that come within this time of the last write are written together, in one write. */
export const COALESCE_MS = 100;

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class Store {
  data: StateDoc;
  /**
   * The latest usage records, oldest first. Kept in memory only: they are many, small and of no use
   * after a restart, and writing them through rewrote megabytes a second.
   */
  telemetry: TelemetryRecord[] = [];
  private waiting: Waiter[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastWriteMs = -Infinity;

  constructor(private readonly file?: string) {
    if (file) removeStaleTemporaries(file);
    this.data = file && existsSync(file) ? readState(file) : emptyState();
  }

  /**
   * Persists the current state; call after every change. Settles once a write holding the change is on
   * disk, so a route that awaits it answers only then. Changes that come within 100 ms of the last
   * write wait for one write together instead of each rewriting the whole file.
   */
  commit(): Promise<void> {
    if (!this.file) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      if (this.timer) return;
      // Commits of the same moment always share a write; after a quiet spell it follows at once.
      const wait = Math.max(0, this.lastWriteMs + COALESCE_MS - performance.now());
      this.timer = setTimeout(() => this.write(), wait);
    });
  }

  /** Writes a change still waiting; for a service that stops. */
  flush(): void {
    if (this.timer) this.write();
  }

  private write(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const waiting = this.waiting;
    this.waiting = [];
    this.lastWriteMs = performance.now();
    try {
      if (this.file) writeAtomically(this.file, JSON.stringify(this.data));
    } catch (error) {
      for (const waiter of waiting) waiter.reject(error);
      return;
    }
    for (const waiter of waiting) waiter.resolve();
  }

  reset(): Promise<void> {
    this.data = emptyState();
    this.telemetry = [];
    return this.commit();
  }

  userData(userId: number): UserData {
    const key = String(userId);
    let data = this.data.users[key];
    if (!data) {
      data = {
        watchlist: [],
        bets: [],
        inbox: [],
        preferences: {},
        notificationSettings: defaultNotificationSettings(),
      };
      this.data.users[key] = data;
    }
    return data;
  }
}

function readState(file: string): StateDoc {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    // Refuse to start rather than overwrite a file we cannot read.
    throw new Error(`Cannot read the service state in ${file}: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || (parsed as { version?: unknown }).version !== 1) {
    throw new Error(`${file} is not a state file of this service (version 1).`);
  }
  const state = { ...emptyState(), ...(parsed as StateDoc) };
  // Files of older versions kept the telemetry too; it is no longer state.
  delete (state as Partial<{ telemetry: unknown }>).telemetry;
  return state;
}

/**
 * Temporary files of writes that a crash cut short, `<file>.<pid>.tmp` beside the data file: nothing
 * reads them, and each may hold a whole copy of the state.
 */
function removeStaleTemporaries(file: string): void {
  const folder = dirname(file);
  const prefix = `${basename(file)}.`;
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith(prefix) && /^\d+\.tmp$/.test(name.slice(prefix.length))) {
      rmSync(join(folder, name), { force: true });
    }
  }
}

/**
 * Write to a temporary file, flush it, then rename over the target: readers see the old or the new file,
 * never half of one. The file holds password hashes and token hashes, so only its owner may read it.
 */
export function writeAtomically(file: string, text: string): void {
  const temp = `${file}.${process.pid}.tmp`;
  const fd = openSync(temp, 'w', 0o600);
  try {
    // The mode above applies only to a new file; a temporary file left by a crash keeps its own.
    fchmodSync(fd, 0o600);
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temp, file);
}
