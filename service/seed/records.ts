/**
 * Fixtures as the service publishes them. Each record's shape varies the way the live service's does
 * (optional fields missing, numbers as text, nulls, decimals written like 2.0), chosen per match by a
 * seeded draw so the same match always looks the same.
 */
import { decimal, type Wire, type WireRecord } from '../wire';
import { matchMinute, phaseOf, scoreAt, settledAtMs, type Fixture } from './fixtures';
import { MARKETS } from './markets';
import { between, chance, pick, rngFor, round, type Rng } from './random';
import { teamSlug } from './teams';
import { isoMillis, timeText, type TimeForm } from './timeText';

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

/** A number as the service prints it: mostly plain, sometimes numeric text, sometimes with a trailing ".0". */
function printed(rng: Rng, value: number): Wire {
  const roll = rng();
  if (roll < 0.1) return String(value);
  if (Number.isInteger(value) && roll < 0.6) return decimal(value);
  return value;
}

function kickoffForm(rng: Rng): TimeForm {
  const roll = rng();
  if (roll < 0.6) return 'utc';
  if (roll < 0.8) return 'offset';
  if (roll < 0.9) return 'localBlank';
  return 'localMinutes';
}

function reasonList(rng: Rng): Wire[] {
  const count = chance(rng, 0.1) ? 8 : 2 + Math.floor(rng() * 3);
  const first = Math.floor(rng() * REASONS.length);
  const list: Wire[] = [];
  // Eight lines repeat the first ones: the app shows at most five.
  for (let i = 0; i < count; i++) list.push(REASONS[(first + i) % REASONS.length]);
  // Older feeds left holes in the list.
  if (chance(rng, 0.15)) list.splice(1, 0, null, '');
  return list;
}

function liveFields(record: WireRecord, fixture: Fixture, nowMs: number, rng: Rng): void {
  const phase = phaseOf(fixture, nowMs);
  if (phase === 'upcoming') {
    const status = pick(rng, ['scheduled', 'NS', '']);
    if (status) record.status = status;
    return;
  }
  const score = scoreAt(fixture, nowMs) ?? [0, 0];
  const minute = matchMinute(fixture, nowMs);
  const states = {
    firstHalf: '1H',
    halfTime: 'HT',
    secondHalf: '2H',
    finished: 'FT',
    settled: 'FT',
  } as const;
  const statuses = {
    firstHalf: pick(rng, ['LIVE', 'live_1H', 'In Play']),
    halfTime: 'HT',
    secondHalf: pick(rng, ['LIVE', 'live_2H', '2nd Half']),
    finished: pick(rng, ['FT', 'finished']),
    settled: 'FT',
  } as const;
  record.status = statuses[phase];
  record.live_state = states[phase];
  if (minute !== null) record.minute = rng() < 0.2 ? String(minute) : minute;
  const scoreText = `${score[0]} - ${score[1]}`;
  if (chance(rng, 0.7)) record.score = scoreText;
  else record.live_score = scoreText;
  record.home_goals = score[0];
  record.away_goals = rng() < 0.2 ? String(score[1]) : score[1];
}

function priceFields(record: WireRecord, fixture: Fixture, rng: Rng): void {
  const roll = rng();
  const best = Number.isInteger(fixture.bestOdds) ? decimal(fixture.bestOdds) : fixture.bestOdds;
  if (roll < 0.05) {
    record.best_odds = null;
    record.bookmaker_odds = fixture.bestOdds;
  } else if (roll < 0.1) {
    record.best_odds = fixture.bestOdds.toFixed(2);
  } else if (roll < 0.15) {
    record.odds = fixture.bestOdds;
  } else {
    record.best_odds = best;
  }
  if (record.bookmaker_odds === undefined && chance(rng, 0.6)) {
    record.bookmaker_odds = round(Math.max(1.01, fixture.bestOdds - fixture.oddsChange), 2);
  }
  if (chance(rng, 0.9)) record.model_odds = fixture.modelOdds;
  const valueRoll = rng();
  if (valueRoll < 0.7) record.value = fixture.value;
  else if (valueRoll < 0.9) record.value_edge = printed(rng, fixture.value);
  const bookRoll = rng();
  if (bookRoll < 0.75) record.bookmaker = fixture.bookmaker;
  else if (bookRoll < 0.9) record.best_bookmaker = fixture.bookmaker;
  const changeRoll = rng();
  if (changeRoll < 0.35) record.odds_change = fixture.oddsChange;
  else if (changeRoll < 0.45) record.price_change = fixture.oddsChange;
}

