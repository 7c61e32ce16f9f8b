/**
 * Everything the service remembers: accounts, sign-ins, tokens (by their hash only), each user's own
 * data and the device registry. Held in memory; with a data file every change is written through with
 * an atomic replace, so a restart loses nothing.
 */
import {
  closeSync,
  existsSync,
  fchmodSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';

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
  telemetry: TelemetryRecord[];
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
    telemetry: [],
    resetTokens: [],
  };
}

/** How long a change that may wait (a telemetry record) waits for others to be written with it. */
export const BATCH_WRITE_MS = 1000;

export class Store {
  data: StateDoc;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly file?: string) {
    this.data = file && existsSync(file) ? readState(file) : emptyState();
  }

  /** Persists the current state, with any change still waiting; call after every change. */
  commit(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
    if (this.file) writeAtomically(this.file, JSON.stringify(this.data));
  }

  /** Persists within a second, with whatever else changes meanwhile: the whole file is rewritten each time. */
  commitSoon(): void {
    if (!this.file || this.pending) return;
    this.pending = setTimeout(() => this.commit(), BATCH_WRITE_MS);
    this.pending.unref();
  }

  /** Writes a change still waiting; for a service that stops. */
  flush(): void {
    if (this.pending) this.commit();
  }

  reset(): void {
    this.data = emptyState();
    this.commit();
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
  // Files written before the parameters were kept as text.
  state.telemetry = state.telemetry.map((t) =>
    typeof t.meta === 'string' ? t : { ...t, meta: JSON.stringify(t.meta ?? {}) },
  );
  return state;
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
