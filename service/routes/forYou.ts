/** The personal extras: the ranked "For You" feed and the referral code. */
import type { Hono } from 'hono';

import { requireCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { queryText, route, type Env } from './define';
import { requestOrigin, withCrests } from './published';
import { rankFeed } from '../personal/feed';
import { predictionRecord } from '../seed/records';
import { boardFixtures } from '../seed/world';

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

export function forYouRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/personalized.php', {
    GET: (c) => {
      const { data } = requireCaller(ctx, c);
      const text = queryText(c, 'limit');
      // Without the parameter the limit is the default, and the '0' in the next line merely lets
      // the pattern pass.
      const limit = text === null ? DEFAULT_LIMIT : Number(text);
      // The text is tested as well as the number, because Number also accepts forms such as "1e1",
      // which would slip through the range as 10.
      if (!/^\d+$/.test(text ?? '0') || limit < 1 || limit > MAX_LIMIT) {
        throw new ApiFailure(422, `limit must be a whole number from 1 to ${MAX_LIMIT}.`);
      }
      // Read once, so that the board, the ranking and the records all refer to the same moment.
      const now = ctx.now();
      // The whole board is ranked before it is cut, so the limit keeps the best entries.
      const ranked = rankFeed(boardFixtures(ctx.seed, now), data.preferences, now).slice(0, limit);
      // Scores are sent with one decimal: 7.26 becomes 7.3.
      const items = ranked.map(({ fixture, score, reason }) => ({
        ...predictionRecord(ctx.seed, fixture, now),
        reason,
        feed_score: Math.round(score * 10) / 10,
      }));
      // count is the number of items sent and can be below limit on a short board.
      return sendData(c, { items: withCrests(items, requestOrigin(c)), count: items.length, limit });
    },
  });

  route(api, '/referrals/', {
    GET: (c) => {
      const { account } = requireCaller(ctx, c);
      const code = account.referralCode;
      // Accounts marked this way get the code alone, without code and link.
      if (account.referralForm === 'referral_code_only') return sendData(c, { referral_code: code });
      return sendData(c, {
        code,
        referral_code: code,
        link: `${requestOrigin(c)}/?ref=${encodeURIComponent(code)}`,
      });
    },
  });
}
