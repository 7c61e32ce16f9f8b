/**
 * The board pipeline on generated rows: what one redraw of `P54Board`, `P56Board` and the dashboard
 * computes, per call and against one plain pass over the same rows.
 */
import { parseJson, stringifyJson } from '@/lib/json';
import { seededRandom } from '@/lib/seededRandom';
import {
  p54BoardBookmakers,
  p54BoardInitial,
  p54BoardLeagues,
  p54BoardShown,
  p54Sorts,
  p56BoardInitial,
  p56BoardLeagues,
  p56BoardMarkets,
  p56BoardShown,
  p56HomeLeagues,
  p56HomeShown,
  type P54BoardState,
} from '@/model/board';
import { type BoardColumnName, boardColumns } from '@/model/boardColumns';
import { p56TileCounts } from '@/model/categories';
import { recordList, type Row } from '@/model/records';

const NOW = new Date(2026, 2, 14, 12, 0);
const SIZES = [1_000, 10_000, 100_000];

const TEAMS = [
  'Arsenal FC',
  'Chelsea FC',
  'Manchester United FC',
  'Manchester City FC',
  'Tottenham Hotspur FC',
  'Gor Mahia',
  'AFC Leopards',
  'Tusker FC',
  'Real Madrid',
  'FC Barcelona',
  'AC Milan',
  'Inter',
  'Bayern Munich',
  'Borussia Dortmund',
  'Paris Saint-Germain FC',
  'Ajax',
  'FC Porto',
  'Benfica',
];
const LEAGUES: [string, string][] = [
  ['Premier League', 'England'],
  ['Kenyan Premier League', 'Kenya'],
  ['La Liga', 'Spain'],
  ['Serie A', 'Italy'],
  ['Bundesliga', 'Germany'],
  ['Ligue 1', 'France'],
  ['Eredivisie', 'Netherlands'],
  ['Primeira Liga', 'Portugal'],
  ['Africa Cup', 'Africa'],
];
const PICKS = [
  'Home Win',
  'Away Win',
  'Draw',
  'Over 2.5 Goals',
  'Under 3.5',
  'BTTS',
  'Home Win Or Draw',
  'x',
  '1',
];
const BOOKMAKERS = ['Betika', 'SportPesa', 'Odibets', 'Mozzart', ''];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Rows as the app holds them: written as JSON and read back through the app's decoder. */
export function generateRows(count: number, seed = 1): Row[] {
  return recordList(parseJson(stringifyJson(rawRows(count, seed))));
}

function rawRows(count: number, seed: number): Row[] {
  // Seeded, so every run measures the same rows.
  const next = seededRandom(seed);
  const pickOf = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, (_, i) => {
    const [competition, country] = pickOf(LEAGUES);
    // Kick-offs from yesterday to three days on, in the service's offset form; a few unreadable.
    const at = new Date(NOW.getTime() + (next() * 4 - 1) * 86_400_000);
    const kickoff =
      next() < 0.02
        ? 'TBA'
        : `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00Z`;
    const probability = 50 + Math.round(next() * 4500) / 100;
    return {
      id: i + 1,
      home: pickOf(TEAMS),
      away: pickOf(TEAMS),
      competition,
      country,
      kickoff,
      pick: pickOf(PICKS),
      probability: next() < 0.1 ? String(probability) : probability,
      best_odds: next() < 0.1 ? null : Math.round((1.1 + next() * 3) * 100) / 100,
      bookmaker_odds: Math.round((1.1 + next() * 3) * 100) / 100,
      value: Math.round((next() * 20 - 8) * 10) / 10,
      bookmaker: pickOf(BOOKMAKERS),
      predicted_score: next() < 0.1 ? '2-1' : null,
    };
  });
}

/**
 * Milliseconds per call: warmed up, then the median of 15 batches of about 40 ms each, which holds
 * steady on a machine that is busy with other work.
 */
function timePerCall(run: () => unknown): number {
  for (let i = 0; i < 3; i += 1) run();
  const batches: number[] = [];
  for (let batch = 0; batch < 15; batch += 1) {
    let calls = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < 40 || calls < 2) {
      run();
      calls += 1;
      elapsed = performance.now() - start;
    }
    batches.push(elapsed / calls);
  }
  return batches.sort((a, b) => a - b)[7];
}

const EVERY_COLUMN: readonly BoardColumnName[] = [
  'kickoff',
  'start',
  'probability',
  'price',
  'value',
  'pick',
  'competition',
  'bookmaker',
  'hasScore',
];

type Kind = 'reading' | 'first' | 'later';

/**
 * The most each kind of figure may take, by list size: a first draw of a large list within a
 * frame budget's worth of work the user waits for once, and the 10,000-row figures no worse than
 * they were before the columns were read in one pass.
 */
const GOALS: Readonly<Record<number, Partial<Record<Kind, number>>>> = {
  10_000: { reading: 11.0, first: 14.5, later: 1.2 },
  100_000: { first: 50 },
};

