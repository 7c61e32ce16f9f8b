/** The watchlist: watched matches with their alert thresholds. */
import type { Hono } from 'hono';

import { requireCaller } from '../auth/guard';
import { jsonBody, optionalNumber, requiredId } from '../body';
import type { ServiceContext } from '../context';
import { ApiFailure, sendData } from '../envelope';
import { notify } from '../personal/inbox';
import { fixtureById, phaseOf, settledAtMs, type Fixture } from '../seed/fixtures';
import { predictionRecord } from '../seed/records';
import { plainName } from '../seed/teams';
import { timeText } from '../seed/timeText';
import type { WatchEntry } from '../state';
import type { Wire, WireRecord } from '../wire';
import { route, type Env } from './define';
import { publishedMatch, requestOrigin, withCrests } from './published';

/**
 * POST and DELETE share this text, so both refuse a missing id in the same words.
 */
const MISSING_MATCH = 'match_id is required.';

/** The match as it stands now, with the user's alert on it; a settled match says how it ended. */
function watchedRecord(ctx: ServiceContext, entry: WatchEntry, fixture: Fixture | null): WireRecord {
  const now = ctx.now();
  // The prediction record is spread into a new object because fields are set on it below. Without
  // a fixture, the record is just the id plus the alert fields, so the entry can still be listed.
  const record: WireRecord = fixture
    ? { ...predictionRecord(ctx.seed, fixture, now) }
    : { id: entry.matchId };
  if (fixture && phaseOf(fixture, now) === 'settled') {
    // Won and lost become the status themselves, while a void match gets status 'settled' with
    // result 'void'. A won match thus reads status 'won', and no result is set here.
    record.status = fixture.outcome === 'void' ? 'settled' : fixture.outcome;
    if (fixture.outcome === 'void') record.result = 'void';
    record.settled_at = timeText(settledAtMs(fixture), 'nairobiMinutes');
  }
  // The alert fields are written last, so they replace any field of the same name that came from
  // the prediction record.
  record.match_id = entry.matchId;
  record.min_value = entry.minValue;
  record.min_odds = entry.minOdds;
  record.watched_at = entry.createdAt;
  return record;
}

export function watchlistRoutes(api: Hono<Env>, ctx: ServiceContext): void {
  route(api, '/watchlist/', {
    GET: (c) => {
      const { data } = requireCaller(ctx, c);
      // Each entry looks its match up again on every read, so status and prices follow the clock;
      // the stored entry holds the id, thresholds and timestamps.
      const items: Wire[] = data.watchlist.map((entry) =>
        watchedRecord(ctx, entry, fixtureById(ctx.seed, entry.matchId, ctx.now())),
      );
      return sendData(c, { items: withCrests(items, requestOrigin(c)), count: items.length });
    },

    POST: async (c) => {
      const { account, data } = requireCaller(ctx, c);
      const body = await jsonBody(c);
      // The scope includes the account id, which ties a kept answer to its caller. A repeat is
      // answered before validation, with the first answer's data and status, so it neither changes
      // the entry nor sends notifications again.
      const scope = ctx.idempotency.scope(c, account.id);
      const repeat = ctx.idempotency.repeat(scope);
      if (repeat) return sendData(c, repeat.data, repeat.status);
      const id = requiredId(body, 'match_id', MISSING_MATCH);
      const minValue = optionalNumber(body, 'min_value', {
        min: 0,
        max: 100,
        message: 'Value alert must be between 0 and 100%.',
      });
      // The lower bound is exclusive: 1 is refused, 1.01 is accepted, and 1000 is the upper bound.
      const minOdds = optionalNumber(body, 'min_odds', {
        min: 1,
        minIncluded: false,
        max: 1000,
        message: 'Odds alert must be above 1.00.',
      });
      const fixture = publishedMatch(ctx, id);
      // The id is taken from the fixture found, not from the request, so the lookup below and the
      // stored entry use one spelling of it.
      const matchId = String(fixture.id);
      const now = new Date(ctx.now()).toISOString();
      let entry = data.watchlist.find((e) => e.matchId === matchId);
      const created = !entry;
      if (entry) {
        // An update keeps the entry's createdAt and its place in the list. Both thresholds are
        // overwritten, so a null in this request clears an alert set earlier.
        Object.assign(entry, { minValue, minOdds, updatedAt: now });
      } else {
        entry = { matchId, minValue, minOdds, createdAt: now, updatedAt: now };
        // New entries go to the front, so the list reads most recently added first. The 'Watching'
        // notice belongs to this branch; changing the thresholds of a watched match does not
        // repeat it.
        data.watchlist.unshift(entry);
        const name = `${plainName(fixture.home)} vs ${plainName(fixture.away)}`;
        notify(ctx, account.id, {
          type: 'watchlist',
          title: `Watching ${name}`,
          body:
            minValue === null
              ? 'We will tell you about price moves.'
              : `We will alert you when value reaches ${minValue}%.`,
          data: { match_id: fixture.id },
        });
      }
      const upcoming = phaseOf(fixture, ctx.now()) === 'upcoming';
      // This runs for new and updated entries alike, so an alert whose threshold is already met is
      // announced at once. With a value of 6.24 and a threshold of 5, the text says 6.2% and 'your
      // alert: 5%'. The comparison with null is deliberate: 0 is a valid threshold, and a plain
      // truth test would drop it.
      if (upcoming && minValue !== null && fixture.value >= minValue) {
        notify(ctx, account.id, {
          type: 'value_alert',
          title: `Value alert: ${plainName(fixture.home)} vs ${plainName(fixture.away)}`,
          body: `${fixture.pick} shows ${fixture.value.toFixed(1)}% value at ${fixture.bookmaker} (your alert: ${minValue}%).`,
          data: { match_id: fixture.id },
        });
      }
      const item = withCrests(watchedRecord(ctx, entry, fixture), requestOrigin(c));
      const answer = { watching: true, created, item };
      // No await stands between the repeat check and this call, so another request cannot run in
      // between and pass the same check. The status is kept with the data, so a repeat of a
      // creation is answered 201 again.
      ctx.idempotency.keep(scope, { status: created ? 201 : 200, data: answer });
      await ctx.store.commit();
      return sendData(c, answer, created ? 201 : 200);
    },

    DELETE: async (c) => {
      const { data } = requireCaller(ctx, c);
      const body = await jsonBody(c);
      const id = requiredId(body, 'match_id', MISSING_MATCH);
      // The raw id is the fallback when the schedule no longer finds the match; without it, such
      // an entry could not be removed.
      const matchId = String(fixtureById(ctx.seed, id, ctx.now())?.id ?? id);
      const index = data.watchlist.findIndex((e) => e.matchId === matchId);
      // Removing the same match twice therefore succeeds once and is answered 404 the second time.
      if (index < 0) throw new ApiFailure(404, 'This match is not on your watchlist.');
      data.watchlist.splice(index, 1);
      await ctx.store.commit();
      return sendData(c, { watching: false, removed: true, match_id: matchId });
    },
  });
}
