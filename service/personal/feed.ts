/** The "For You" feed: upcoming picks ranked by the user's preferences. */
import type { JsonObject } from '../body';
import type { Fixture } from '../seed/fixtures';
import type { MarketKey } from '../seed/markets';

/** The market chips of the preferences screen and the markets they stand for. */
const MARKET_CHIPS: Readonly<Record<string, MarketKey>> = {
  'home win': 'home',
  'away win': 'away',
  draw: 'draw',
  'home or draw': 'homeOrDraw',
  'away or draw': 'awayOrDraw',
  'over 1.5': 'over15',
  'over 2.5': 'over25',
  btts: 'btts',
};

/**
 * Lower case on both sides makes the comparisons ignore case. Anything but an array gives an empty
 * list, and entries that are not text are dropped: ['BTTS', 3] becomes ['btts'].
 */
function lowerList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string').map((v) => v.toLowerCase())
    : [];
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export interface Ranked {
  fixture: Fixture;
  score: number;
  reason: string;
}

/**
 * Leaves out fixtures that have kicked off or fall below the user's minimums, then adds bonuses to
 * the model's probability. With the balanced profile, a probability of 80 and a value of 6 in a
 * preferred league give 80 + 15 + 3 = 98.
 */
export function rankFeed(fixtures: readonly Fixture[], preferences: JsonObject, nowMs: number): Ranked[] {
  const leagues = lowerList(preferences.leagues);
  const bookmakers = lowerList(preferences.bookmakers);
  // A chip missing from the table maps to undefined, which the filter drops.
  const markets = lowerList(preferences.markets)
    .map((chip) => MARKET_CHIPS[chip])
    .filter(Boolean);
  const minProbability = numberOr(preferences.min_probability, 0);
  // A fixture's value can be negative, so the fallback is -Infinity; a fallback of 0 would hide
  // such fixtures from a user who set no minimum.
  const minValue = numberOr(preferences.min_value, -Infinity);
  const risk = typeof preferences.risk_profile === 'string' ? preferences.risk_profile : 'balanced';
  const ranked: Ranked[] = [];
  for (const fixture of fixtures) {
    if (fixture.kickoffMs <= nowMs || fixture.probability < minProbability || fixture.value < minValue)
      continue;
    const reasons: string[] = [];
    let score = fixture.probability;
    if (leagues.includes(fixture.competition.name.toLowerCase())) {
      score += 15;
      reasons.push(fixture.competition.name);
    }
    if (markets.includes(fixture.market)) {
      score += 10;
      reasons.push(fixture.pick);
    }
    if (bookmakers.includes(fixture.bookmaker.toLowerCase())) {
      score += 5;
      reasons.push(fixture.bookmaker);
    }
    // Safe rewards probability on both sides of 70: 80 gains 3 points and 60 loses 3. Aggressive
    // looks at value and price: a value of 6 at odds of 2.5 adds 6 + 4 = 10.
    if (risk === 'safe') score += 0.3 * (fixture.probability - 70);
    else if (risk === 'aggressive') score += fixture.value + 4 * (fixture.bestOdds - 1.5);
    else score += 0.5 * fixture.value;
    ranked.push({ fixture, score, reason: reasons.length > 0 ? reasons.join(' · ') : 'Strong model signal' });
  }
  // On equal scores the earlier kick-off comes first.
  return ranked.sort((a, b) => b.score - a.score || a.fixture.kickoffMs - b.fixture.kickoffMs);
}
