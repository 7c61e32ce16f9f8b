/*
 * Pins how picks are sorted into markets and how predictions and MultiBets are counted for each
 * category tile. Records run through the real rules against one fixed clock, with one kick-off
 * after it and one before. The per-slug tables try a single record against a list of slugs, so
 * each row shows every listed category that accepts it. The last two groups check the combined
 * tile counts and the filter for category pages.
 */
import {
  isVipCategory,
  p38Category,
  p47FreshCategoryRows,
  p54CountMulti,
  p54CountPred,
  p56Market,
  p56TileCounts,
  tipCategories,
} from './categories';
import type { Row } from './records';

/**
 * Months count from zero, so 2 is March. All three times start as local times, which keeps their
 * order the same in any time zone.
 */
const now = new Date(2026, 2, 14, 12, 0);
const later = new Date(2026, 2, 14, 18, 0).toISOString();
const earlier = new Date(2026, 2, 14, 9, 0).toISOString();

describe('p56Market and p38Category', () => {
  // The order of the checks decides these rows. "BTTS & Over 2.5" stops at BTTS, "Home Win Or
  // Draw" is caught by "or draw" before "win", and a projected score outranks "win". "Over 3.5
  // Goals" matches no market and falls through to p38Category, while "Draw No Bet" fails because
  // "draw" must be the whole pick.
  it.each<[Row, string]>([
    [{ pick: 'Both Teams To Score' }, 'BTTS'],
    [{ pick: 'BTTS & Over 2.5' }, 'BTTS'],
    [{ pick: 'Over 2.5 Goals' }, 'Over 2.5'],
    [{ pick: 'over 1.5' }, 'Over 1.5'],
    [{ pick: 'Under 3.5' }, 'Under Goals'],
    [{ pick: 'Home Win Or Draw' }, 'Double Chance'],
    [{ pick: 'Double Chance 1X' }, 'Double Chance'],
    [{ pick: 'Chelsea to win', predicted_score: '2-1' }, 'Correct Score'],
    [{ pick: 'Correct score 1-0' }, 'Correct Score'],
    [{ pick: 'Home Win' }, '1X2'],
    [{ pick: 'x' }, '1X2'],
    [{ pick: 'Draw' }, '1X2'],
    [{ pick: '2' }, '1X2'],
    [{ pick: 'Over 3.5 Goals' }, 'Goals'],
    [{ pick: 'Over 3.5 Goals', category: 'Totals' }, 'Totals'],
    [{ pick: 'Draw No Bet' }, 'Match'],
    [{ pick: 7 }, 'Match'],
  ])('p56Market of %p is %p', (row, expected) => {
    expect(p56Market(row)).toBe(expected);
  });

  // A stored category is returned as written; the pick's words count only without one.
  it.each<[Row, string]>([
    [{ pick: '', category: 'Weekend Specials' }, 'Weekend Specials'],
    [{ pick: 'Total goals' }, 'Goals'],
    [{ pick: 'Both teams to score' }, 'BTTS'],
    [{ pick: '' }, 'Match'],
    [{}, 'Match'],
  ])('p38Category of %p is %p', (row, expected) => {
    expect(p38Category(row)).toBe(expected);
  });
});

describe('catalogue', () => {
  it('lists the eleven categories in two groups, VIP last', () => {
    expect(tipCategories.map((c) => c.slug)).toEqual([
      'daily-sure',
      'football-tips',
      'over-under',
      'single-tips',
      'daily-20-odds',
      'bonus-surprise',
      'correct-score-vip',
      'multi-50-vip',
      'multi-10-vip',
      'fixed-vip',
      'mixed-vip',
    ]);
    // The group decides, not the slug's ending: `daily-20-odds` and `bonus-surprise` are among the
    // seven.
    expect(tipCategories.filter((c) => isVipCategory(c.slug))).toHaveLength(7);
    expect(isVipCategory('daily-sure')).toBe(false);
  });
});

describe('p54CountPred', () => {
  const slugs = [
    'daily-sure',
    'football-tips',
    'single-tips',
    'over-under',
    'bonus-surprise',
    'correct-score-vip',
  ];

  // The bounds are inclusive: 78 reaches `single-tips`, and 70 with a positive value reaches
  // `bonus-surprise` but misses the 72 of `daily-sure`. An unreadable `kickoff` still hides
  // `utc_date`, so that row counts nowhere.
  it.each<[string, Row, string[]]>([
    [
      'probability 75 ahead',
      { kickoff: later, probability: 75, pick: 'Home Win' },
      ['daily-sure', 'football-tips'],
    ],
    ['probability 75 started', { kickoff: earlier, probability: 75, pick: 'Home Win' }, []],
    ['no readable kick-off', { kickoff: 'TBA', probability: 90 }, []],
    [
      'utc_date when kickoff is absent',
      { utc_date: later, probability: 78 },
      ['daily-sure', 'football-tips', 'single-tips'],
    ],
    ['an unreadable kickoff hides utc_date', { kickoff: 'soon', utc_date: later, probability: 78 }, []],
    ['a goals pick', { kickoff: later, pick: 'Total goal line' }, ['football-tips', 'over-under']],
    [
      'value from value_edge',
      { kickoff: later, probability: 70, value_edge: 3 },
      ['football-tips', 'bonus-surprise'],
    ],
    ['no value', { kickoff: later, probability: 70, value: 0 }, ['football-tips']],
    ['a projected score', { kickoff: later, predicted_score: '2-1' }, ['football-tips', 'correct-score-vip']],
  ])('%s counts for %p', (_, row, expected) => {
    // With one row the count is 0 or 1, so the filter lists the accepting slugs. They come out in
    // the order of `slugs`, which the expected lists must follow.
    expect(slugs.filter((slug) => p54CountPred([row], slug, now) === 1)).toEqual(expected);
  });

  it('counts no row for a MultiBet or unknown slug', () => {
    expect(p54CountPred([{ kickoff: later, probability: 99 }], 'multi-50-vip', now)).toBe(0);
    expect(p54CountPred([{ kickoff: later, probability: 99 }], 'basketball', now)).toBe(0);
  });
});

