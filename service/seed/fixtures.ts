/**
 * The fixture schedule: a fixed timeline of matches, one an hour, each a pure function of the seed and its
 * hour. A match keeps its id, teams and pick as the clock moves; only its state (upcoming, live,
 * finished, settled) follows the clock. So today's board, the live centre and the results all agree.
 *
 * Clubs rotate as a real fixture list does: every club plays once in each 84-hour round, within the
 * four-hour block of its group, so its next match is at least 81 hours away and it is never in two
 * matches at once.
 */
import { drawFigures, drawGoals, goalsFor, quality, type MatchFigures, type Standing } from './form';
import { drawPick, MARKETS, marketChance, type MarketKey, type PickDraw } from './markets';
import { chance, hash32, intBetween, pick, rngFor, round, between, shuffled, type Rng } from './random';
import { BOOKMAKERS, COMPETITIONS, GROUP_ORDER, SHOWCASE_TEAMS, type Competition } from './teams';

const HOUR_MS = 3600_000;
/** Hour numbers count from here, which keeps match ids at six digits for years. */
const EPOCH_HOUR = Date.UTC(2020, 0, 1) / HOUR_MS;
const SLOTS_PER_HOUR = 4;

/** Minutes from kick-off to full time (two halves, stoppage time and the break). */
export const FULL_TIME_MINUTES = 110;

export type Outcome = 'won' | 'lost' | 'void' | 'pending';

export interface Goal {
  minute: number;
  side: 'home' | 'away';
}

/** Shared by every view of the schedule: read it, never change it. */
export interface Fixture extends PickDraw {
  id: number;
  kickoffMs: number;
  competition: Competition;
  home: string;
  away: string;
  modelOdds: number;
  bestOdds: number;
  /** Value edge of the best price against the model, percent. */
  value: number;
  bookmaker: string;
  oddsChange: number;
  outcome: Outcome;
  /** Null for a void (abandoned) match. */
  score: [number, number] | null;
  goals: Goal[];
  /** Minutes after full time until the pick is settled. */
  settleDelayMinutes: number;
  /** Form, goals and table places the probability was worked out from. */
  figures: MatchFigures;
}

/** Hours in a round of the rotation: every club plays once in it. */
export const ROUND_HOURS = GROUP_ORDER.length * 4;
const GROUP_SIZE = 8;

/** The first match of an hour kicks off on the hour or at a quarter past, so some match is always in play. */
function kickoffMinute(rng: Rng): number {
  return pick(rng, [0, 15]);
}

// The clubs of each block of the round, drawn once per seed.
const groupsBySeed = new Map<number, readonly { competition: Competition; teams: readonly string[] }[]>();

function rotationGroups(seed: number) {
  let groups = groupsBySeed.get(seed);
  if (!groups) {
    const taken = new Map<number, number>();
    const clubs = COMPETITIONS.map((competition, index) =>
      shuffled(
        rngFor(seed, 'clubs', index),
        competition.teams.filter((team) => !SHOWCASE_TEAMS.includes(team)),
      ),
    );
    groups = GROUP_ORDER.map((index) => {
      const nth = taken.get(index) ?? 0;
      taken.set(index, nth + 1);
      return {
        competition: COMPETITIONS[index],
        teams: clubs[index].slice(nth * GROUP_SIZE, (nth + 1) * GROUP_SIZE),
      };
    });
    groupsBySeed.set(seed, groups);
  }
  return groups;
}

/** The round, the group and the place in the group's block of an hour. */
function rotationAt(seed: number, hour: number) {
  const shifted = hour + seed * 11;
  const round = Math.floor(shifted / ROUND_HOURS);
  const inRound = shifted - round * ROUND_HOURS;
  return { round, group: Math.floor(inRound / 4), place: inRound % 4 };
}

/** Rounds over which a table stands: a fortnight. */
const TABLE_ROUNDS = 4;
const tables = new Map<string, ReadonlyMap<string, Standing>>();

/**
 * The table of a competition over a fortnight: places drawn per seed and fortnight, each club's goals
 * per match going with its place. The derby's home side stands near the top, its visitors mid-table.
 */
export function standingOf(seed: number, competition: Competition, team: string, hour: number): Standing {
  const fortnight = Math.floor(rotationAt(seed, hour).round / TABLE_ROUNDS);
  const key = `${seed}:${competition.name}:${fortnight}`;
  let table = tables.get(key);
  if (!table) {
    let order = shuffled(rngFor(seed, 'table', competition.name, fortnight), competition.teams);
    if (SHOWCASE_TEAMS.every((club) => competition.teams.includes(club))) {
      const [home, away] = SHOWCASE_TEAMS;
      order = order.filter((club) => !SHOWCASE_TEAMS.includes(club));
      order.splice(hash32(seed, fortnight, home) % 3, 0, home);
      order.splice(6 + (hash32(seed, fortnight, away) % 4), 0, away);
    }
    const size = order.length;
    table = new Map(
      order.map((club, index) => {
        const goals = goalsFor(rngFor(seed, 'goals', club, fortnight), quality(index + 1, size));
        return [club, { position: index + 1, size, goalsAvg: goals }];
      }),
    );
    if (tables.size >= 5000) tables.clear();
    tables.set(key, table);
  }
  return table.get(team) ?? { position: 1, size: 2, goalsAvg: 1.3 };
}

