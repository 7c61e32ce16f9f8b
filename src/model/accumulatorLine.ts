/**
 * The accumulator line under a MultiBet's combined price: the model's chance that every leg wins set
 * against the chance its price implies. Both sides are compared unrounded; only the texts round.
 */
import { combinedOdds } from './categories';
import { CREDIT_LINE, legChance, multiLegs } from './multibets';
import { fixed, type Row } from './records';

export type AccumulatorTone = 'edge' | 'short' | 'unknown';

export interface AccumulatorLine {
  /** "Model chance all legs win: …", or the line that says how many legs have no probability. */
  first: string;
  /** The verdict under it; none when the chance is unknown. */
  second: string | null;
  tone: AccumulatorTone;
}

/**
 * From the legs' probabilities in percent (0 or less, above 100, or unreadable, is no probability) and
 * the combined price. None without legs or without a positive finite price, as then nothing can be
 * compared.
 */
export function accumulatorLine(probabilities: readonly unknown[], combined: number): AccumulatorLine | null {
  if (probabilities.length === 0 || !(combined > 0) || !Number.isFinite(combined)) return null;
  const known = probabilities.map(legChance).filter((p) => p > 0);
  const missing = probabilities.length - known.length;
  if (missing > 0) {
    return {
      first: `Model chance unknown: ${missing} legs have no probability.`,
      second: null,
      tone: 'unknown',
    };
  }
  const chance = known.reduce((product, p) => product * (p / 100), 1) * 100;
  const implied = 100 / combined;
  const first = `Model chance all legs win: ${fixed(chance, 1)}% · price implies ${fixed(implied, 1)}%`;
  if (chance < implied) {
    return { first, second: "The price pays less than the model's chance.", tone: 'short' };
  }
  // At X = Y the edge is 0 in exact arithmetic; the float product may land a hair below it.
  const edge = Math.max(0, ((chance / 100) * combined - 1) * 100);
  // A price near the largest number overflows the edge: no line rather than "Infinity%".
  if (!Number.isFinite(edge)) return null;
  return { first, second: `Model edge +${fixed(edge, 1)}%`, tone: 'edge' };
}

/** The line of a published MultiBet: its legs' `probability` against `combined_odds`, else `total_odds`. */
export function multiAccumulatorLine(multi: Row): AccumulatorLine | null {
  return accumulatorLine(
    multiLegs(multi).map((leg) => leg.probability),
    combinedOdds(multi),
  );
}

/** A shared text with the line's first sentence added under it, when there is a line. */
export function withChanceLine(text: string, line: AccumulatorLine | null): string {
  if (!line) return text;
  // The closing credit line stays last: the chance belongs with the figures above it.
  const lines = text.split('\n');
  const at = lines[lines.length - 1] === CREDIT_LINE ? lines.length - 1 : lines.length;
  lines.splice(at, 0, line.first);
  return lines.join('\n');
}
