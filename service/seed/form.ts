/**
 * The figures behind a pick: each side's last five results, goals per match and table place, and the
 * chances the model reads from them. The match page shows these figures and the card the chance, so the
 * two never disagree: a side with no win in five and fewer goals is not the favourite.
 */
import { between, type Rng } from './random';

export interface SideFigures {
  /** Last five results, oldest first: W, D or L. */
  form: string;
  /** Goals scored per match this season. */
  goalsAvg: number;
  /** Place in the table, from 1 to `size`. */
  position: number;
  /** Clubs in the table. */
  size: number;
}

export interface MatchFigures {
  home: SideFigures;
  away: SideFigures;
  /** Goals the model expects of each side. */
  homeExpected: number;
  awayExpected: number;
}

const MAX_GOALS = 10;

/** Where a club stands over a fortnight: its table place among `size` clubs and its goals per match. */
export interface Standing {
  position: number;
  size: number;
  goalsAvg: number;
}

/** A club high in the table is 1, the last 0. */
export function quality(position: number, size: number): number {
  return (size - position) / (size - 1);
}

/** A side's figures for one match: its standing, and a last five that follows its quality with room for a run out of form. */
export function sideFigures(rng: Rng, standing: Standing): SideFigures {
  const win = 0.15 + 0.55 * quality(standing.position, standing.size) * between(rng, 0.6, 1.2);
  const form = Array.from({ length: 5 }, () => {
    const roll = rng();
    return roll < win ? 'W' : roll < win + 0.25 ? 'D' : 'L';
  }).join('');
  return { form, goalsAvg: standing.goalsAvg, position: standing.position, size: standing.size };
}

/** Goals per match of a club of that quality, to one decimal. */
export function goalsFor(rng: Rng, clubQuality: number): number {
  return Math.round((0.7 + 1.5 * clubQuality * between(rng, 0.7, 1.2)) * 10) / 10;
}

/** Points per match of the form, over the most there are (3), from 0 to 1. */
export function formShare(form: string): number {
  let points = 0;
  for (const result of form) points += result === 'W' ? 3 : result === 'D' ? 1 : 0;
  return points / (3 * form.length);
}

/** From 0 to 1: half the form, half the table place. */
export function rating(side: SideFigures): number {
  return 0.5 * formShare(side.form) + 0.5 * quality(side.position, side.size);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Expected goals: a side's own scoring rate, raised or lowered by how much better it rates than its
 * opponent, with a tenth more at home and a tenth less away.
 */
export function expectedGoals(home: SideFigures, away: SideFigures): [number, number] {
  const gap = rating(home) - rating(away);
  return [
    clamp(home.goalsAvg * (1 + 0.9 * gap) * 1.1, 0.2, 4),
    clamp(away.goalsAvg * (1 - 0.9 * gap) * 0.9, 0.2, 4),
  ];
}

export function drawFigures(rng: Rng, home: Standing, away: Standing): MatchFigures {
  const homeSide = sideFigures(rng, home);
  const awaySide = sideFigures(rng, away);
  const [homeExpected, awayExpected] = expectedGoals(homeSide, awaySide);
  return { home: homeSide, away: awaySide, homeExpected, awayExpected };
}

function poisson(mean: number): number[] {
  const out = [Math.exp(-mean)];
  for (let k = 1; k <= MAX_GOALS; k++) out.push((out[k - 1] * mean) / k);
  return out;
}

/** The chance, from 0 to 1, of the scores for which `hit` holds, goals independent per side. */
export function scoreChance(figures: MatchFigures, hit: (home: number, away: number) => boolean): number {
  const h = poisson(figures.homeExpected);
  const a = poisson(figures.awayExpected);
  let total = 0;
  for (let i = 0; i <= MAX_GOALS; i++) {
    for (let j = 0; j <= MAX_GOALS; j++) if (hit(i, j)) total += h[i] * a[j];
  }
  return total;
}

/** Goals of one side drawn from its expected goals. */
export function drawGoals(rng: Rng, mean: number): number {
  const limit = Math.exp(-mean);
  let product = rng();
  let goals = 0;
  while (product > limit && goals < 8) {
    product *= rng();
    goals++;
  }
  return goals;
}
