/**
 * The service's MultiBets. A new set is published every six hours from the matches of the following
 * two and a half days, so every leg is still ahead while its set is the active one.
 */
import { decimal, type WireRecord } from '../wire';
import { fixturesBetween, phaseOf, settledAtMs, type Fixture } from './fixtures';
import { rngFor, round, shuffled, type Rng } from './random';
import { predictionRecord } from './records';
import { isoMillis } from './timeText';

const BLOCK_MS = 6 * 3600_000;

interface Plan {
  title: string;
  category: string;
  access: 'Free' | 'Premium';
  /** Wanted combined price range. */
  target: readonly [number, number];
  /** A double or a treble has exactly that many legs; an accumulator at least two. */
  legs?: number;
}

const PLANS: readonly Plan[] = [
  { title: 'Safe Double', category: 'Safe Doubles', access: 'Free', target: [1.5, 2.6], legs: 2 },
  { title: 'Balanced Treble', category: 'Balanced', access: 'Free', target: [3, 7], legs: 3 },
  { title: 'Daily 20+ Odds', category: 'Daily 20+', access: 'Premium', target: [20, 45] },
  { title: 'Multi 10+ Odds', category: 'Multi 10+', access: 'Premium', target: [10, 19] },
  { title: 'Mega 50+ Accumulator', category: 'High Odds', access: 'Premium', target: [50, 140] },
  { title: 'Fixed VIP Double', category: 'Fixed VIP', access: 'Premium', target: [2.5, 6], legs: 2 },
  { title: 'Mixed Markets VIP', category: 'Mixed Markets', access: 'Premium', target: [8, 30] },
  { title: 'Weekend Mix', category: 'Weekend Mix', access: 'Premium', target: [6, 16] },
  { title: 'Custom Combo', category: 'Custom', access: 'Premium', target: [5, 12] },
  { title: 'Goals Galore', category: 'Aggressive Goals', access: 'Premium', target: [12, 40] },
  { title: 'Weekend Special', category: 'Weekend Special', access: 'Free', target: [4, 9] },
];

/** An older feed's MultiBet: its legs carry no model probability. */
const BARE_PLAN: Plan = {
  title: 'Quick Double',
  category: 'Value Double',
  access: 'Free',
  target: [2.5, 5],
  legs: 2,
};

function legRecord(seed: number, fixture: Fixture, nowMs: number): WireRecord {
  const leg = predictionRecord(seed, fixture, nowMs);
  leg.odds = leg.best_odds;
  leg.market = fixture.pick;
  return leg;
}

const teamsOf = (fixture: Fixture) => [fixture.home, fixture.away];

/**
 * Legs from the pool, in a shuffled order, until the combined price reaches the plan's range: no match
 * twice, and no team in two legs. A plan with a set number of legs takes exactly that many.
 */
function chooseLegs(
  rng: Rng,
  pool: Fixture[],
  plan: Plan,
  used: Set<number>,
  taken: Fixture[] = [],
): Fixture[] {
  const candidates = shuffled(rng, pool).filter(
    (f) => !used.has(f.id) && f.bestOdds > 1.15 && f.probability >= 50,
  );
  const wanted = plan.legs ?? 12;
  const teams = new Set(taken.flatMap(teamsOf));
  const legs: Fixture[] = [];
  let combined = taken.reduce((product, leg) => product * leg.bestOdds, 1);
  for (const fixture of candidates) {
    const count = taken.length + legs.length;
    if (count >= wanted) break;
    if (plan.legs === undefined && combined >= plan.target[0] && count >= 2) break;
    if (teamsOf(fixture).some((team) => teams.has(team))) continue;
    const next = combined * fixture.bestOdds;
    if (plan.legs === undefined) {
      if (next > plan.target[1] && count >= 2) continue;
    } else if (next > plan.target[1] || (count + 1 === wanted && next < plan.target[0])) continue;
    legs.push(fixture);
    teamsOf(fixture).forEach((team) => teams.add(team));
    combined = next;
  }
  // A set number the range cannot meet is still met: any fitting legs make up the count.
  for (const fixture of candidates) {
    if (plan.legs === undefined || taken.length + legs.length >= plan.legs) break;
    if (legs.includes(fixture) || teamsOf(fixture).some((team) => teams.has(team))) continue;
    legs.push(fixture);
    teamsOf(fixture).forEach((team) => teams.add(team));
  }
  for (const leg of legs) used.add(leg.id);
  return legs;
}

function multibet(
  id: string,
  plan: Plan,
  legs: WireRecord[],
  combined: number | null,
  createdMs: number,
): WireRecord {
  const record: WireRecord = { id, title: plan.title, category: plan.category, access: plan.access };
  record.combined_odds = combined === null ? null : Number.isInteger(combined) ? decimal(combined) : combined;
  record.selections = legs;
  record.legs_count = legs.length;
  record.status = 'active';
  record.created_at = isoMillis(createdMs);
  return record;
}

const combinedOf = (legs: readonly Fixture[]) =>
  round(
    legs.reduce((product, leg) => product * leg.bestOdds, 1),
    2,
  );

interface PlannedSet {
  plan: Plan;
  legs: Fixture[];
}