/** A published prediction of today's board. */
export function predictionRecord(seed: number, fixture: Fixture, nowMs: number): WireRecord {
  const rng = rngFor(seed, 'format', fixture.id);
  const record: WireRecord = { id: chance(rng, 0.1) ? String(fixture.id) : fixture.id };
  record.home = fixture.home;
  record.away = fixture.away;
  if (chance(rng, 0.9)) {
    record.home_crest = crestPath(fixture.home);
    record.away_crest = crestPath(fixture.away);
  } else if (chance(rng, 0.5)) {
    record.home_crest = null;
  }
  record.competition = fixture.competition.name;
  const countryRoll = rng();
  if (countryRoll < 0.85) record.country = fixture.competition.country;
  else if (countryRoll < 0.92) record.country = null;
  if (chance(rng, 0.03)) record.utc_date = timeText(fixture.kickoffMs, 'utc');
  else record.kickoff = timeText(fixture.kickoffMs, kickoffForm(rng));
  record.pick = fixture.pick;
  record.probability = printed(rng, fixture.probability);
  priceFields(record, fixture, rng);
  const freshness = fixture.kickoffMs - Math.round(between(rng, 20, 600)) * 60_000;
  const freshRoll = rng();
  if (freshRoll < 0.7) record.updated_at = timeText(Math.min(freshness, nowMs), 'utc');
  else if (freshRoll < 0.9) record.generated_at = timeText(Math.min(freshness, nowMs), 'offset');
  if (fixture.predictedScore) record.predicted_score = fixture.predictedScore;
  if (chance(rng, 0.3)) record.category = MARKETS[fixture.market].category;
  const reasonRoll = rng();
  if (reasonRoll < 0.5) record.reasons = reasonList(rng);
  else if (reasonRoll < 0.7) record.model_reasons = reasonList(rng);
  else if (reasonRoll < 0.85) record.signals = reasonList(rng);
  liveFields(record, fixture, nowMs, rng);
  return record;
}

function outcomeWord(rng: Rng, fixture: Fixture, nowMs: number): string {
  // Every draw is made whatever the phase, so the record keeps its shape when it turns from pending to settled.
  const exact = fixture.market === 'correctScore' && chance(rng, 0.5);
  const won = pick(rng, ['won', 'won', 'Won', 'WIN', 'winner']);
  const lost = pick(rng, ['lost', 'lost', 'LOST', 'Loss']);
  const voided = pick(rng, ['void', 'Void']);
  if (phaseOf(fixture, nowMs) !== 'settled') return 'pending';
  if (fixture.outcome === 'won') return exact ? 'correct' : won;
  if (fixture.outcome === 'lost') return exact ? 'wrong' : lost;
  return voided;
}

/** A finished prediction as the results list publishes it. */
export function resultRecord(seed: number, fixture: Fixture, nowMs: number): WireRecord {
  const rng = rngFor(seed, 'result', fixture.id);
  const record: WireRecord = { id: fixture.id, home: fixture.home, away: fixture.away };
  record.competition = fixture.competition.name;
  record.pick = fixture.pick;
  record.probability = printed(rng, fixture.probability);
  const priceRoll = rng();
  if (priceRoll < 0.8) record.best_odds = fixture.bestOdds;
  else if (priceRoll < 0.9) record.odds = fixture.bestOdds;
  else if (priceRoll < 0.95) record.bookmaker_odds = fixture.bestOdds;
  else record.best_odds = fixture.bestOdds.toFixed(2);
  if (chance(rng, 0.4)) record.category = MARKETS[fixture.market].category;
  if (fixture.predictedScore) record.predicted_score = fixture.predictedScore;
  const word = outcomeWord(rng, fixture, nowMs);
  if (chance(rng, 0.85)) record.status = word;
  else record.result = word;
  record.kickoff = timeText(fixture.kickoffMs, kickoffForm(rng));
  if (word !== 'pending') {
    const dateRoll = rng();
    const settled = settledAtMs(fixture);
    if (dateRoll < 0.78) record.settled_at = timeText(settled, 'utc');
    else if (dateRoll < 0.84) record.result_date = timeText(settled, 'date');
    else if (dateRoll < 0.9) record.result_date = timeText(settled, 'localBlank');
  }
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
