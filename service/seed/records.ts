/**
 * Fixtures as the service publishes them, in one form throughout, so the demo tells one story: every
 * record carries the same keys, one price per pick, numbers as numbers and time stamps in UTC. The odd
 * forms of older feeds that the app's readers must survive live in the tests' own fixtures.
 */
import { decimal, type Wire, type WireRecord } from '../wire';
import { isMarket, matchMinute, phaseOf, scoreAt, settledAtMs, type Fixture } from './fixtures';
import { rating } from './form';
import { MARKETS, type MarketKey } from './markets';
import { between, chance, rngFor, type Rng } from './random';
import { teamSlug } from './teams';
import { isoMillis, timeText } from './timeText';

export function crestPath(team: string): string {
  return `/crests/${teamSlug(team)}.svg`;
}

/** A decimal figure as the service prints it: a whole value keeps its ".0" (72.0, 2.0). */
function printed(value: number): Wire {
  return Number.isInteger(value) ? decimal(value) : value;
}

const HOME_MARKETS: readonly MarketKey[] = ['home', 'homeOrDraw', 'drawNoBet', 'handicap'];
const AWAY_MARKETS: readonly MarketKey[] = ['away', 'awayOrDraw'];
const NEUTRAL_REASONS = [
  'Market price drifted while model probability held steady.',
  'Prices compared across the stored bookmaker snapshots.',
  'No late team news changes the model inputs.',
];

/** The model's explanation lines: read from the same figures the probability came from, so none contradicts it. */
function reasonList(rng: Rng, fixture: Fixture): Wire[] {
  const { home, away } = fixture.figures;
  const lines: string[] = [];
  const gap = rating(home) - rating(away);
  if (!home.form.includes('L')) lines.push('Home side unbeaten in their last five league matches.');
  if (!away.form.includes('W')) lines.push('Away side without a win in their last five matches.');
  if (
    (isMarket(fixture, ...HOME_MARKETS) && gap > 0.15) ||
    (isMarket(fixture, ...AWAY_MARKETS) && gap < -0.15)
  )
    lines.push('Model rating gap favours the selection by a clear margin.');
  if (home.goalsAvg > 1.4 && away.goalsAvg > 1.4)
    lines.push('Both sides average more than 1.4 goals per match this season.');
  lines.push(
    `Expected goals ${fixture.figures.homeExpected.toFixed(1)} to ${fixture.figures.awayExpected.toFixed(1)} from form, scoring rate and table place.`,
  );
  // Up to eight lines now and then: the app shows at most five.
  const wanted = chance(rng, 0.1) ? 8 : 2 + Math.floor(rng() * 3);
  for (const line of NEUTRAL_REASONS) if (lines.length < wanted) lines.push(line);
  return lines;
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
  record.reasons = reasonList(rng, fixture);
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
  if (word !== 'pending') record.settled_at = timeText(settledAtMs(fixture), 'nairobiMinutes');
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
