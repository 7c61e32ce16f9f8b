/** MultiBet analysis: risk label, leg summary, copy text and the smart MultiBet built on the phone. */
import { combinedOdds } from './categories';
import { field, fixed, odds, p54Num, p54Odds, recordList, safe, short, type Row } from './records';

export { combinedOdds };

export type P38RiskLabel = 'Conservative' | 'Balanced' | 'Aggressive';

/** The risk label from the category's words, else from `combined_odds` alone. */
export function p38Risk(multi: Row): P38RiskLabel {
  const category = safe(multi.category).toLowerCase();
  if (category.includes('safe') || category.includes('conservative')) return 'Conservative';
  if (category.includes('high') || category.includes('aggressive')) return 'Aggressive';
  if (category.includes('balance')) return 'Balanced';
  const price = p54Num(multi.combined_odds);
  return price >= 15 ? 'Aggressive' : price >= 7 ? 'Balanced' : 'Conservative';
}

/** The legs (`ss` of the card): `selections`, else `legs`, else none. */
export function multiLegs(multi: Row): Row[] {
  return recordList(field(multi, 'selections', 'legs'));
}

export function multiTitle(multi: Row): string {
  return safe(multi.title) || 'Korvani MultiBet';
}

/** A leg's selection: `pick`, else `market`. */
export function legPick(leg: Row): string {
  return safe(field(leg, 'pick', 'market'));
}

/** A leg's price, in its own key order (`odds` first, unlike `p54Odds`). */
function legPrice(leg: Row): number {
  return p54Num(field(leg, 'odds', 'best_odds', 'bookmaker_odds'));
}

/** Two decimals, or "—" when the price is missing or not positive. */
export function legPriceText(leg: Row): string {
  return odds(legPrice(leg));
}

/**
 * A leg's probability in percent, or 0 when it has none: unreadable, 0 or less, or above 100 (a
 * chance of 150 % is a broken record, not a strong pick, and would carry the products past 100 %).
 */
export function legChance(value: unknown): number {
  const probability = p54Num(value);
  return probability > 0 && probability <= 100 ? probability : 0;
}

/** A leg's probability with no decimals and "%", or "" when it has none. */
export function legProbabilityText(leg: Row): string {
  const probability = legChance(leg.probability);
  return probability > 0 ? `${fixed(probability, 0)}%` : '';
}

export interface LegSummary {
  /** The legs' positive probabilities, in leg order; empty means the summary is not shown. */
  confidences: number[];
  average: number;
  strongest: number;
  weakest: number;
  combined: number;
  /** Probability implied by the combined price, in percent; 0 without a positive price. */
  implied: number;
  averageText: string;
  strongestText: string;
  weakestText: string;
  impliedText: string;
  /** "Combined 12.40", or "Combined —". */
  priceLine: string;
  /** "3 legs", counting every leg. */
  legCountLine: string;
}

export function legSummary(multi: Row): LegSummary {
  const legs = multiLegs(multi);
  const confidences = legs.map((leg) => legChance(leg.probability)).filter((p) => p > 0);
  const any = confidences.length > 0;
  const weakest = any ? Math.min(...confidences) : 0;
  const strongest = any ? Math.max(...confidences) : 0;
  const average = any ? confidences.reduce((sum, p) => sum + p, 0) / confidences.length : 0;
  const combined = combinedOdds(multi);
  const implied = combined > 0 && Number.isFinite(combined) ? 100 / combined : 0;
  return {
    confidences,
    average,
    strongest,
    weakest,
    combined,
    implied,
    averageText: `${fixed(average, 0)}%`,
    strongestText: `${fixed(strongest, 0)}%`,
    weakestText: `${fixed(weakest, 0)}%`,
    impliedText: `${fixed(implied, 1)}%`,
    priceLine: `Combined ${combined > 0 ? fixed(combined, 2) : '—'}`,
    legCountLine: `${legs.length} legs`,
  };
}

/** Whether a leg ties the weakest confidence; every tied leg is marked, one without a probability never. */
export function isWeakestLeg(leg: Row, summary: Pick<LegSummary, 'weakest'>): boolean {
  const probability = legChance(leg.probability);
  return summary.weakest > 0 && probability > 0 && Math.abs(probability - summary.weakest) < 0.01;
}

/** The line a shared MultiBet text closes with. */
export const CREDIT_LINE = 'Korvani · Analytical estimates only';

/** The copy and share text of a MultiBet. */
export function multiText(multi: Row): string {
  const lines = [multiTitle(multi)];
  for (const leg of multiLegs(multi)) {
    lines.push(`${short(leg.home)} vs ${short(leg.away)} — ${legPick(leg)} @ ${legPriceText(leg)}`);
  }
  lines.push(`Combined odds: ${odds(field(multi, 'combined_odds', 'total_odds'))}`);
  lines.push(CREDIT_LINE);
  return lines.join('\n');
}

export type P56SmartMode = 'SAFE' | 'BALANCED' | 'HIGH';

export interface SmartModeRule {
  mode: P56SmartMode;
  label: string;
  minProbability: number;
  mostLegs: number;
}

export const p56SmartModes: readonly SmartModeRule[] = [
  { mode: 'SAFE', label: 'SAFE', minProbability: 75, mostLegs: 5 },
  { mode: 'BALANCED', label: 'BALANCED', minProbability: 68, mostLegs: 6 },
  { mode: 'HIGH', label: 'HIGH VALUE', minProbability: 60, mostLegs: 7 },
];

export interface SmartSelection {
  legs: Row[];
  /** Product of the legs' prices; 1 with no legs. */
  combined: number;
}

/** The smart MultiBet: the most probable qualifying candidates (ties keep the service's order). */
export function p56SmartSelected(candidates: readonly Row[], mode: P56SmartMode): SmartSelection {
  const rule = p56SmartModes.find((entry) => entry.mode === mode) ?? p56SmartModes[0];
  const legs = candidates
    .filter((row) => legChance(row.probability) >= rule.minProbability && p54Odds(row) > 1)
    .map((row, index) => ({ row, index, probability: legChance(row.probability) }))
    .sort((a, b) => b.probability - a.probability || a.index - b.index)
    .slice(0, rule.mostLegs)
    .map(({ row }) => row);
  return { legs, combined: legs.reduce((product, row) => product * p54Odds(row), 1) };
}

/** The share text of the smart MultiBet; it names the mode's value (HIGH), not its label. */
export function p56SmartShareText(mode: P56SmartMode, selection: SmartSelection): string {
  const lines = [`Korvani ${mode} MultiBet`];
  for (const leg of selection.legs) {
    lines.push(`${short(leg.home)} vs ${short(leg.away)}: ${safe(leg.pick)} @ ${fixed(p54Odds(leg), 2)}`);
  }
  lines.push(`Combined: ${fixed(selection.combined, 2)}`);
  return lines.join('\n');
}
