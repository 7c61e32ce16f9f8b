/** Tip categories: what "/category.php?slug=" answers and what each category's history lists. */
import { decimal, wireNumber, type Wire, type WireRecord } from '../wire';
import { isMarket, phaseOf, type Fixture } from './fixtures';
import { settledMultibets, type SettledMultibet } from './multibets';
import { predictionRecord, resultRecord } from './records';
import { timeText } from './timeText';
import { boardFixtures, multibetsNow, resultsAt, RESULTS_DAYS } from './world';

/**
 * The route sends this value to the client with the items and message.
 */
type Kind = 'prediction' | 'multibet' | 'live' | 'unavailable';

/**
 * The rule runs on a fixture and serves twice: for the picks on the board now and, through
 * resultsAt, for the settled history.
 */
interface PredictionCategory {
  kind: 'prediction';
  message: string;
  keep: (fixture: Fixture) => boolean;
}

/**
 * The rule gets the combined odds and the MultiBet's category. Both callers lower-case the
 * category first, so the patterns are written in lower case.
 */
interface MultibetCategory {
  kind: 'multibet';
  message: string;
  keep: (odds: number, category: string) => boolean;
}

/**
 * These kinds have no rule of their own: live matches are chosen by phase, and an unavailable
 * category lists nothing.
 */
interface FixedCategory {
  kind: 'live' | 'unavailable';
  message: string;
}

/**
 * The kind tells the members apart, so checking it first gives TypeScript the right keep
 * signature, fixture or odds.
 */
type Category = PredictionCategory | MultibetCategory | FixedCategory;

const goals = (f: Fixture) => isMarket(f, 'over15', 'over25', 'under35', 'over35');

/**
 * The key is the slug from the request. Categories may overlap: a fixture with probability 80 is
 * in daily-sure, football-tips and single-tips. Lower bounds are inclusive. A MultiBet at odds of
 * exactly 50 belongs to multi-50-vip and daily-20-odds but not to multi-10-vip, which stops below
 * 50.
 */
export const CATEGORIES: Readonly<Record<string, Category>> = {
  'daily-sure': {
    kind: 'prediction',
    message: 'No high-confidence selections are published right now.',
    keep: (f) => f.probability >= 72,
  },
  'football-tips': {
    kind: 'prediction',
    message: 'No qualified football selections are published right now.',
    keep: () => true,
  },
  'over-under': {
    kind: 'prediction',
    message: 'No goals-market selections are published right now.',
    keep: goals,
  },
  'single-tips': {
    kind: 'prediction',
    message: 'No strong standalone picks are published right now.',
    keep: (f) => f.probability >= 78,
  },
  'bonus-surprise': {
    kind: 'prediction',
    message: '',
    // Both conditions must hold, and the value must be above zero: a fixture at probability 75
    // with value 0 is left out.
    keep: (f) => f.probability >= 70 && f.value > 0,
  },
  'correct-score-vip': { kind: 'prediction', message: '', keep: (f) => isMarket(f, 'correctScore') },
  'daily-20-odds': { kind: 'multibet', message: '', keep: (odds) => odds >= 20 },
  'multi-50-vip': {
    kind: 'multibet',
    message: 'No 50+ odds MultiBet is published yet today.',
    keep: (odds) => odds >= 50,
  },
  'multi-10-vip': { kind: 'multibet', message: '', keep: (odds) => odds >= 10 && odds < 50 },
  'fixed-vip': { kind: 'multibet', message: '', keep: (_, c) => c.includes('fixed') },
  'mixed-vip': { kind: 'multibet', message: '', keep: (_, c) => /mixed|custom|weekend/.test(c) },
  basketball: {
    kind: 'unavailable',
    message: 'Basketball tips are not connected to a verified data feed yet.',
  },
  tennis: { kind: 'unavailable', message: 'Tennis tips are not connected to a verified data feed yet.' },
  'ht-ft-vip': {
    kind: 'unavailable',
    message: 'HT/FT tips will appear after the dedicated half-time/full-time model is enabled.',
  },
  'live-centre': { kind: 'live', message: 'No tracked matches are live right now.' },
};

function liveRow(seed: number, fixture: Fixture, nowMs: number): WireRecord {
  const record = predictionRecord(seed, fixture, nowMs);
  // The row is built from chosen fields, so the pick and its price in the prediction record are
  // not passed on.
  const row: WireRecord = {
    id: record.id,
    competition: record.competition,
    home: record.home,
    away: record.away,
  };
  for (const key of ['status', 'minute', 'home_goals', 'away_goals', 'live_state'] as const) {
    // A key the record does not have is left off the row instead of being set to undefined.
    if (record[key] !== undefined) row[key] = record[key];
  }
  return row;
}

