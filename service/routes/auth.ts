/**
 * Accounts: register, sign in (e-mail and password, or Google), renewal, sign-out, profile and the
 * password reset.
 *
 * Google: this stand-in cannot verify a Firebase ID token offline. Only when started with the
 * development Google sign-in switched on, it accepts instead a token of the form
 * "dev-google:<email>:<name>" (the name is optional) and signs in, or creates, the Google account of that
 * e-mail; an account with a password is never opened that way. Any other token is refused.
 */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { bearerToken, requireCaller } from '../auth/guard';
import { hashPassword, needsRehash, spendVerification, verifyPassword } from '../auth/passwords';
import { clientAddress, LIMITS, type Reservation } from '../auth/rateLimit';
import { checkToken, endSignIn, renewTokens, startSignIn, type IssuedTokens } from '../auth/sessions';
import { isEmail, jsonBody, normalEmail, optionalText, requiredText, type JsonObject } from '../body';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { forgetDevice } from '../personal/devices';
import { seedInbox } from '../personal/inbox';
import type { Account } from '../state';
import { route, type Env } from './define';

const MIN_PASSWORD = 8;
const MAX_NAME = 100;
const GOOGLE_TOKEN = /^dev-google:([^:\s]+)(?::(.*))?$/;
const WRONG_LOGIN = 'Incorrect email or password.';
const GOOGLE_UNVERIFIED = 'Google sign-in could not be verified.';

export function userView(account: Account): JsonObject {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    provider: account.provider,
    created_at: account.createdAt,
    referral_code: account.referralCode,
  };
}

function deviceOf(body: JsonObject): { id: string; name: string } {
  return {
    id: optionalText(body, 'device_id', 128)?.trim() || 'unknown',
    name: optionalText(body, 'device_name', 128)?.trim() || 'Unknown device',
  };
}