/** The planned MultiBets of a six-hour block, with the draw and the used matches for the extra sets. */
function plannedSets(seed: number, block: number) {
  const start = (block + 1) * BLOCK_MS;
  const pool = fixturesBetween(seed, start, start + 60 * 3600_000);
  const rng = rngFor(seed, 'multibets', block);
  const used = new Set<number>();
  const sets: PlannedSet[] = PLANS.map((plan) => {
    const legs = chooseLegs(rng, pool, plan, used);
    // An accumulator that cannot reach its plan's price would contradict its title: it is not published.
    return { plan, legs: plan.legs === undefined && combinedOf(legs) < plan.target[0] ? [] : legs };
  });
  return { sets, pool, rng, used };
}

export function multibetsAt(seed: number, nowMs: number): WireRecord[] {
  const block = Math.floor(nowMs / BLOCK_MS);
  const { sets, pool, rng, used } = plannedSets(seed, block);
  const createdMs = block * BLOCK_MS + 5 * 60_000;
  const records = (legs: readonly Fixture[]) => legs.map((leg) => legRecord(seed, leg, nowMs));
  const items: WireRecord[] = [];
  sets.forEach(({ plan, legs }, index) => {
    if (legs.length === 0) return;
    items.push(multibet(`mb-${block}-${index + 1}`, plan, records(legs), combinedOf(legs), createdMs));
  });
  // One treble still lists a match that has kicked off, and one set is announced before its legs are in.
  const started = fixturesBetween(seed, nowMs - 3 * 3600_000, nowMs).filter(
    (f) => phaseOf(f, nowMs) !== 'upcoming',
  );
  if (started.length > 0) {
    const first = started[started.length - 1];
    const plan: Plan = {
      title: 'Late Kick-off Treble',
      category: 'Fixed VIP',
      access: 'Premium',
      target: [4, 12],
      legs: 3,
    };
    const legs = [first, ...chooseLegs(rng, pool, plan, used, [first])];
    if (legs.length === 3) {
      items.push(multibet(`mb-${block}-late`, plan, records(legs), combinedOf(legs), createdMs));
    }
  }
  const soon: Plan = {
    title: 'Sunday Special (legs coming soon)',
    category: 'Mixed',
    access: 'Premium',
    target: [0, 0],
  };
  items.push(multibet(`mb-${block}-soon`, soon, [], null, createdMs));
  // Its own draw, free to share legs with the sets above, so adding it left every other set as it was.
  const bare = chooseLegs(rngFor(seed, 'multibets-bare', block), pool, BARE_PLAN, new Set());
  if (bare.length > 0) {
    const legs = records(bare).map((record) => {
      delete record.probability;
      return record;
    });
    items.push(multibet(`mb-${block}-bare`, BARE_PLAN, legs, combinedOf(bare), createdMs));
  }
  return items;
}

export interface SettledMultibet {
  id: string;
  title: string;
  category: string;
  access: string;
  legs: Fixture[];
  /** Product of the legs' prices, a void leg counting as 1. */
  combined: number;
  outcome: 'won' | 'lost';
  settledMs: number;
}

const settledByBlock = new Map<string, readonly SettledMultibet[]>();

/** The planned MultiBets of a block once every leg has settled: lost when a leg lost, else won. */
function settledSets(seed: number, block: number, nowMs: number): readonly SettledMultibet[] {
  const key = `${seed}:${block}`;
  const known = settledByBlock.get(key);
  if (known) return known;
  const out: SettledMultibet[] = [];
  let open = false;
  plannedSets(seed, block).sets.forEach(({ plan, legs }, index) => {
    if (legs.length === 0) return;
    const done = legs.every((leg) => phaseOf(leg, nowMs) === 'settled' && leg.outcome !== 'pending');
    if (!done) {
      open = open || legs.some((leg) => leg.outcome !== 'pending');
      return;
    }
    const priced = legs.filter((leg) => leg.outcome !== 'void');
    out.push({
      id: `mb-${block}-${index + 1}`,
      title: plan.title,
      category: plan.category,
      access: plan.access,
      legs,
      combined: combinedOf(priced),
      outcome: legs.some((leg) => leg.outcome === 'lost') ? 'lost' : 'won',
      settledMs: Math.max(...legs.map(settledAtMs)),
    });
  });
  // A block whose sets are still running is worked out again later; a finished one stays as it is.
  if (!open) {
    if (settledByBlock.size >= 2000) settledByBlock.clear();
    settledByBlock.set(key, out);
  }
  return out;
}

/** The MultiBets settled over the last `days` days, most recent first. */
export function settledMultibets(seed: number, nowMs: number, days: number): SettledMultibet[] {
  const last = Math.floor(nowMs / BLOCK_MS);
  const first = Math.floor((nowMs - days * 24 * 3600_000) / BLOCK_MS) - 11;
  const out: SettledMultibet[] = [];
  for (let block = first; block <= last; block++) {
    for (const set of settledSets(seed, block, nowMs)) {
      if (set.settledMs <= nowMs && set.settledMs > nowMs - days * 24 * 3600_000) out.push(set);
    }
  }
  return out.sort((a, b) => b.settledMs - a.settledMs);
}