function multibetOdds(record: WireRecord): number {
  // combined_odds is preferred, with total_odds as the fallback. A price that cannot be read
  // counts as 0, which fails every odds rule above, while the rules that look at the category name
  // still apply.
  return wireNumber(record.combined_odds ?? record.total_odds) ?? 0;
}

export interface CategoryContent {
  kind: Kind;
  message: string;
  items: Wire[];
}

/** The content of a category, or null for a slug the service does not know. */
export function categoryContent(seed: number, nowMs: number, slug: string): CategoryContent | null {
  const category = CATEGORIES[slug];
  if (!category) return null;
  switch (category.kind) {
    case 'prediction': {
      let fixtures = boardFixtures(seed, nowMs).filter(category.keep);
      // This slug alone is reordered, highest value first: 8.5 comes before 3.2. The others keep
      // the board's order.
      if (slug === 'bonus-surprise') fixtures = [...fixtures].sort((a, b) => b.value - a.value);
      // The board's own records: a pick reads the same, at the same price, wherever it is listed.
      const items = fixtures.map((fixture) => predictionRecord(seed, fixture, nowMs));
      return { kind: 'prediction', message: category.message, items };
    }
    case 'multibet': {
      // MultiBets without Premium access are dropped before the category's rule is asked. A
      // missing category becomes an empty string, so the name rules can run on it and simply do
      // not match.
      const items = multibetsNow(seed, nowMs).filter(
        (record) =>
          record.access === 'Premium' &&
          category.keep(multibetOdds(record), String(record.category ?? '').toLowerCase()),
      );
      return { kind: 'multibet', message: category.message, items };
    }
    case 'live': {
      // Half-time counts as live, so a match does not vanish from the list between its halves.
      const live = boardFixtures(seed, nowMs).filter((f) =>
        ['firstHalf', 'halfTime', 'secondHalf'].includes(phaseOf(f, nowMs)),
      );
      return { kind: 'live', message: category.message, items: live.map((f) => liveRow(seed, f, nowMs)) };
    }
    default:
      // A category without a feed is still known: the client gets its message and an empty list,
      // not a 404.
      return { kind: category.kind, message: category.message, items: [] };
  }
}

/** A settled MultiBet as a category's history lists it: its title in place of the teams, its combined price. */
function settledMultibetRecord(seed: number, set: SettledMultibet, nowMs: number): WireRecord {
  const record: WireRecord = { id: set.id, title: set.title, category: set.category, access: set.access };
  // A whole-number price goes through decimal and a fractional one is used as it stands: 12 is
  // converted, 12.5 is not.
  const combined = Number.isInteger(set.combined) ? decimal(set.combined) : set.combined;
  record.combined_odds = combined;
  // The results' own price key, so the history's figures count the MultiBet at its combined price.
  record.best_odds = combined;
  // Four legs at 12.5 read '4 legs at 12.50 combined'.
  record.pick = `${set.legs.length} legs at ${set.combined.toFixed(2)} combined`;
  record.status = set.outcome;
  record.settled_at = timeText(set.settledMs, 'nairobiMinutes');
  record.legs_count = set.legs.length;
  record.selections = set.legs.map((leg) => resultRecord(seed, leg, nowMs));
  return record;
}

/**
 * A category's settled history, most recent first, or null for a slug the service does not know: the
 * picks of a prediction category, the MultiBets of a MultiBet category that its own rule keeps.
 */
export function categoryHistory(seed: number, nowMs: number, slug: string): WireRecord[] | null {
  const category = CATEGORIES[slug];
  if (!category) return null;
  // The category's own rule is handed on, so its history is chosen by the same test as its current
  // picks.
  if (category.kind === 'prediction') return resultsAt(seed, nowMs, { key: slug, keep: category.keep });
  if (category.kind === 'multibet') {
    // The window is the same RESULTS_DAYS that the results route reports as window_days; changing
    // one without the other would make that figure wrong.
    return settledMultibets(seed, nowMs, RESULTS_DAYS)
      .filter((set) => set.access === 'Premium' && category.keep(set.combined, set.category.toLowerCase()))
      .map((set) => settledMultibetRecord(seed, set, nowMs));
  }
  // Live and unavailable categories are known but keep no history. An empty list says so, whereas
  // null would make the results route answer 404.
  return [];
}