/**
 * Home and away of an hour: the group plays the round-robin's rounds in turn (the circle method: one
 * club stays, the other seven turn), its four matches in a drawn order within its block.
 */
function clubsAt(seed: number, hour: number): { competition: Competition; home: string; away: string } {
  const { round, group, place } = rotationAt(seed, hour);
  const { competition, teams } = rotationGroups(seed)[group];
  const turn = (((round + seed) % (GROUP_SIZE - 1)) + GROUP_SIZE - 1) % (GROUP_SIZE - 1);
  const ring = (i: number) => teams[(((turn + i) % 7) + 7) % 7];
  const pairs: [string, string][] = [[teams[7], ring(0)]];
  for (let i = 1; i < GROUP_SIZE / 2; i++) pairs.push([ring(i), ring(-i)]);
  const order = shuffled(rngFor(seed, 'pairs', group, round), [0, 1, 2, 3]);
  const [a, b] = pairs[order[place]];
  const swap = (round + order[place]) % 2 === 1;
  return { competition, home: swap ? b : a, away: swap ? a : b };
}

function goalsOf(rng: Rng, score: [number, number] | null): Goal[] {
  const goals: Goal[] = [];
  if (!score) return goals;
  for (let i = 0; i < score[0] + score[1]; i++) {
    goals.push({ minute: intBetween(rng, 1, 90), side: i < score[0] ? 'home' : 'away' });
  }
  return goals.sort((a, b) => a.minute - b.minute);
}

/**
 * The result follows the figures: the score is drawn from the expected goals the probability came
 * from, so picks win about as often as the model says. A few matches are abandoned (void) or wait for
 * their settlement (pending); a draw voids a draw-no-bet pick.
 */
function decideResult(
  rng: Rng,
  draw: PickDraw,
  figures: MatchFigures,
): { outcome: Outcome; score: [number, number] | null } {
  const roll = rng();
  if (roll < 0.03) return { outcome: 'void', score: null };
  const score: [number, number] = [
    drawGoals(rng, figures.homeExpected),
    drawGoals(rng, figures.awayExpected),
  ];
  if (roll < 0.04) return { outcome: 'pending', score };
  if (draw.market === 'drawNoBet' && score[0] === score[1]) return { outcome: 'void', score };
  const won = MARKETS[draw.market].wins(score[0], score[1], draw.predictedScore ?? '');
  return { outcome: won ? 'won' : 'lost', score };
}

function buildFixture(seed: number, hour: number, slot: number): Fixture {
  const rng = rngFor(seed, 'fixture', hour, slot);
  const { competition, home, away } = clubsAt(seed, hour);
  const figures = drawFigures(
    rng,
    standingOf(seed, competition, home, hour),
    standingOf(seed, competition, away, hour),
  );
  const draw = drawPick(rng, home, away, figures);
  const modelOdds = round(Math.max(1.05, 100 / draw.probability), 2);
  const value = round(between(rng, -3.5, 12), 1);
  const bestOdds = round(Math.max(1.02, modelOdds * (1 + value / 100)), 2);
  const { outcome, score } = decideResult(rng, draw, figures);
  // Listed field by field: a spread here made building the 90-day record several times slower.
  return {
    market: draw.market,
    pick: draw.pick,
    probability: draw.probability,
    predictedScore: draw.predictedScore,
    id: (hour - EPOCH_HOUR) * SLOTS_PER_HOUR + slot,
    kickoffMs: hour * HOUR_MS + kickoffMinute(rng) * 60_000,
    competition,
    home,
    away,
    modelOdds,
    bestOdds,
    value,
    bookmaker: pick(rng, BOOKMAKERS).name,
    oddsChange: chance(rng, 0.2) ? 0 : round(between(rng, -0.3, 0.3), 2),
    outcome,
    score,
    goals: goalsOf(rng, score),
    settleDelayMinutes: intBetween(rng, 3, 45),
    figures,
  };
}

// The schedule never changes for a seed, so each hour is built once per process.
const hours = new Map<string, readonly Fixture[]>();

function hourFixtures(seed: number, hour: number): readonly Fixture[] {
  const key = `${seed}:${hour}`;
  let fixtures = hours.get(key);
  if (!fixtures) {
    fixtures = [buildFixture(seed, hour, 0)];
    if (hours.size >= 20_000) hours.clear();
    hours.set(key, fixtures);
  }
  return fixtures;
}

/** Every match kicking off from `fromMs` (included) to `toMs` (excluded), earliest first. */
export function fixturesBetween(seed: number, fromMs: number, toMs: number): Fixture[] {
  const fixtures: Fixture[] = [];
  for (let hour = Math.floor(fromMs / HOUR_MS); hour * HOUR_MS < toMs; hour++) {
    for (const fixture of hourFixtures(seed, hour)) {
      if (fixture.kickoffMs >= fromMs && fixture.kickoffMs < toMs) fixtures.push(fixture);
    }
  }
  return fixtures;
}

