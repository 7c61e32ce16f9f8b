/*
 * Checks the MultiBet rules by feeding small literal records to the model's functions and
 * comparing the labels, figures and texts that come back. The leg tests follow the path the data
 * takes: a record gives its legs, the legs give a summary, and that summary is passed back in to
 * decide which legs tie for weakest. The smart MultiBet tests do the same with a selection, which
 * is first picked from candidates and then turned into share text. Numbers given as strings and
 * absent keys are mixed in on purpose, because service records can hold both.
 */
import {
  isWeakestLeg,
  legProbabilityText,
  legSummary,
  multiLegs,
  multiText,
  p38Risk,
  p56SmartSelected,
  p56SmartShareText,
  type P38RiskLabel,
  type P56SmartMode,
} from './multibets';
import type { Row } from './records';

// Category words win over the price, so a "Safe" MultiBet at 40 stays Conservative and a "High"
// one at 2 is Aggressive. "Weekend Mix" matches no word and falls to the price, where 7 and 15 are
// inclusive lower bounds. A `total_odds` of 20 is not consulted, so that price reads as 0.
describe('p38Risk', () => {
  it.each<[Row, P38RiskLabel]>([
    [{ category: 'Safe Doubles', combined_odds: 40 }, 'Conservative'],
    [{ category: 'CONSERVATIVE picks', combined_odds: 40 }, 'Conservative'],
    [{ category: 'High Rollers', combined_odds: 2 }, 'Aggressive'],
    [{ category: 'Balanced Trebles', combined_odds: 40 }, 'Balanced'],
    [{ category: 'Weekend Mix', combined_odds: 7 }, 'Balanced'],
    [{ category: 'Weekend Mix', combined_odds: '15' }, 'Aggressive'],
    [{ category: 'Weekend Mix', combined_odds: 6.99 }, 'Conservative'],
    [{ category: 'Weekend Mix', total_odds: 20 }, 'Conservative'],
    [{}, 'Conservative'],
  ])('%p is %p', (multi, expected) => {
    expect(p38Risk(multi)).toBe(expected);
  });
});

describe('legs and their summary', () => {
  // A null `selections` falls through to `legs`, while a filled one hides `legs` entirely. Entries
  // that are not records, like 'junk', are dropped.
  it.each<[Row, number[]]>([
    [{ selections: [{ id: 1 }], legs: [{ id: 2 }] }, [1]],
    [{ selections: null, legs: [{ id: 2 }] }, [2]],
    [{ legs: [{ id: 2 }, 'junk'] }, [2]],
    [{}, []],
  ])('multiLegs of %p', (multi, ids) => {
    expect(multiLegs(multi).map((leg) => leg.id)).toEqual(ids);
  });

  it('summarises the confidences and marks every leg tied at the weakest', () => {
    const legs = [
      { probability: 80 },
      { probability: '62' },
      { probability: 62.005 },
      { probability: 0 },
      {},
    ];
    const multi = { combined_odds: 4, selections: legs };
    // The average covers only the three usable legs: (80 + 62 + 62.005) / 3 is about 68.002, shown
    // as 68%. The leg count still includes the two without a probability, and the implied chance
    // is 100 / 4 = 25.
    const summary = legSummary(multi);
    expect(summary).toMatchObject({
      confidences: [80, 62, 62.005],
      strongest: 80,
      weakest: 62,
      implied: 25,
      averageText: '68%',
      strongestText: '80%',
      weakestText: '62%',
      impliedText: '25.0%',
      priceLine: 'Combined 4.00',
      legCountLine: '5 legs',
    });
    // 62.005 lies within the 0.01 tolerance of 62, so both legs are marked; the 0 and the empty
    // leg are not.
    expect(legs.map((leg) => isWeakestLeg(leg, summary))).toEqual([false, true, true, false, false]);
  });

  it('marks nothing when no leg has a probability, and reads a missing price as 0', () => {
    // Null and -5 both read as no probability, which leaves the weakest value at 0, and a weakest
    // value of 0 rules out every leg.
    const legs = [{ probability: null }, { probability: -5 }];
    const summary = legSummary({ legs });
    expect(summary).toMatchObject({ confidences: [], weakest: 0, implied: 0, impliedText: '0.0%' });
    expect(summary.priceLine).toBe('Combined —');
    expect(legs.some((leg) => isWeakestLeg(leg, summary))).toBe(false);
  });

  it('never marks a leg without a probability, even beside a tiny weakest value', () => {
    // The empty leg reads as 0, only 0.005 away from the weakest value and so inside the
    // tolerance. The separate check for a positive probability is what keeps it unmarked.
    const summary = legSummary({ legs: [{ probability: 0.005 }, {}] });
    expect(isWeakestLeg({}, summary)).toBe(false);
    expect(isWeakestLeg({ probability: 0.005 }, summary)).toBe(true);
  });

  it('counts a probability above 100 as none, and shows no percentage that is not finite', () => {
    const legs = [{ probability: 225 }, { probability: 1e308 }, { probability: 70 }];
    // 1e308 * 10 overflows to Infinity, and the implied chance must then come out as 0.
    const summary = legSummary({ legs, combined_odds: 1e308 * 10 });
    expect(summary).toMatchObject({ confidences: [70], strongestText: '70%', impliedText: '0.0%' });
    expect(legs.map(legProbabilityText)).toEqual(['', '', '70%']);
    expect(legs.map((leg) => isWeakestLeg(leg, summary))).toEqual([false, false, true]);
  });

  it('takes total_odds for the price line when combined_odds is absent', () => {
    expect(legSummary({ total_odds: 20 }).priceLine).toBe('Combined 20.00');
  });
});

