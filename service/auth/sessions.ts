/**
 * Sign-ins and their tokens. A sign-in holds any number of access and refresh tokens; renewal adds a new
 * pair and leaves the earlier refresh tokens valid until they expire, since the app may renew from two
 * requests at once with the same token. Ending the sign-in (logout, password reset) refuses all of them.
 * Only SHA-256 hashes of tokens are kept.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Account, SignIn, Store, TokenEntry } from '../state';

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_expires_in: number;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function randomToken(prefix: string): string {
  return `${prefix}_${randomBytes(32).toString('base64url')}`;
}

function issue(store: Store, signIn: SignIn, nowMs: number, lifetimes: TokenLifetimes): IssuedTokens {
  const access = randomToken('kat');
  const refresh = randomToken('krt');
  const tokens = store.data.tokens;
  // Expired tokens of this sign-in are of no further use.
  for (const [hash, entry] of Object.entries(tokens)) {
    if (entry.signInId === signIn.id && entry.expiresAtMs <= nowMs) delete tokens[hash];
  }
  tokens[tokenHash(access)] = {
    signInId: signIn.id,
    kind: 'access',
    expiresAtMs: nowMs + lifetimes.accessSeconds * 1000,
  };
  tokens[tokenHash(refresh)] = {
    signInId: signIn.id,
    kind: 'refresh',
    expiresAtMs: nowMs + lifetimes.refreshSeconds * 1000,
  };
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: lifetimes.accessSeconds,
    refresh_expires_in: lifetimes.refreshSeconds,
  };
}

export function startSignIn(
  store: Store,
  account: Account,
  device: { id: string; name: string },
  nowMs: number,
  lifetimes: TokenLifetimes,
): IssuedTokens {
  const signIn: SignIn = {
    id: randomBytes(12).toString('hex'),
    userId: account.id,
    deviceId: device.id,
    deviceName: device.name,
    createdAt: new Date(nowMs).toISOString(),
  };
  store.data.signIns.push(signIn);
  return issue(store, signIn, nowMs, lifetimes);
}

export type TokenCheck =
  | { status: 'valid'; account: Account; signIn: SignIn }
  | { status: 'expired'; account: Account; signIn: SignIn }
  | { status: 'unknown' };

/** What a token of the given kind stands for at this moment. */
export function checkToken(store: Store, token: string, kind: TokenEntry['kind'], nowMs: number): TokenCheck {
  const entry = store.data.tokens[tokenHash(token)];
  if (!entry || entry.kind !== kind) return { status: 'unknown' };
  const signIn = store.data.signIns.find((s) => s.id === entry.signInId);
  const account = signIn && store.data.accounts.find((a) => a.id === signIn.userId);
  if (!signIn || !account) return { status: 'unknown' };
  return { status: entry.expiresAtMs > nowMs ? 'valid' : 'expired', account, signIn };
}

/** New tokens for a valid refresh token, or null. */
export function renewTokens(
  store: Store,
  refreshToken: string,
  nowMs: number,
  lifetimes: TokenLifetimes,
): IssuedTokens | null {
  const check = checkToken(store, refreshToken, 'refresh', nowMs);
  if (check.status !== 'valid') return null;
  return issue(store, check.signIn, nowMs, lifetimes);
}

/** Forgets the sign-in and every token it issued. */
export function endSignIn(store: Store, signIn: SignIn): void {
  store.data.signIns = store.data.signIns.filter((s) => s.id !== signIn.id);
  for (const [hash, entry] of Object.entries(store.data.tokens)) {
    if (entry.signInId === signIn.id) delete store.data.tokens[hash];
  }
}

export function endEverySignIn(store: Store, userId: number): void {
  for (const signIn of store.data.signIns.filter((s) => s.userId === userId)) endSignIn(store, signIn);
}