/** The id of the README's example match ("/match/104217"), which is always on the board. */
export const SHOWCASE_ID = 104217;
const SHOWCASE_KICKOFF_UTC_HOUR = 16;

/**
 * The README's example: the Nairobi derby, always the next 19:00 kick-off in Nairobi at least three
 * hours ahead, so the address it gives opens a match whenever the demo runs. Its pick and prices are
 * drawn like any other match's, from the seed alone.
 */
export function showcaseFixture(seed: number, nowMs: number): Fixture {
  const rng = rngFor(seed, 'showcase');
  const competition = COMPETITIONS.find((c) => c.name === 'Kenyan Premier League') ?? COMPETITIONS[0];
  let kickoffMs = Math.floor(nowMs / (24 * HOUR_MS)) * 24 * HOUR_MS + SHOWCASE_KICKOFF_UTC_HOUR * HOUR_MS;
  while (kickoffMs < nowMs + 3 * HOUR_MS) kickoffMs += 24 * HOUR_MS;
  // The derby's figures are drawn until they make the home side the favourite the showcase is about.
  const hour = Math.floor(kickoffMs / HOUR_MS);
  const standings = SHOWCASE_TEAMS.map((club) => standingOf(seed, competition, club, hour));
  let figures = drawFigures(rng, standings[0], standings[1]);
  for (let attempt = 0; attempt < 200; attempt++) {
    const chance = marketChance('home', figures);
    if (chance >= 62 && chance <= 74) break;
    figures = drawFigures(rng, standings[0], standings[1]);
  }
  const probability = round(marketChance('home', figures), 1);
  const modelOdds = round(100 / probability, 2);
  const value = round(between(rng, 1, 6), 1);
  return {
    market: 'home',
    pick: 'Home Win',
    probability,
    predictedScore: null,
    id: SHOWCASE_ID,
    kickoffMs,
    competition,
    home: 'Gor Mahia FC',
    away: 'AFC Leopards',
    modelOdds,
    bestOdds: round(modelOdds * (1 + value / 100), 2),
    value,
    bookmaker: pick(rng, BOOKMAKERS).name,
    oddsChange: round(between(rng, -0.1, 0.1), 2),
    outcome: 'pending',
    score: null,
    goals: [],
    settleDelayMinutes: 30,
    figures,
  };
}

/** The match of an id, or null when the schedule has no such match. */
export function fixtureById(seed: number, id: string | number, nowMs: number): Fixture | null {
  const text = String(id).trim();
  if (!/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  if (n === SHOWCASE_ID) return showcaseFixture(seed, nowMs);
  const hour = Math.floor(n / SLOTS_PER_HOUR) + EPOCH_HOUR;
  const slot = n % SLOTS_PER_HOUR;
  return hourFixtures(seed, hour)[slot] ?? null;
}

export type Phase = 'upcoming' | 'firstHalf' | 'halfTime' | 'secondHalf' | 'finished' | 'settled';

export function phaseOf(fixture: Fixture, nowMs: number): Phase {
  const elapsed = (nowMs - fixture.kickoffMs) / 60_000;
  if (elapsed < 0) return 'upcoming';
  if (elapsed < 47) return 'firstHalf';
  if (elapsed < 62) return 'halfTime';
  if (elapsed < FULL_TIME_MINUTES) return 'secondHalf';
  if (fixture.outcome === 'pending' || elapsed < FULL_TIME_MINUTES + fixture.settleDelayMinutes)
    return 'finished';
  return 'settled';
}

/** The match minute shown while it is in play (45 at half time); null otherwise. */
export function matchMinute(fixture: Fixture, nowMs: number): number | null {
  const elapsed = Math.floor((nowMs - fixture.kickoffMs) / 60_000);
  switch (phaseOf(fixture, nowMs)) {
    case 'firstHalf':
      return Math.min(45, elapsed + 1);
    case 'halfTime':
      return 45;
    case 'secondHalf':
      return Math.min(90, 46 + (elapsed - 62));
    default:
      return null;
  }
}

/** Goals so far: the full-time score once the match is over. */
export function scoreAt(fixture: Fixture, nowMs: number): [number, number] | null {
  const phase = phaseOf(fixture, nowMs);
  if (phase === 'upcoming') return null;
  if (phase === 'finished' || phase === 'settled') return fixture.score ?? [0, 0];
  const minute = matchMinute(fixture, nowMs) ?? 0;
  const upTo = fixture.goals.filter((goal) => goal.minute <= minute);
  return [upTo.filter((g) => g.side === 'home').length, upTo.filter((g) => g.side === 'away').length];
}

export function settledAtMs(fixture: Fixture): number {
  return fixture.kickoffMs + (FULL_TIME_MINUTES + fixture.settleDelayMinutes) * 60_000;
}

export function isMarket(fixture: Fixture, ...keys: MarketKey[]): boolean {
  return keys.includes(fixture.market);
}
