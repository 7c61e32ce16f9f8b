/** The betting markets of the seeded picks: how each is worded, how likely the model rates it, how it settles. */
import { between, chance, pick, round, weighted, type Rng } from './random';
import { plainName } from './teams';

export type MarketKey =
  | 'home'
  | 'away'
  | 'draw'
  | 'homeOrDraw'
  | 'awayOrDraw'
  | 'over15'
  | 'over25'
  | 'under35'
  | 'over35'
  | 'btts'
  | 'correctScore'
  | 'drawNoBet'
  | 'handicap';

interface MarketRule {
  /**
   * Relative share in the draw. The weights below add up to 100, so home's 20 is a 20% chance;
   * raising one lowers the share of the others.
   */
  weight: number;
  probability: readonly [number, number];
  /**
   * Possible wordings, one of them drawn at random, so the list must not be empty. They take the
   * plain team names and a score, and ignore what they do not need.
   */
  picks: readonly ((home: string, away: string, score: string) => string)[];
  /** The service's own category name, sent on some records. */
  category: string;
  /**
   * Judges a full-time score. Only correctScore reads predicted; the other markets go by the
   * goals.
   */
  wins: (home: number, away: number, predicted: string) => boolean;
}

/**
 * Key order matters: MARKET_WEIGHTS copies it, so moving a market changes which one a given random
 * roll lands on, and with it the seeded picks.
 */
export const MARKETS: Readonly<Record<MarketKey, MarketRule>> = {
  home: {
    weight: 20,
    probability: [55, 86],
    picks: [() => 'Home Win', (h) => `${h} to Win`, () => '1'],
    category: 'Match Result',
    wins: (h, a) => h > a,
  },
  away: {
    weight: 10,
    probability: [52, 78],
    picks: [() => 'Away Win', (_, a) => `${a} to Win`, () => '2'],
    category: 'Match Result',
    wins: (h, a) => a > h,
  },
  draw: {
    weight: 3,
    probability: [45, 58],
    picks: [() => 'Draw', () => 'X'],
    category: 'Match Result',
    wins: (h, a) => h === a,
  },
  homeOrDraw: {
    weight: 10,
    probability: [70, 90],
    picks: [() => 'Home or Draw', () => '1X Double Chance', (h) => `${h} Win or Draw`],
    category: 'Double Chance',
    wins: (h, a) => h >= a,
  },
  awayOrDraw: {
    weight: 6,
    probability: [68, 86],
    picks: [() => 'Away or Draw', () => 'X2 Double Chance'],
    category: 'Double Chance',
    wins: (h, a) => a >= h,
  },
  over15: {
    weight: 12,
    probability: [72, 90],
    picks: [() => 'Over 1.5 Goals'],
    category: 'Goals',
    // The half-goal line falls between whole totals, so 1.5 becomes two goals or more: 1-0 loses,
    // 1-1 wins.
    wins: (h, a) => h + a >= 2,
  },
  over25: {
    weight: 12,
    probability: [55, 76],
    picks: [() => 'Over 2.5 Goals', () => 'Over 2.5'],
    category: 'Goals',
    wins: (h, a) => h + a >= 3,
  },
  under35: {
    weight: 7,
    probability: [64, 82],
    picks: [() => 'Under 3.5 Goals'],
    category: 'Totals',
    wins: (h, a) => h + a <= 3,
  },
  over35: {
    weight: 2,
    probability: [50, 62],
    picks: [() => 'Over 3.5 Goals'],
    category: 'Totals',
    wins: (h, a) => h + a >= 4,
  },
  btts: {
    weight: 10,
    probability: [55, 74],
    picks: [() => 'Both Teams To Score', () => 'BTTS: Yes', () => 'GG (BTTS)'],
    category: 'BTTS',
    wins: (h, a) => h > 0 && a > 0,
  },
  correctScore: {
    weight: 4,
    probability: [11, 19],
    picks: [(_, __, s) => `Correct Score ${s}`],
    category: 'Correct Score',
    // Compared as text, so predicted must have the plain "2-1" form of SCORES, without blanks.
    wins: (h, a, predicted) => `${h}-${a}` === predicted,
  },
  drawNoBet: {
    weight: 2,
    probability: [60, 78],
    picks: [(h) => `${h} Draw No Bet`],
    category: 'Draw No Bet',
    wins: (h, a) => h > a,
  },
  handicap: {
    weight: 2,
    probability: [52, 66],
    picks: [(h) => `${h} -1 Handicap`, (_, a) => `Asian Handicap ${a} +1.5`],
    category: 'Handicap',
    wins: (h, a) => h - a >= 2,
  },
};

const MARKET_WEIGHTS = (Object.keys(MARKETS) as MarketKey[]).map(
  (key) => [key, MARKETS[key].weight] as const,
);
const SCORES = ['1-0', '2-1', '2-0', '1-1', '3-1', '0-1', '1-2', '0-0', '2-2'];

export interface PickDraw {
  market: MarketKey;
  pick: string;
  probability: number;
  predictedScore: string | null;
}

/**
 * Draws market, score, wording and probability from one stream in a fixed order; adding, dropping
 * or moving a draw changes what follows for the same seed.
 */
export function drawPick(rng: Rng, home: string, away: string): PickDraw {
  const market = weighted(rng, MARKET_WEIGHTS);
  const rule = MARKETS[market];
  const score = pick(rng, SCORES);
  const text = pick(rng, rule.picks)(plainName(home), plainName(away), score);
  const probability = round(between(rng, rule.probability[0], rule.probability[1]), 1);
  // Only a correct-score pick carries a projected score: on any other pick it would read as a second
  // pick at that pick's probability. The old draw is still made, so every later draw stays as it was.
  if (market !== 'correctScore' && chance(rng, 0.12)) pick(rng, SCORES);
  const predictedScore = market === 'correctScore' ? score : null;
  return { market, pick: text, probability, predictedScore };
}

/**
 * Multiplies random numbers until the product falls to e^-mean; the multiplications after the
 * first draw are the goals. With mean 1.1 the limit is about 0.333: draws of 0.8, 0.6 and 0.5 give
 * 0.8, 0.48 and 0.24, so two goals. Eight is the cap.
 */
function poisson(rng: Rng, mean: number): number {
  const limit = Math.exp(-mean);
  let product = rng();
  let goals = 0;
  while (product > limit && goals < 8) {
    product *= rng();
    goals++;
  }
  return goals;
}

/** A full-time score that agrees with the decided outcome of the pick. */
export function finalScore(rng: Rng, draw: PickDraw, won: boolean): [number, number] {
  const rule = MARKETS[draw.market];
  const predicted = draw.predictedScore ?? '';
  // A won correct score has just one fitting result, so it is read from the prediction without
  // touching the stream.
  if (draw.market === 'correctScore' && won) {
    const [h, a] = predicted.split('-').map(Number);
    return [h, a];
  }
  // Draws scores until one settles the pick as decided: a lost over25 rejects 2-1 and takes 1-1.
  // The limit of 60 bounds the work on an unlucky stream.
  for (let attempt = 0; attempt < 60; attempt++) {
    const score: [number, number] = [poisson(rng, 1.45), poisson(rng, 1.1)];
    if (rule.wins(score[0], score[1], predicted) === won) return score;
  }
  return won ? [3, 1] : [0, 0];
}