const results: { size: number; name: string; ms: number; goal: number }[] = [];

/** One figure's line: its time, against the plain pass where given, and its goal where it has one. */
function line(size: number, kind: Kind, name: string, ms: number, plain?: number): string {
  const goal = GOALS[size]?.[kind];
  const against = plain === undefined ? ''.padStart(7) : `${(ms / plain).toFixed(1).padStart(6)}×`;
  let verdict = '';
  if (goal !== undefined) {
    results.push({ size, name, ms, goal });
    verdict = `  goal ≤ ${goal} ms: ${ms <= goal ? 'met' : 'MISSED'}`;
  }
  return `  ${name.padEnd(58)} ${ms.toFixed(3).padStart(9)} ms ${against}${verdict}`;
}

/** What one draw of each screen works out: its rows and its choices. */
function draws(now: Date, multibets: Row[]): [string, (rows: Row[]) => unknown][] {
  return [
    [
      'P54Board draw, opening choices',
      (rows) => [p54BoardShown(rows, p54BoardInitial, now), p54BoardLeagues(rows), p54BoardBookmakers(rows)],
    ],
    [
      'P56Board draw, opening choices (today)',
      (rows) => [p56BoardShown(rows, p56BoardInitial, now), p56BoardLeagues(rows), p56BoardMarkets(rows)],
    ],
    [
      'Dashboard draw, counts and leagues',
      (rows) => {
        const shown = p56HomeShown(rows, 'today', now);
        return [p56TileCounts(shown, multibets, now), p56HomeLeagues(shown)];
      },
    ],
  ];
}

export function bench(): void {
  console.log('Board pipeline (ms per call; × one plain filter pass over the same rows)');
  const figures = new Map<string, number[]>();
  for (const size of SIZES) {
    const rows = generateRows(size);
    const multibets = generateRows(Math.max(10, size / 100), 2).map((row) => ({
      combined_odds: row.bookmaker_odds,
      category: row.pick,
      selections: [row],
    }));
    const plain = timePerCall(() => rows.filter((row) => row.id !== null));
    const cases: [string, () => unknown][] = [
      ...p54Sorts.map((sort): [string, () => unknown] => {
        const state: P54BoardState = {
          ...p54BoardInitial,
          query: 'an',
          dayOffset: 0,
          minProbability: 60,
          sort,
        };
        return [`P54Board shown, search + 2 filters, sort ${sort}`, () => p54BoardShown(rows, state, NOW)];
      }),
      ['P54Board shown, opening choices', () => p54BoardShown(rows, p54BoardInitial, NOW)],
      ['P56Board shown, opening choices (today)', () => p56BoardShown(rows, p56BoardInitial, NOW)],
      [
        'P56Board shown, weekend + search',
        () => p56BoardShown(rows, { ...p56BoardInitial, dayMode: 'weekend', query: 'fc' }, NOW),
      ],
      [
        'Dashboard shown + every tile count',
        () => p56TileCounts(p56HomeShown(rows, 'today', NOW), multibets, NOW),
      ],
    ];
    // Paid once per loaded list: a copy of the list is a list not seen before. A rule reads the
    // columns its choices name; this reads them all, in the one pass a rule's reading takes.
    const reading = timePerCall(() => boardColumns([...rows], EVERY_COLUMN));
    console.log(`\n${size.toLocaleString('en')} rows: plain pass ${plain.toFixed(3)} ms`);
    console.log(line(size, 'reading', 'reading a new list (every column, one pass)', reading));
    for (const [name, draw] of draws(NOW, multibets)) {
      const first = timePerCall(() => draw([...rows]));
      figures.set(`first ${name}`, [...(figures.get(`first ${name}`) ?? []), first]);
      console.log(line(size, 'first', `first ${name} of a new list`, first));
    }
    for (const [name, draw] of draws(NOW, multibets)) {
      const later = timePerCall(() => draw(rows));
      figures.set(`later ${name}`, [...(figures.get(`later ${name}`) ?? []), later]);
      console.log(line(size, 'later', `later ${name}`, later));
    }
    for (const [name, run] of cases) {
      const ms = timePerCall(run);
      figures.set(name, [...(figures.get(name) ?? []), ms]);
      console.log(line(size, 'later', name, ms, plain));
    }
  }
  console.log('\nGrowth from 10,000 to 100,000 rows');
  for (const [name, [, at10k, at100k]] of figures) {
    console.log(`  ${name.padEnd(58)} ${(at100k / at10k).toFixed(1).padStart(6)}×`);
  }
  const missed = results.filter(({ ms, goal }) => ms > goal);
  console.log(`\nGoals: ${results.length - missed.length} of ${results.length} met`);
  for (const { size, name, ms, goal } of missed) {
    console.log(
      `  missed at ${size.toLocaleString('en')} rows: ${name}, ${ms.toFixed(3)} ms against ${goal} ms`,
    );
  }
}

if (require.main === module) bench();
