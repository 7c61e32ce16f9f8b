/**
 * The service's MultiBets. A new set is published every six hours from the matches of the following
 * two and a half days, so every leg is still ahead while its set is the active one.
 */
import { decimal, type Wire, type WireRecord } from '../wire';
import { fixturesBetween, phaseOf, type Fixture } from './fixtures';
import { rngFor, round, shuffled, type Rng } from './random';
import { predictionRecord } from './records';
import { isoMillis } from './timeText';

const BLOCK_MS = 6 * 3600_000;

interface Plan {
  title: string;
  category: string;
  access: string;
  /** Wanted combined price range. */
  target: readonly [number, number];
  minLegs?: number;
  legsKey?: 'legs';
  oddsKey?: 'total_odds' | 'text' | 'none';
}

const PLANS: readonly Plan[] = [
  { title: 'Safe Doubles', category: 'Safe Doubles', access: 'Free', target: [1.5, 2.6] },
  { title: 'Balanced Treble', category: 'Balanced', access: 'Free', target: [3, 7], minLegs: 3 },
  { title: 'Daily 20+ Odds', category: 'Daily 20+', access: 'Premium', target: [20, 45] },
  { title: 'Multi 10+ Odds', category: 'Multi 10+', access: 'Premium', target: [10, 19], oddsKey: 'text' },
  { title: 'Mega 50+ Accumulator', category: 'High Odds', access: 'Premium', target: [50, 140] },
  { title: 'Fixed VIP Double', category: 'Fixed VIP', access: 'Premium', target: [2.5, 6] },
  { title: 'Mixed Markets VIP', category: 'Mixed Markets', access: 'Premium', target: [8, 30] },
  { title: 'Weekend Mix', category: 'Weekend Mix', access: 'Premium', target: [6, 16] },
  { title: 'Custom Combo', category: 'Custom', access: 'premium', target: [5, 12] },
  {
    title: 'Goals Galore',
    category: 'Aggressive Goals',
    access: 'VIP',
    target: [12, 40],
    oddsKey: 'total_odds',
  },
  { title: '', category: 'Weekend Special', access: 'Free', target: [4, 9], legsKey: 'legs' },
];

/** An older feed's MultiBet: its legs carry no model probability. */
const BARE_PLAN: Plan = { title: 'Quick Double', category: 'Value Double', access: 'Free', target: [2.5, 5] };

function legRecord(seed: number, fixture: Fixture, nowMs: number): WireRecord {
  const leg = predictionRecord(seed, fixture, nowMs);
  leg.odds = fixture.bestOdds;
  leg.market = fixture.pick;
  return leg;
}

/** Legs from the pool, most probable first, until the combined price reaches the plan's range. */
function chooseLegs(rng: Rng, pool: Fixture[], plan: Plan, used: Set<number>): Fixture[] {
  const candidates = shuffled(rng, pool).filter(
    (f) => !used.has(f.id) && f.bestOdds > 1.15 && f.probability >= 50,
  );
  const legs: Fixture[] = [];
  let combined = 1;
  for (const fixture of candidates) {
    if (combined >= plan.target[0] && legs.length >= (plan.minLegs ?? 2)) break;
    if (combined * fixture.bestOdds > plan.target[1] && legs.length >= 2) continue;
    legs.push(fixture);
    combined *= fixture.bestOdds;
    if (legs.length >= 12) break;
  }
  for (const leg of legs) used.add(leg.id);
  return legs;
}

function oddsFields(record: WireRecord, plan: Plan, combined: number): void {
  const value: Wire = Number.isInteger(combined) ? decimal(combined) : combined;
  if (plan.oddsKey === 'total_odds') record.total_odds = value;
  else if (plan.oddsKey === 'text') record.combined_odds = combined.toFixed(2);
  else record.combined_odds = value;
}

function multibet(
  id: string,
  plan: Plan,
  legs: WireRecord[],
  combined: number | null,
  createdMs: number,
): WireRecord {
  const record: WireRecord = { id, title: plan.title, category: plan.category, access: plan.access };
  if (combined === null) record.combined_odds = null;
  else oddsFields(record, plan, combined);
  record[plan.legsKey ?? 'selections'] = legs;
  record.legs_count = legs.length;
  record.status = 'active';
  record.created_at = isoMillis(createdMs);
  return record;
}

export function multibetsAt(seed: number, nowMs: number): WireRecord[] {
  const block = Math.floor(nowMs / BLOCK_MS);
  const start = (block + 1) * BLOCK_MS;
  const pool = fixturesBetween(seed, start, start + 60 * 3600_000);
  const rng = rngFor(seed, 'multibets', block);
  const used = new Set<number>();
  const createdMs = block * BLOCK_MS + 5 * 60_000;
  const items: WireRecord[] = [];
  PLANS.forEach((plan, index) => {
    const legs = chooseLegs(rng, pool, plan, used);
    const combined = round(
      legs.reduce((product, leg) => product * leg.bestOdds, 1),
      2,
    );
    const records = legs.map((leg) => legRecord(seed, leg, nowMs));
    items.push(multibet(`mb-${block}-${index + 1}`, plan, records, combined, createdMs));
  });
  // One set still lists a match that has kicked off, and one is announced before its legs are in.
  const started = fixturesBetween(seed, nowMs - 3 * 3600_000, nowMs).filter(
    (f) => phaseOf(f, nowMs) !== 'upcoming',
  );
  const late = chooseLegs(rng, pool, PLANS[5], used);
  if (started.length > 0 && late.length > 0) {
    const legs = [started[started.length - 1], ...late];
    const combined = round(
      legs.reduce((product, leg) => product * leg.bestOdds, 1),
      2,
    );
    const plan: Plan = {
      title: 'Late Kick-off Treble',
      category: 'Fixed VIP',
      access: 'Premium',
      target: [0, 0],
    };
    items.push(
      multibet(
        `mb-${block}-late`,
        plan,
        legs.map((leg) => legRecord(seed, leg, nowMs)),
        combined,
        createdMs,
      ),
    );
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
    const combined = round(
      bare.reduce((product, leg) => product * leg.bestOdds, 1),
      2,
    );
    const legs = bare.map((leg) => {
      const record = legRecord(seed, leg, nowMs);
      delete record.probability;
      return record;
    });
    items.push(multibet(`mb-${block}-bare`, BARE_PLAN, legs, combined, createdMs));
  }
  return items;
}
