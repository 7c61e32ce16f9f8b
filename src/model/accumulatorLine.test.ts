/*
 * Checks the line's verdict, its rounding and the cases without a line, then how the line is read
 * from a MultiBet and placed in a shared text. The tables feed legs and a price straight to
 * accumulatorLine; the later tests reach it through multiAccumulatorLine or pass its result to
 * withChanceLine.
 */
import { accumulatorLine, multiAccumulatorLine, withChanceLine } from './accumulatorLine';

describe('accumulatorLine', () => {
  it.each<[string, unknown[], number, string | null, string | null, string | null]>([
    // label, probabilities, combined price, tone, first line, second line
    [
      'edge when X > Y',
      [80, 70],
      2,
      'edge',
      'Model chance all legs win: 56.0% · price implies 50.0%',
      'Model edge +12.0%',
    ],
    [
      'short when X < Y',
      [60, 60],
      2.5,
      'short',
      'Model chance all legs win: 36.0% · price implies 40.0%',
      "The price pays less than the model's chance.",
    ],
    [
      'X = Y is an edge of +0.0%',
      [50, 50],
      4,
      'edge',
      'Model chance all legs win: 25.0% · price implies 25.0%',
      'Model edge +0.0%',
    ],
    // 1/3 of 100 prints as 33.3 both ways, yet the unrounded chance is the smaller.
    [
      'compared unrounded, not as printed',
      [33.33],
      3,
      'short',
      'Model chance all legs win: 33.3% · price implies 33.3%',
      "The price pays less than the model's chance.",
    ],
    [
      'one decimal for the edge',
      [90, 90, 90],
      1.5,
      'edge',
      'Model chance all legs win: 72.9% · price implies 66.7%',
      'Model edge +9.4%',
    ],
    [
      'legs without probability',
      [80, 0, null, '71'],
      6,
      'unknown',
      'Model chance unknown: 2 legs have no probability.',
      null,
    ],
    [
      'a probability above 100 counts as missing',
      [150, 150],
      2,
      'unknown',
      'Model chance unknown: 2 legs have no probability.',
      null,
    ],
    [
      'so does a huge one, and 100 itself is a probability',
      [1e308, 1e308, 100],
      2,
      'unknown',
      'Model chance unknown: 2 legs have no probability.',
      null,
    ],
    [
      'numeric texts count',
      ['50', '50'],
      5,
      'edge',
      'Model chance all legs win: 25.0% · price implies 20.0%',
      'Model edge +25.0%',
    ],
  ])('%s', (_label, probabilities, combined, tone, first, second) => {
    // For the first row, 0.8 × 0.7 gives 56%, the price 2 implies 100 / 2 = 50%, and the edge is
    // 0.56 × 2 − 1 = 12%.
    const line = accumulatorLine(probabilities, combined);
    expect(line?.tone ?? null).toBe(tone);
    expect(line?.first ?? null).toBe(first);
    // A null in the last column skips this check, so the unknown rows pin the tone and the first
    // line alone.
    if (second !== null) expect(line?.second).toBe(second);
  });

  it.each<[unknown[], number]>([
    [[], 3],
    [[70], 0],
    [[70], -2],
    [[70], Infinity],
  ])('no line for legs %p at price %p', (probabilities, combined) => {
    // The prices 0 and -2 fail the positive test; Infinity passes that one and is stopped by the
    // finite test.
    expect(accumulatorLine(probabilities, combined)).toBeNull();
  });

  it('shows only finite percentages, and a chance of at most 100 %, whatever the legs and the price', () => {
    // Every pair of these is tried at four prices. Two legs of 100 at the largest number overflow
    // the edge to Infinity, which must give no line.
    const values: unknown[] = [150, 1e308, -5, 100, 0.001, '1e400', null, 99.9];
    for (const a of values) {
      for (const b of values) {
        for (const price of [1.01, 2, 1e300, Number.MAX_VALUE]) {
          const line = accumulatorLine([a, b], price);
          const texts = `${line?.first ?? ''} ${line?.second ?? ''}`;
          // Takes the text before each percent sign and reads it back as a number, so "Infinity%"
          // or "NaN%" would fail the next check. Without a line there are no matches, and `every`
          // passes on the empty list.
          const percents = [...texts.matchAll(/([^ ]+)%/g)].map(([, number]) => Number(number));
          expect(percents.every(Number.isFinite)).toBe(true);
          const chance = /all legs win: ([^%]+)%/.exec(texts);
          if (chance) expect(Number(chance[1])).toBeLessThanOrEqual(100);
        }
      }
    }
  });

  it('reads a published MultiBet: selections before legs, combined_odds before total_odds', () => {
    // Two legs of 50 make 25%, just what the price 4 implies, hence +0.0%. Had the empty leg in
    // `legs` been read instead, the chance would be unknown and `second` null.
    const multi = { selections: [{ probability: 50 }, { probability: 50 }], legs: [{}], total_odds: 4 };
    expect(multiAccumulatorLine(multi)?.second).toBe('Model edge +0.0%');
    // The single leg has a usable probability, so the null comes from the price.
    expect(multiAccumulatorLine({ legs: [{ probability: 50 }], combined_odds: 'x' })).toBeNull();
  });

  it('adds only the first line to a shared text, and nothing without a line', () => {
    const line = accumulatorLine([80, 70], 2);
    // The last line here is not the credit line, so the chance goes at the end.
    expect(withChanceLine('A\nB', line)).toBe('A\nB\nModel chance all legs win: 56.0% · price implies 50.0%');
    expect(withChanceLine('A\nB', null)).toBe('A\nB');
  });

  it('puts the chance before the closing "Korvani · Analytical estimates only" line', () => {
    const line = accumulatorLine([80, 70], 2);
    // The credit line is matched as a whole last line; the chance is inserted at its index, 2, and
    // pushes it down.
    expect(withChanceLine('A\nCombined odds: 2.00\nKorvani · Analytical estimates only', line)).toBe(
      'A\nCombined odds: 2.00\nModel chance all legs win: 56.0% · price implies 50.0%\nKorvani · Analytical estimates only',
    );
  });
});