describe('multiText', () => {
  // The first leg shows 1.70 although `best_odds` is 9, because the copy text reads `odds` first.
  // The Ajax leg has neither pick nor price, which leaves two spaces before the "@" and a dash
  // after it.
  it.each<[string, Row, string]>([
    [
      'a full MultiBet',
      {
        title: 'Saturday Treble',
        combined_odds: 5.1,
        selections: [
          { home: 'Arsenal FC', away: 'Manchester City FC', pick: 'BTTS', odds: 1.7, best_odds: 9 },
          { home: 'FC Porto', away: 'Benfica', market: 'Over 2.5', bookmaker_odds: '2' },
          { home: 'Ajax', away: 'PSV' },
        ],
      },
      'Saturday Treble\nArsenal vs Man City — BTTS @ 1.70\nFC Porto vs Benfica — Over 2.5 @ 2.00\nAjax vs PSV —  @ —\nCombined odds: 5.10\nKorvani · Analytical estimates only',
    ],
    [
      'no title and no price',
      { title: '', legs: [] },
      'Korvani MultiBet\nCombined odds: —\nKorvani · Analytical estimates only',
    ],
    [
      'total_odds',
      { total_odds: '20' },
      'Korvani MultiBet\nCombined odds: 20.00\nKorvani · Analytical estimates only',
    ],
  ])('%s', (_, multi, expected) => {
    expect(multiText(multi)).toBe(expected);
  });
});

describe('the smart MultiBet', () => {
  // b drops out because a price of exactly 1 does not qualify, and l because it has no price. The
  // cap on legs makes the cut in each mode: g, at 75, meets even the SAFE minimum but ranks
  // eighth, behind a at 76. d and e tie at 80 and keep their order here.
  const candidates: Row[] = [
    { id: 'a', probability: 76, best_odds: 1.3 },
    { id: 'b', probability: 90, best_odds: 1.0 },
    { id: 'c', probability: 88, best_odds: 1.2 },
    { id: 'd', probability: 80, best_odds: 1.5 },
    { id: 'e', probability: 80, odds: '1.4' },
    { id: 'f', probability: 79, best_odds: 1.1 },
    { id: 'g', probability: 75, best_odds: 1.6 },
    { id: 'h', probability: 77, best_odds: 1.25 },
    { id: 'i', probability: 85, best_odds: 1.05 },
    { id: 'j', probability: 70, best_odds: 2 },
    { id: 'k', probability: 62, best_odds: 2.5 },
    { id: 'l', probability: 95 },
  ];

  it.each<[P56SmartMode, string[], number]>([
    // 1.2 × 1.05 × 1.5 × 1.4 × 1.1, then × 1.25, then × 1.3
    ['SAFE', ['c', 'i', 'd', 'e', 'f'], 2.9106],
    ['BALANCED', ['c', 'i', 'd', 'e', 'f', 'h'], 3.63825],
    ['HIGH', ['c', 'i', 'd', 'e', 'f', 'h', 'a'], 4.729725],
  ])('mode %p takes the most probable qualifying legs', (mode, ids, product) => {
    const { legs, combined } = p56SmartSelected(candidates, mode);
    expect(legs.map((leg) => leg.id)).toEqual(ids);
    // Multiplying decimal prices leaves tiny binary rounding errors, so the product is compared to
    // 10 decimals instead of exactly.
    expect(combined).toBeCloseTo(product, 10);
  });

  it('gives no legs and a price of 1 when nothing qualifies, and a share text', () => {
    // 74 falls just short of the SAFE minimum of 75; the price of 1 is the starting value of the
    // product.
    expect(p56SmartSelected([{ probability: 74, best_odds: 3 }], 'SAFE')).toEqual({ legs: [], combined: 1 });
    const selection = p56SmartSelected(
      [
        { home: 'Arsenal FC', away: 'Chelsea FC', pick: 'Home Win', probability: 70, best_odds: 1.5 },
        { home: 'Ajax', away: 'PSV', pick: 'BTTS', probability: 65, bookmaker_odds: 2.5 },
      ],
      'HIGH',
    );
    // 1.5 × 2.5 = 3.75. This text ends at the combined price, without the credit line that closes
    // `multiText`.
    expect(p56SmartShareText('HIGH', selection)).toBe(
      'Korvani HIGH MultiBet\nArsenal vs Chelsea: Home Win @ 1.50\nAjax vs PSV: BTTS @ 2.50\nCombined: 3.75',
    );
  });
});
