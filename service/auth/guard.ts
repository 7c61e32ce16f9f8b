/** Who is asking: the bearer token of `Authorization`, or of `X-Velmora-Authorization` when the first carries none. */
import type { Context } from 'hono';

import type { ServiceContext } from '../context';
import { ApiFailure } from '../envelope';
import type { Account, SignIn, UserData } from '../state';
import { checkToken } from './sessions';

export interface Caller {
  account: Account;
  signIn: SignIn;
  data: UserData;
}

const CHALLENGE = { 'WWW-Authenticate': 'Bearer' };

export function bearerToken(c: Context): string | null {
  for (const name of ['Authorization', 'X-Velmora-Authorization']) {
    const match = /^\s*Bearer\s+(\S+)\s*$/i.exec(c.req.header(name) ?? '');
    if (match) return match[1];
  }
  return null;
}

function resolve(ctx: ServiceContext, token: string): Caller {
  const check = checkToken(ctx.store, token, 'access', ctx.now());
  if (check.status === 'valid') {
    return { account: check.account, signIn: check.signIn, data: ctx.store.userData(check.account.id) };
  }
  throw new ApiFailure(401, 'Your session has expired. Please sign in again.', CHALLENGE);
}

/** The signed-in caller, or a 401 refusal. */
export function requireCaller(ctx: ServiceContext, c: Context): Caller {
  const token = bearerToken(c);
  if (!token) throw new ApiFailure(401, 'Sign in to continue.', CHALLENGE);
  return resolve(ctx, token);
}

/** The caller when a token is sent (a bad one is refused, so the app renews it); null for a guest. */
export function optionalCaller(ctx: ServiceContext, c: Context): Caller | null {
  const token = bearerToken(c);
  return token ? resolve(ctx, token) : null;
}

/** The caller when a valid token is sent, else null; never refuses. */
export function lenientCaller(ctx: ServiceContext, c: Context): Caller | null {
  try {
    return optionalCaller(ctx, c);
  } catch {
    return null;
  }
}