describe('p54CountMulti', () => {
  const slugs = ['daily-20-odds', 'multi-50-vip', 'multi-10-vip', 'fixed-vip', 'mixed-vip'];

  // Odds of exactly 50 belong to `multi-50-vip`, while the text "49.99" falls to `multi-10-vip`;
  // both also reach `daily-20-odds`. An empty leg list passes because `every` holds for no
  // elements, but one started or null leg rejects the whole MultiBet.
  it.each<[string, Row, string[]]>([
    ['odds 50', { combined_odds: 50 }, ['daily-20-odds', 'multi-50-vip']],
    ['odds 49.99', { combined_odds: '49.99' }, ['daily-20-odds', 'multi-10-vip']],
    ['total_odds when combined_odds is absent', { total_odds: 12 }, ['multi-10-vip']],
    ['a fixed category', { combined_odds: 5, category: 'Fixed Doubles' }, ['fixed-vip']],
    ['a weekend category', { combined_odds: 5, category: 'WEEKEND acca' }, ['mixed-vip']],
    ['an empty selections list', { combined_odds: 60, selections: [] }, ['daily-20-odds', 'multi-50-vip']],
    [
      'every leg ahead',
      { combined_odds: 60, selections: [{ kickoff: later }, { utc_date: later }] },
      ['daily-20-odds', 'multi-50-vip'],
    ],
    ['one leg started', { combined_odds: 60, selections: [{ kickoff: later }, { kickoff: earlier }] }, []],
    ['a leg that is not a record', { combined_odds: 60, selections: [{ kickoff: later }, null] }, []],
  ])('%s counts for %p', (_, multi, expected) => {
    expect(slugs.filter((slug) => p54CountMulti([multi], slug, now) === 1)).toEqual(expected);
  });
});

describe('p56TileCounts', () => {
  it('gives every tile the count of its own rule', () => {
    // The first row meets all six prediction rules. The second has exactly 72, enough for
    // `daily-sure` and `football-tips` only, which makes those two counts 2. The third has
    // started, so its 90 adds nothing.
    const predictions: Row[] = [
      { kickoff: later, probability: 80, pick: 'Over 2.5', value: 2, predicted_score: '2-1' },
      { kickoff: later, probability: 72, pick: 'Home Win' },
      { kickoff: earlier, probability: 90, pick: 'Over 1.5' },
    ];
    // Neither has a `selections` list, so both pass the leg test. The 55 counts for three slugs
    // and the 12 for the other two.
    const multibets: Row[] = [
      { combined_odds: 55, category: 'Mixed' },
      { combined_odds: 12, category: 'Fixed' },
    ];
    expect(p56TileCounts(predictions, multibets, now)).toEqual({
      'daily-sure': 2,
      'football-tips': 2,
      'over-under': 1,
      'single-tips': 1,
      'bonus-surprise': 1,
      'correct-score-vip': 1,
      'daily-20-odds': 1,
      'multi-50-vip': 1,
      'multi-10-vip': 1,
      'fixed-vip': 1,
      'mixed-vip': 1,
    });
  });
});

describe('p47FreshCategoryRows', () => {
  // Stricter than the tile count: a MultiBet with empty or absent `selections` is dropped here.
  // Any kind other than these first two keeps all its rows, started or not.
  it.each<[string, Row[], number[]]>([
    [
      'prediction',
      [{ id: 1, kickoff: later }, { id: 2, kickoff: earlier }, { id: 3 }, { id: 4, utc_date: later }],
      [1, 4],
    ],
    [
      'multibet',
      [
        { id: 1, selections: [{ kickoff: later }] },
        { id: 2, selections: [] },
        { id: 3 },
        { id: 4, selections: [{ kickoff: later }, { kickoff: earlier }] },
      ],
      [1],
    ],
    ['live', [{ id: 1, kickoff: earlier }, { id: 2 }], [1, 2]],
  ])('kind %p keeps %p', (kind, rows, ids) => {
    expect(p47FreshCategoryRows(kind, rows, now).map((row) => row.id)).toEqual(ids);
  });
});
