/** Forgotten passwords: a reset link (logged to the console, since this stand-in sends no mail) and the reset. */
import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { hashPassword } from '../auth/passwords';
import { clientAddress, LIMITS } from '../auth/rateLimit';
import { endEverySignIn, tokenHash } from '../auth/sessions';
import { isEmail, jsonBody, normalEmail, requiredText } from '../body';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { newPassword } from './auth';
import { route, type Env } from './define';
import { notify } from '../personal/inbox';

const RESET_LIFETIME_MS = 60 * 60_000;
const SENT = 'If that email is registered, a reset link has been sent.';
const INVALID = 'This reset link is invalid or has expired.';

export function passwordRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/auth/forgot-password.php', {
    POST: async (c) => {
      const body = await jsonBody(c);
      const email = normalEmail(requiredText(body, 'email', 'Enter your email address.', 254));
      if (!isEmail(email)) throw new ApiFailure(422, 'Enter a valid email address.');
      ctx.limiter.take(`forgot:${clientAddress(c)}`, LIMITS.forgotPerAddress);
      ctx.limiter.take(`forgot:${email}`, LIMITS.forgotPerEmail);
      const account = ctx.store.data.accounts.find((a) => a.email === email);
      // The answer is the same either way, and so is the work behind it (a token made and hashed, the
      // list of links rewritten and the state written), so neither its text nor its time tells anybody
      // which e-mails have accounts.
      const now = ctx.now();
      const token = randomBytes(32).toString('base64url');
      const hash = tokenHash(token);
      const resets = ctx.store.data.resetTokens.filter(
        (r) => r.userId !== account?.id && r.expiresAtMs > now,
      );
      if (account) {
        resets.push({
          hash,
          userId: account.id,
          createdAt: new Date(now).toISOString(),
          expiresAtMs: now + RESET_LIFETIME_MS,
          usedAt: null,
        });
      }
      ctx.store.data.resetTokens = resets;
      await ctx.store.commit();
      if (account) {
        const link = `${ctx.origin}/reset-password.php?token=${token}`;
        ctx.resetLinks.set(email, {
          email,
          link,
          token,
          created_at: new Date(now).toISOString(),
          expires_at: new Date(now + RESET_LIFETIME_MS).toISOString(),
        });
        ctx.log(`Password reset link for ${email}: ${link}`);
      }
      return sendData(c, { sent: true, message: SENT });
    },
  });

  route(api, '/auth/reset-password.php', {
    POST: async (c) => {
      const byAddress = `reset:${clientAddress(c)}`;
      const body = await jsonBody(c);
      // Checked after the body's await, so the check and the count of a bad link happen in one step.
      ctx.limiter.check(byAddress, LIMITS.resetFailuresPerAddress);
      const token = requiredText(body, 'token', INVALID, 500).trim();
      const password = newPassword(body, 'Choose a new password.');
      const now = ctx.now();
      const reset = ctx.store.data.resetTokens.find((r) => r.hash === tokenHash(token));
      if (!reset || reset.usedAt || reset.expiresAtMs <= now) {
        ctx.limiter.count(byAddress, LIMITS.resetFailuresPerAddress);
        throw new ApiFailure(400, INVALID);
      }
      const passwordHash = await hashPassword(password);
      const account = ctx.store.data.accounts.find((a) => a.id === reset.userId);
      // The link may have been used by a parallel request while the hash was computed.
      if (!account || reset.usedAt) throw new ApiFailure(400, INVALID);
      account.passwordHash = passwordHash;
      reset.usedAt = new Date(now).toISOString();
      // Whoever held the old password is signed out everywhere.
      endEverySignIn(ctx.store, account.id);
      notify(ctx, account.id, {
        type: 'security',
        title: 'Password changed',
        body: 'Your Korvani password was changed and every device was signed out.',
      });
      await ctx.store.commit();
      for (const link of ctx.resetLinks.values()) if (link.token === token) link.used_at = reset.usedAt;
      return sendData(c, { reset: true, message: 'Password changed. You can now sign in.' });
    },
  });
}