function absentText(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

function emailOf(body: JsonObject): string {
  const email = normalEmail(requiredText(body, 'email', 'Enter your email address.', 254));
  if (!isEmail(email)) throw new ApiFailure(422, 'Enter a valid email address.');
  return email;
}

export function newPassword(body: JsonObject, missing: string): string {
  const password = requiredText(body, 'password', missing, 200);
  if (password.length < MIN_PASSWORD)
    throw new ApiFailure(422, `Password must be at least ${MIN_PASSWORD} characters.`);
  return password;
}

function phoneOf(body: JsonObject): string {
  const phone = optionalText(body, 'phone', 32)?.trim() ?? '';
  const digits = phone.replace(/\D/g, '').length;
  if (phone && (!/^\+?[0-9][0-9 ()-]*$/.test(phone) || digits < 9 || digits > 15)) {
    throw new ApiFailure(422, 'Enter a valid phone number.');
  }
  return phone;
}

function createAccount(
  ctx: ServiceContext,
  fields: Omit<Account, 'id' | 'createdAt' | 'referralCode'>,
): Account {
  ctx.store.data.counters.user += 1;
  const account: Account = {
    ...fields,
    id: ctx.store.data.counters.user,
    createdAt: new Date(ctx.now()).toISOString(),
    referralCode: `KOR${randomBytes(4).toString('hex').toUpperCase()}`,
  };
  ctx.store.data.accounts.push(account);
  seedInbox(ctx, account.id);
  return account;
}

type Device = ReturnType<typeof deviceOf>;

async function signedIn(
  ctx: ServiceContext,
  account: Account,
  device: Device,
): Promise<{ tokens: IssuedTokens; user: JsonObject }> {
  const tokens = startSignIn(ctx.store, account, device, ctx.now(), ctx.lifetimes);
  await ctx.store.commit();
  return { tokens, user: userView(account) };
}

function findAccount(ctx: ServiceContext, email: string): Account | undefined {
  return ctx.store.data.accounts.find((a) => a.email === email);
}

export function authRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/auth/register.php', {
    POST: async (c) => {
      ctx.limiter.take(`register:${clientAddress(c)}`, LIMITS.registrationsPerAddress);
      const body = await jsonBody(c);
      const name = requiredText(body, 'name', 'Enter your name.', MAX_NAME).trim();
      const email = emailOf(body);
      const phone = phoneOf(body);
      const password = newPassword(body, 'Choose a password.');
      const device = deviceOf(body);
      const taken = () => {
        if (findAccount(ctx, email)) throw new ApiFailure(409, 'An account with this email already exists.');
      };
      taken();
      const passwordHash = await hashPassword(password);
      // Another registration of the same e-mail may have finished while the hash was computed.
      taken();
      const account = createAccount(ctx, { email, name, phone, passwordHash, provider: 'password' });
      return sendData(c, await signedIn(ctx, account, device), 201);
    },
  });

  route(api, '/auth/login.php', {
    POST: async (c) => {
      const body = await jsonBody(c);
      if (absentText(body.email) || absentText(body.password))
        throw new ApiFailure(400, 'Enter your email and password.');
      // The registration's rule, before anything is counted or kept under the e-mail.
      const email = emailOf(body);
      const password = typeof body.password === 'string' ? body.password : '';
      const device = deviceOf(body);
      // Both places are taken before the password is checked: wrong passwords sent at once must not all
      // be evaluated while none has been counted yet. The address comes first, so an address over its
      // limit opens no window for each new e-mail it sends.
      const byAddress = ctx.limiter.reserve(`login:${clientAddress(c)}`, LIMITS.loginFailuresPerAddress);
      let byEmail: Reservation;
      try {
        byEmail = ctx.limiter.reserve(`login:${email}`, LIMITS.loginFailuresPerEmail);
      } catch (refusal) {
        byAddress.refund();
        throw refusal;
      }
      const refuse = () => {
        byEmail.keep();
        byAddress.keep();
        return new ApiFailure(401, WRONG_LOGIN);
      };
      const account = findAccount(ctx, email);
      if (!account?.passwordHash) {
        await spendVerification(password);
        throw refuse();
      }
      const stored = account.passwordHash;
      if (!(await verifyPassword(password, stored))) throw refuse();
      byEmail.clear();
      byAddress.refund();
      // A hash of weaker settings is replaced while the password is at hand, unless it changed meanwhile.
      if (needsRehash(stored)) {
        const rehashed = await hashPassword(password);
        if (account.passwordHash === stored) account.passwordHash = rehashed;
      }
      return sendData(c, await signedIn(ctx, account, device));
    },
  });

  route(api, '/auth/google.php', {
    POST: async (c) => {
      const body = await jsonBody(c);
      // Every attempt counts, with the e-mail sign-in's limit per address: each success may create an account.
      ctx.limiter.take(`google:${clientAddress(c)}`, LIMITS.loginFailuresPerAddress);
      const token = requiredText(body, 'id_token', 'Google sign-in token is missing.', 2000).trim();
      const match = ctx.options.devGoogleSignIn ? GOOGLE_TOKEN.exec(token) : null;
      const email = match ? normalEmail(match[1]) : '';
      if (!match || !isEmail(email)) throw new ApiFailure(401, GOOGLE_UNVERIFIED);
      const device = deviceOf(body);
      const name = match[2]?.trim() || email.split('@')[0];
      if (name.length > MAX_NAME) throw new ApiFailure(422, 'name is too long.');
      const existing = findAccount(ctx, email);
      // Whoever types an e-mail into a development token must not get into a password account.
      if (existing?.passwordHash) throw new ApiFailure(401, GOOGLE_UNVERIFIED);
      const account =
        existing ?? createAccount(ctx, { email, name, phone: '', passwordHash: null, provider: 'google' });
      return sendData(c, { ...(await signedIn(ctx, account, device)), created: !existing });
    },
  });

  route(api, '/auth/refresh.php', {
    POST: async (c) => {
      const body = await jsonBody(c);
      const refresh = requiredText(body, 'refresh_token', 'Refresh token is missing.', 500).trim();
      const tokens = renewTokens(ctx.store, refresh, ctx.now(), ctx.lifetimes);
      if (!tokens) throw new ApiFailure(401, 'Session expired. Please sign in again.');
      await ctx.store.commit();
      return sendData(c, { ...tokens, tokens }, 200);
    },
  });

  route(api, '/auth/logout.php', {
    POST: async (c) => {
      const body = await jsonBody(c);
      const token = bearerToken(c);
      if (!token) throw new ApiFailure(401, 'Sign in to continue.');
      // An expired access token still names its sign-in: signing out must end it all the same.
      const check = checkToken(ctx.store, token, 'access', ctx.now());
      if (check.status === 'unknown')
        throw new ApiFailure(401, 'Your session has expired. Please sign in again.');
      const deviceId = optionalText(body, 'device_id', 128);
      const pushToken = optionalText(body, 'push_token', 4096);
      forgetDevice(ctx, check.account.id, deviceId, pushToken);
      endSignIn(ctx.store, check.signIn);
      await ctx.store.commit();
      return sendData(c, { signed_out: true });
    },
  });

  route(api, '/account.php', {
    GET: (c) => sendData(c, { user: userView(requireCaller(ctx, c).account) }),
  });
}
