/**
 * Fixtures as the service publishes them, in one form throughout, so the demo tells one story: every
 * record carries the same keys, one price per pick, numbers as numbers and time stamps in UTC. The odd
 * forms of older feeds that the app's readers must survive live in the tests' own fixtures.
 */
import { decimal, type Wire, type WireRecord } from '../wire';
import { matchMinute, phaseOf, scoreAt, settledAtMs, type Fixture } from './fixtures';
import { MARKETS } from './markets';
import { between, chance, rngFor, type Rng } from './random';
import { teamSlug } from './teams';
import { isoMillis, timeText } from './timeText';

const REASONS = [
  'Home side unbeaten in their last five league matches.',
  'Away side has conceded in each of their last six trips.',
  'Model rating gap favours the selection by a clear margin.',
  'Both sides average more than 1.4 goals per match this season.',
  'Key striker returns from suspension.',
  'Head-to-head record leans towards the selection.',
  'Market price drifted while model probability held steady.',
  'Strong expected-goals trend over the last eight matches.',
];

export function crestPath(team: string): string {
  return `/crests/${teamSlug(team)}.svg`;
}

/** A decimal figure as the service prints it: a whole value keeps its ".0" (72.0, 2.0). */
function printed(value: number): Wire {
  return Number.isInteger(value) ? decimal(value) : value;
}

function reasonList(rng: Rng): Wire[] {
  const count = chance(rng, 0.1) ? 8 : 2 + Math.floor(rng() * 3);
  const first = Math.floor(rng() * REASONS.length);
  // Up to eight lines: the app shows at most five.
  return Array.from({ length: count }, (_, i) => REASONS[(first + i) % REASONS.length]);
}

const STATUSES = {
  firstHalf: 'LIVE',
  halfTime: 'HT',
  secondHalf: 'LIVE',
  finished: 'FT',
  settled: 'FT',
} as const;
const STATES = { firstHalf: '1H', halfTime: 'HT', secondHalf: '2H', finished: 'FT', settled: 'FT' } as const;

function liveFields(record: WireRecord, fixture: Fixture, nowMs: number): void {
  const phase = phaseOf(fixture, nowMs);
  if (phase === 'upcoming') {
    record.status = 'scheduled';
    return;
  }
  const score = scoreAt(fixture, nowMs) ?? [0, 0];
  const minute = matchMinute(fixture, nowMs);
  record.status = STATUSES[phase];
  record.live_state = STATES[phase];
  if (minute !== null) record.minute = minute;
  record.score = `${score[0]} - ${score[1]}`;
  record.home_goals = score[0];
  record.away_goals = score[1];
}

/** A published prediction of today's board: the same price wherever it is shown. */
export function predictionRecord(seed: number, fixture: Fixture, nowMs: number): WireRecord {
  const rng = rngFor(seed, 'format', fixture.id);
  const record: WireRecord = { id: fixture.id };
  record.home = fixture.home;
  record.away = fixture.away;
  record.home_crest = crestPath(fixture.home);
  record.away_crest = crestPath(fixture.away);
  record.competition = fixture.competition.name;
  record.country = fixture.competition.country;
  record.kickoff = timeText(fixture.kickoffMs, 'utc');
  record.pick = fixture.pick;
  record.probability = printed(fixture.probability);
  record.category = MARKETS[fixture.market].category;
  record.best_odds = printed(fixture.bestOdds);
  record.model_odds = printed(fixture.modelOdds);
  record.value = printed(fixture.value);
  record.bookmaker = fixture.bookmaker;
  record.odds_change = fixture.oddsChange;
  const freshness = fixture.kickoffMs - Math.round(between(rng, 20, 600)) * 60_000;
  record.updated_at = timeText(Math.min(freshness, nowMs), 'utc');
  if (fixture.predictedScore) record.predicted_score = fixture.predictedScore;
  record.reasons = reasonList(rng);
  liveFields(record, fixture, nowMs);
  return record;
}

/** One word per outcome, as the results list spells it. */
function outcomeWord(fixture: Fixture, nowMs: number): string {
  if (phaseOf(fixture, nowMs) !== 'settled') return 'pending';
  return fixture.outcome === 'pending' ? 'pending' : fixture.outcome;
}

/** A finished prediction as the results list publishes it: the board's record of the match, settled. */
export function resultRecord(seed: number, fixture: Fixture, nowMs: number): WireRecord {
  const record: WireRecord = { id: fixture.id, home: fixture.home, away: fixture.away };
  record.competition = fixture.competition.name;
  record.pick = fixture.pick;
  record.probability = printed(fixture.probability);
  record.best_odds = printed(fixture.bestOdds);
  record.category = MARKETS[fixture.market].category;
  if (fixture.predictedScore) record.predicted_score = fixture.predictedScore;
  const word = outcomeWord(fixture, nowMs);
  record.status = word;
  record.kickoff = timeText(fixture.kickoffMs, 'utc');
  if (word !== 'pending') record.settled_at = timeText(settledAtMs(fixture), 'utc');
  if (fixture.score) {
    record.score = `${fixture.score[0]}-${fixture.score[1]}`;
    record.home_goals = fixture.score[0];
    record.away_goals = fixture.score[1];
  }
  return record;
}

/** When the record of a match last changed, for answers that carry it. */
export function generatedAt(nowMs: number): string {
  return isoMillis(Math.floor(nowMs / 60_000) * 60_000);
}
