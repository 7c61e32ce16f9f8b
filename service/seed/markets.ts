/** The betting markets of the seeded picks: how each is worded, how likely the model rates it, how it settles. */
import { scoreChance, type MatchFigures } from './form';
import { pick, round, weighted, type Rng } from './random';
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
    // Goals drawn side by side make a draw a third of the results at most.
    probability: [27, 40],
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
    weight: 16,
    probability: [55, 74],
    // The plain wording is the usual one; the short forms turn up now and then.
    picks: [() => 'Both Teams To Score', () => 'Both Teams To Score', () => 'BTTS: Yes', () => 'GG (BTTS)'],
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
    picks: [(h) => `${h} -1 Handicap`],
    category: 'Handicap',
    wins: (h, a) => h - a >= 2,
  },
};

const SCORES = ['1-0', '2-1', '2-0', '1-1', '3-1', '0-1', '1-2', '0-0', '2-2'];

export interface PickDraw {
  market: MarketKey;
  pick: string;
  probability: number;
  predictedScore: string | null;
}

/** The model's chance of a market's pick, percent, from the match figures. */
export function marketChance(market: MarketKey, figures: MatchFigures, predicted = ''): number {
  const rule = MARKETS[market];
  if (market === 'drawNoBet') {
    // A draw returns the stake: the chance is of a home win among the results that settle.
    const draw = scoreChance(figures, (h, a) => h === a);
    return (100 * scoreChance(figures, (h, a) => h > a)) / Math.max(1e-9, 1 - draw);
  }
  return 100 * scoreChance(figures, (h, a) => rule.wins(h, a, predicted));
}

/** The likeliest of the projected scores the service names. */
function likeliestScore(figures: MatchFigures): string {
  let best = SCORES[0];
  let bestChance = -1;
  for (const score of SCORES) {
    const [h, a] = score.split('-').map(Number);
    const chance = scoreChance(figures, (x, y) => x === h && y === a);
    if (chance > bestChance) [best, bestChance] = [score, chance];
  }
  return best;
}

/**
 * The pick of a match: a market whose chance from the figures lies in the range it is published in,
 * drawn by the markets' weights; when none does, the likeliest market. Its probability is that chance.
 */
export function drawPick(rng: Rng, home: string, away: string, figures: MatchFigures): PickDraw {
  const score = likeliestScore(figures);
  const chances = (Object.keys(MARKETS) as MarketKey[]).map(
    (key) => [key, marketChance(key, figures, key === 'correctScore' ? score : '')] as const,
  );
  const fitting = chances.filter(
    ([key, p]) => p >= MARKETS[key].probability[0] && p <= MARKETS[key].probability[1],
  );
  const market =
    fitting.length > 0
      ? weighted(
          rng,
          fitting.map(([key]) => [key, MARKETS[key].weight] as const),
        )
      : chances.reduce((best, next) => (next[1] > best[1] ? next : best))[0];
  const rule = MARKETS[market];
  const text = pick(rng, rule.picks)(plainName(home), plainName(away), score);
  const probability = round(chances.find(([key]) => key === market)![1], 1);
  const predictedScore = market === 'correctScore' ? score : null;
  return { market, pick: text, probability, predictedScore };
}
