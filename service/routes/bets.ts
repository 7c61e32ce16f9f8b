/** The bet tracker: bets the user records, settles, and the statistics worked out from them. */
import type { Hono } from 'hono';

import { requireCaller } from '../auth/guard';
import { jsonBody, optionalText, requiredId, requiredNumber, requiredText } from '../body';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { route, type Env } from './define';
import { betProfit, betSummary, personalStats } from '../personal/betStats';
import { notify } from '../personal/inbox';
import { timeText } from '../seed/timeText';
import type { Bet, BetStatus } from '../state';
import type { WireRecord } from '../wire';

/**
 * The values a PATCH may set. 'pending' is left out, so this route cannot reopen a bet.
 */
const SETTLED: readonly BetStatus[] = ['won', 'lost', 'void'];
/**
 * Cap on one account's list, which runs newest first. Statistics are computed from the kept list,
 * so a bet cut off here no longer counts in them.
 */
const KEEP_BETS = 1000;

/**
 * The profit is worked out by betProfit on each call and not stored with the bet. created_at goes
 * out as the stored ISO text, while settled_at is parsed back to milliseconds and rewritten by
 * timeText; it stays null until the bet is settled.
 */
export function betView(bet: Bet): WireRecord {
  const view: WireRecord = {
    id: bet.id,
    match_id: bet.matchId,
    fixture: bet.fixture,
    pick: bet.pick,
    competition: bet.competition,
    odds: bet.odds,
    stake_units: bet.stakeUnits,
    status: bet.status,
    profit_units: betProfit(bet),
    created_at: bet.createdAt,
    settled_at: bet.settledAt === null ? null : timeText(Date.parse(bet.settledAt), 'nairobiMinutes'),
  };
  // The tracker shows a bookmaker line only when the key is there.
  if (bet.bookmaker !== null) view.bookmaker = bet.bookmaker;
  return view;
}

export function betRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/bets/', {
    GET: (c) => {
      const { data } = requireCaller(ctx, c);
      return sendData(c, { items: data.bets.map(betView), stats: betSummary(data.bets) });
    },

    POST: async (c) => {
      const { account, data } = requireCaller(ctx, c);
      const body = await jsonBody(c);
      // Checked after the body's await, so the check and the keeping of the result happen in one step.
      const scope = ctx.idempotency.scope(c, account.id);
      const repeat = ctx.idempotency.repeat(scope);
      // A repeated request gets the kept answer with its first status, before any field is
      // validated, so it adds no second bet, inbox entry or counter step.
      if (repeat) return sendData(c, repeat.data, repeat.status);
      const matchId = requiredId(body, 'match_id', 'match_id is required.');
      const fixture = requiredText(body, 'fixture', 'fixture is required.', 200).trim();
      const pick = optionalText(body, 'pick', 200);
      const competition = optionalText(body, 'competition', 120);
      const bookmaker = optionalText(body, 'bookmaker', 80);
      // The lower bound is excluded: odds of exactly 1 are refused, because such a bet could win
      // nothing.
      const odds = requiredNumber(body, 'odds', 'Enter the odds you took.', {
        min: 1,
        minIncluded: false,
        max: 1000,
        message: 'Enter the odds you took (above 1.00).',
      });
      const stake = requiredNumber(body, 'stake_units', 'Enter your stake in units.', {
        min: 0,
        minIncluded: false,
        max: 10_000,
        message: 'Stake must be more than 0 and at most 10000 units.',
      });
      // The number is taken only after every field has passed, so a refused body uses up no id. No
      // await may be put between the repeat check and the keeping of the answer, or two parallel
      // copies of a request could both add a bet.
      ctx.store.data.counters.bet += 1;
      const bet: Bet = {
        id: ctx.store.data.counters.bet,
        matchId,
        fixture,
        pick,
        competition,
        bookmaker,
        odds,
        stakeUnits: stake,
        status: 'pending',
        createdAt: new Date(ctx.now()).toISOString(),
        settledAt: null,
      };
      data.bets.unshift(bet);
      // New bets go in at the front, so shortening the array drops the oldest: with 1001 bets, the
      // one at index 1000 goes.
      if (data.bets.length > KEEP_BETS) data.bets.length = KEEP_BETS;
      notify(ctx, account.id, {
        type: 'bet',
        title: 'Bet tracked',
        body: `${pick ?? 'Your pick'} @ ${odds.toFixed(2)} on ${fixture}.`,
        data: { match_id: matchId },
      });
      // Built after the insertion, so the statistics already include the new bet.
      const answer = { item: betView(bet), stats: betSummary(data.bets) };
      // Kept before the commit is awaited, so a retry that arrives during the write finds the
      // answer.
      ctx.idempotency.keep(scope, { status: 201, data: answer });
      await ctx.store.commit();
      return sendData(c, answer, 201);
    },

    PATCH: async (c) => {
      const { account, data } = requireCaller(ctx, c);
      const body = await jsonBody(c);
      const id = requiredId(body, 'id', 'id is required.');
      const status = body.status;
      if (status === undefined || status === null) throw new ApiFailure(400, 'status is required.');
      // A missing or null status was answered 400 above; any other wrong value, 'pending'
      // included, gets 422. The type test comes first because the cast checks nothing at run time.
      if (typeof status !== 'string' || !SETTLED.includes(status as BetStatus)) {
        throw new ApiFailure(422, 'Status must be won, lost or void.');
      }
      // Ids are compared as text. Only the caller's own list is searched, so the id of somebody
      // else's bet gives the same 404 as an unknown one.
      const bet = data.bets.find((b) => String(b.id) === id);
      if (!bet) throw new ApiFailure(404, 'Bet not found.');
      // A bet is settled once. No await separates this test from the change of status, so of two
      // parallel requests the second gets the 409.
      if (bet.status !== 'pending') throw new ApiFailure(409, 'This bet is already settled.');
      bet.status = status as BetStatus;
      bet.settledAt = new Date(ctx.now()).toISOString();
      // Computed after the status is set, so it belongs to the settled bet. A null profit counts
      // as 0. The plus sign is added by hand, as toFixed writes only a minus: 1.5 reads "+1.50",
      // -2 reads "-2.00" and 0 reads "+0.00".
      const profit = betProfit(bet) ?? 0;
      notify(ctx, account.id, {
        type: 'result',
        title: `Bet settled: ${bet.status}`,
        body: `${bet.fixture}: ${profit >= 0 ? '+' : ''}${profit.toFixed(2)} units.`,
        data: { match_id: bet.matchId },
      });
      await ctx.store.commit();
      return sendData(c, { item: betView(bet), stats: betSummary(data.bets) });
    },
  });

  route(api, '/bets/stats.php', {
    GET: (c) => sendData(c, { stats: personalStats(requireCaller(ctx, c).data.bets) }),
  });
}
