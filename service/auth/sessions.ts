/**
 * Sign-ins and their tokens. Renewal adds a new pair and leaves the earlier refresh tokens valid: the
 * app may renew from two requests at once with the same token, and it keeps a token its client renewed
 * in memory only, so the next start renews again with the stored one. What stays bounded is how many:
 * a sign-in keeps its most recently used tokens of each kind and an account its latest sign-ins, so a
 * replayed token or a script of sign-ins cannot make the state grow. Ending the sign-in (logout,
 * password reset) refuses all of its tokens. Only SHA-256 hashes of tokens are kept.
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

/**
 * Live tokens one sign-in keeps of each kind. The app uses its latest access token (and, for a moment,
 * the ones of renewals that overlapped); a refresh token it stored may lie many renewals back.
 */
export const TOKENS_PER_SIGN_IN: Record<TokenEntry['kind'], number> = { access: 8, refresh: 32 };
/** Sign-ins one account keeps; a new one beyond them ends the one used longest ago. */
export const SIGN_INS_PER_ACCOUNT = 20;

/**
 * Drops the sign-in's expired tokens, and those used longest ago (the earliest issued among equals)
 * beyond room for one more of each kind; never `keep`, the token being renewed with.
 */
function pruneTokens(store: Store, signInId: string, nowMs: number, keep?: string): void {
  const tokens = store.data.tokens;
  const live: Record<TokenEntry['kind'], [string, number][]> = { access: [], refresh: [] };
  for (const [hash, entry] of Object.entries(tokens)) {
    if (entry.signInId !== signInId) continue;
    if (entry.expiresAtMs <= nowMs) delete tokens[hash];
    else if (hash !== keep) live[entry.kind].push([hash, entry.activeAtMs ?? 0]);
  }
  if (keep !== undefined) live.refresh.push([keep, Infinity]);
  for (const kind of ['access', 'refresh'] as const) {
    const list = live[kind].sort((a, b) => a[1] - b[1]);
    const over = list.length - (TOKENS_PER_SIGN_IN[kind] - 1);
    for (const [hash] of list.slice(0, Math.max(0, over))) delete tokens[hash];
  }
}

/** Ends the account's sign-ins that have no live token left, and its oldest beyond room for one more. */
function pruneSignIns(store: Store, userId: number, nowMs: number): void {
  const lastActive = new Map<string, number>();
  for (const entry of Object.values(store.data.tokens)) {
    if (entry.expiresAtMs <= nowMs) continue;
    lastActive.set(entry.signInId, Math.max(lastActive.get(entry.signInId) ?? 0, entry.activeAtMs ?? 0));
  }
  const own = store.data.signIns.filter((s) => s.userId === userId);
  for (const signIn of own.filter((s) => !lastActive.has(s.id))) endSignIn(store, signIn);
  const kept = own
    .filter((s) => lastActive.has(s.id))
    .sort((a, b) => lastActive.get(a.id)! - lastActive.get(b.id)!);
  for (const signIn of kept.slice(0, Math.max(0, kept.length - (SIGN_INS_PER_ACCOUNT - 1)))) {
    endSignIn(store, signIn);
  }
}

function issue(
  store: Store,
  signIn: SignIn,
  nowMs: number,
  lifetimes: TokenLifetimes,
  renewedWith?: string,
): IssuedTokens {
  const access = randomToken('kat');
  const refresh = randomToken('krt');
  const tokens = store.data.tokens;
  pruneTokens(store, signIn.id, nowMs, renewedWith);
  tokens[tokenHash(access)] = {
    signInId: signIn.id,
    kind: 'access',
    expiresAtMs: nowMs + lifetimes.accessSeconds * 1000,
    activeAtMs: nowMs,
  };
  tokens[tokenHash(refresh)] = {
    signInId: signIn.id,
    kind: 'refresh',
    expiresAtMs: nowMs + lifetimes.refreshSeconds * 1000,
    activeAtMs: nowMs,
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
  pruneSignIns(store, account.id, nowMs);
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
  // Kept among the tokens to keep: it may be the one the app stored.
  const used = tokenHash(refreshToken);
  store.data.tokens[used].activeAtMs = nowMs;
  return issue(store, check.signIn, nowMs, lifetimes, used);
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
