/** One match: its detail page and its recorded price history. */
import type { Hono } from 'hono';

import { optionalCaller } from '../auth/guard';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { queryText, route, type ApiContext, type Env } from './define';
import { publishedMatch, requestOrigin, withCrests } from './published';
import { matchDetail, oddsHistory } from '../seed/matchDetail';
import { timeText } from '../seed/timeText';

/**
 * Serves one match's detail and its recorded prices, both addressed by an `id` query value. Either
 * route first turns that id into a published fixture, so a missing id ends in 400 and an
 * unpublished one in 404 before anything is built. The detail then gets absolute crest addresses
 * and a flag drawn from the caller's own watchlist.
 */
function matchId(c: ApiContext): string {
  const id = queryText(c, 'id');
  if (!id) throw new ApiFailure(400, 'Match id is required.');
  return id;
}

export function matchRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/match/', {
    GET: (c) => {
      const caller = optionalCaller(ctx, c);
      const fixture = publishedMatch(ctx, matchId(c));
      const detail = withCrests(matchDetail(ctx.seed, fixture, ctx.now()), requestOrigin(c)) as Record<
        string,
        unknown
      >;
      // Watchlist entries hold the id as text, hence the `String` around the fixture's id. A
      // visitor who is not signed in gets false.
      const watching = caller?.data.watchlist.some((entry) => entry.matchId === String(fixture.id)) ?? false;
      return sendData(c, { ...detail, watching });
    },
  });

  route(api, '/odds-history/', {
    GET: (c) => {
      const fixture = publishedMatch(ctx, matchId(c));
      const items = oddsHistory(ctx.seed, fixture, ctx.now());
      // The kick-off lets a tracked bet's odds be set against the last price before it.
      return sendData(c, {
        match_id: fixture.id,
        days: 14,
        kickoff: timeText(fixture.kickoffMs, 'utc'),
        items,
      });
    },
  });
}
