/*
 * Runs p36FallbackCategory against a fake session that answers from a table of lists and records
 * the paths asked for. The cases follow its three routes: fixed answers that need no request,
 * slugs served from the MultiBets list, and all other slugs, which read the predictions. Both
 * fixtures are shared between tests, so the code under test must not change their rows.
 */
import { type CategorySession, p36FallbackCategory } from './categoryFallback';

describe('p36FallbackCategory', () => {
  function session(lists: Record<string, unknown>): CategorySession & { paths: string[] } {
    const paths: string[] = [];
    return {
      paths,
      api: {
        get: async (path) => {
          paths.push(path);
          // A path missing from the table fails as the client would, and is still recorded in
          // paths.
          if (!(path in lists)) throw new Error('Unable to connect to Korvani.');
          return lists[path] as Record<string, unknown>;
        },
      },
    };
  }

  // Numbers come both as numbers and as text, and row 4 has no pick, so the filters must cope with
  // either form and with gaps.
  const predictions = {
    items: [
      { id: 1, probability: 80, value: 2, pick: 'Over 2.5 Goals', predicted_score: '2-1' },
      { id: 2, probability: '74', value: '9', pick: 'Home Win' },
      { id: 3, probability: 71, value_edge: 5, pick: 'Total goal line' },
      { id: 4, probability: 90, value: 4 },
    ],
  };
  // Row 2 has the same odds as row 1 but a lower-case "premium", and no slug below keeps it. Row 3
  // carries its odds as total_odds.
  const multibets = {
    items: [
      { id: 1, access: 'Premium', combined_odds: 55, category: 'Mixed Weekend' },
      { id: 2, access: 'premium', combined_odds: 55, category: 'Mixed' },
      { id: 3, access: 'Premium', total_odds: 30, category: 'Custom' },
      { id: 4, access: 'Premium', combined_odds: '12', category: 'Fixed' },
    ],
  };

  it.each<[string, string, string]>([
    ['basketball', 'unavailable', 'Basketball tips are not connected to a verified data feed yet.'],
    ['tennis', 'unavailable', 'Tennis tips are not connected to a verified data feed yet.'],
    [
      'ht-ft-vip',
      'unavailable',
      'HT/FT tips will appear after the dedicated half-time/full-time model is enabled.',
    ],
    ['live-centre', 'live', 'No tracked matches are live right now.'],
  ])('answers %p without a request', async (slug, kind, message) => {
    const s = session({});
    await expect(p36FallbackCategory(s, slug)).resolves.toEqual({ kind, message, items: [] });
    expect(s.paths).toEqual([]);
  });

  it.each<[string, number[]]>([
    ['daily-20-odds', [1]],
    ['multi-10-vip', [4]],
    ['mixed-vip', [1, 3]],
    ['fixed-vip', [4]],
  ])('keeps the Premium MultiBets of %p', async (slug, ids) => {
    const s = session({ '/multibets.php': multibets });
    const content = await p36FallbackCategory(s, slug);
    expect(content.kind).toBe('multibet');
    expect(content.items.map((row) => row.id)).toEqual(ids);
    expect(s.paths).toEqual(['/multibets.php']);
  });

  // Order counts here: "bonus-surprise" gives 2, 4, 1 because their values 9, 4 and 2 run
  // downwards. "daily-sure" drops row 3, whose 71 is the lowest probability. An unknown slug still
  // reads the predictions but keeps none.
  it.each<[string, number[]]>([
    ['daily-sure', [1, 2, 4]],
    ['single-tips', [1, 4]],
    ['over-under', [1]],
    ['bonus-surprise', [2, 4, 1]],
    ['football-tips', [1, 2, 3, 4]],
    ['no-such-slug', []],
  ])('keeps the predictions of %p', async (slug, ids) => {
    const content = await p36FallbackCategory(session({ '/predictions.php': predictions }), slug);
    expect(content).toMatchObject({ kind: 'prediction', message: '' });
    expect(content.items.map((row) => row.id)).toEqual(ids);
  });

  it('shows the projected score as the pick of correct-score rows, on a copy', async () => {
    const content = await p36FallbackCategory(
      session({ '/predictions.php': predictions }),
      'correct-score-vip',
    );
    // Only row 1 has a predicted_score, so it alone remains.
    expect(content.items).toEqual([{ ...predictions.items[0], pick: 'Projected score: 2-1' }]);
    // The rows may come from a shared answer; rewriting the pick in place would alter it for other
    // categories as well.
    expect(predictions.items[0].pick).toBe('Over 2.5 Goals');
  });

  it('reads a missing items list as empty and passes on the client failure', async () => {
    await expect(p36FallbackCategory(session({ '/predictions.php': {} }), 'daily-sure')).resolves.toEqual({
      kind: 'prediction',
      message: '',
      items: [],
    });
    // With an empty table the MultiBets request itself rejects, and the fallback adds no handling
    // of its own.
    await expect(p36FallbackCategory(session({}), 'mixed-vip')).rejects.toThrow(
      'Unable to connect to Korvani.',
    );
  });
});
