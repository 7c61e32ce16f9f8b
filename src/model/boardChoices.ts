/** The choices of the boards, with the labels the screens show and the values they open with. */
import type { P56DayMode } from './dayModes';

/**
 * `passesFilter` tests the first four by name and treats whatever remains as 1X2, so a new member
 * without a branch there would filter like 'oneXtwo'.
 */
export type P54BoardFilter = 'all' | 'value' | 'goals' | 'btts' | 'oneXtwo';
/**
 * The compiler demands a label for each member, but it does not notice a member left out of this
 * list.
 */
export const p54BoardFilters: readonly P54BoardFilter[] = ['all', 'value', 'goals', 'btts', 'oneXtwo'];
export const p54BoardFilterLabel: Readonly<Record<P54BoardFilter, string>> = {
  all: 'All',
  value: 'Value',
  goals: 'Goals',
  btts: 'BTTS',
  oneXtwo: '1X2',
};

/**
 * Bands run up to the next bound, not to the printed one: a price of 1.995 is in 'one5to2'
 * although its label ends at 1.99.
 */
export type P54OddsBand = 'all' | 'under15' | 'one5to2' | 'twoTo3' | 'threePlus';
export const p54OddsBands: readonly P54OddsBand[] = ['all', 'under15', 'one5to2', 'twoTo3', 'threePlus'];
export const p54OddsBandLabel: Readonly<Record<P54OddsBand, string>> = {
  all: 'All odds',
  under15: '<1.50',
  one5to2: '1.50–1.99',
  twoTo3: '2.00–2.99',
  threePlus: '3.00+',
};

export type P54Sort = 'confidence' | 'value' | 'kickoff' | 'oddsHigh' | 'oddsLow';
export const p54Sorts: readonly P54Sort[] = ['confidence', 'value', 'kickoff', 'oddsHigh', 'oddsLow'];
export const p54SortLabel: Readonly<Record<P54Sort, string>> = {
  confidence: 'Confidence',
  value: 'Value',
  kickoff: 'Kickoff',
  oddsHigh: 'Odds ↓',
  oddsLow: 'Odds ↑',
};

export interface Choice<T> {
  value: T;
  label: string;
}

/**
 * `p54Test` compares days only for offsets of 0 or more, so -1 switches the day test off.
 */
export const p54DayOffsets: readonly Choice<number>[] = [
  { value: -1, label: 'All dates' },
  { value: 0, label: 'Today' },
  { value: 1, label: 'Tomorrow' },
];

/**
 * Minimums are inclusive and in percentage points: 70 keeps a row at exactly 70.
 */
export const minProbabilities: readonly Choice<number>[] = [
  { value: 0, label: 'Any %' },
  { value: 70, label: '70%+' },
  { value: 75, label: '75%+' },
  { value: 80, label: '80%+' },
];

/** The choices of `P54Board`. */
export interface P54BoardState {
  query: string;
  /**
   * 'All' switches the league test off; any other text must equal the competition exactly,
   * including case.
   */
  league: string;
  bookmaker: string;
  /** -1 for every date, else days from today. */
  dayOffset: number;
  minProbability: number;
  filter: P54BoardFilter;
  band: P54OddsBand;
  sort: P54Sort;
}

export const p54BoardInitial: Readonly<P54BoardState> = {
  query: '',
  league: 'All',
  bookmaker: 'All',
  dayOffset: -1,
  minProbability: 0,
  filter: 'all',
  band: 'all',
  sort: 'confidence',
};

/** The choices of `P56Board` (its recent searches live with the screen). */
export interface P56BoardState {
  query: string;
  dayMode: P56DayMode;
  league: string;
  market: string;
  minProbability: number;
}

/**
 * This board opens on today's matches, whereas `p54BoardInitial` opens on all dates.
 */
export const p56BoardInitial: Readonly<P56BoardState> = {
  query: '',
  dayMode: 'today',
  league: 'All',
  market: 'All',
  minProbability: 0,
};
