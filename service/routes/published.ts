/** Helpers for the published lists: absolute crest addresses and the lookup of a published match. */
import type { ServiceContext } from '../context';
import { ApiFailure } from '../envelope';
import { fixtureById, type Fixture } from '../seed/fixtures';
import { BOARD_AHEAD_MS, RESULTS_DAYS } from '../seed/world';
import { WrittenNumber, type Wire } from '../wire';
import type { ApiContext } from './define';

const CREST_KEYS = new Set(['home_crest', 'away_crest']);

/** The origin the caller used, so crest addresses work from an emulator or another machine too. */
export function requestOrigin(c: ApiContext): string {
  return new URL(c.req.url).origin;
}

/** A copy of the value with the crest paths made absolute; the generated records stay untouched. */
export function withCrests(value: Wire, origin: string): Wire {
  if (Array.isArray(value)) return value.map((item) => withCrests(item, origin));
  if (value !== null && typeof value === 'object' && !(value instanceof WrittenNumber)) {
    const copy: { [key: string]: Wire } = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] =
        CREST_KEYS.has(key) && typeof inner === 'string' && inner.startsWith('/')
          ? origin + inner
          : withCrests(inner, origin);
    }
    return copy;
  }
  return value;
}

/** A match that is published now: on the board or among the last 90 days' results. */
export function publishedMatch(ctx: ServiceContext, id: string): Fixture {
  const now = ctx.now();
  const fixture = fixtureById(ctx.seed, id, now);
  const oldest = now - (RESULTS_DAYS + 1) * 24 * 3600_000;
  if (!fixture || fixture.kickoffMs >= now + BOARD_AHEAD_MS || fixture.kickoffMs < oldest) {
    throw new ApiFailure(404, 'Match not found.');
  }
  return fixture;
}
