/*
 * Feeds small hand-written records to the card text functions and compares the finished strings
 * and colours. Many table rows pin which field wins when its partner is null, zero or absent,
 * since that choice differs between functions. Some records are decoded from JSON text instead of
 * written as literals. The tests share no changing state, and the age text gets a fixed clock.
 */
import { parseJson } from '@/lib/json';

import {
  guestPreviewOdds,
  matchCardValue,
  p38WhyReasons,
  p54PriceChange,
  p54PriceChangeText,
  p54ValueFigure,
  p56CardFreshness,
  p56FairText,
  p56MarketText,
  p56ValuePill,
  watchEntryIds,
} from './cardTexts';
import { meaningColors, type Row } from './records';

const { green, mutedLilac } = meaningColors;
const decoded = (json: string) => parseJson(json) as Row;

describe('value figures', () => {
  // Only a null or absent `value` gives way to `value_edge`; a stored 0 hides the 9 beside it and
  // shows a dash.
  it.each<[Row, string, string]>([
    [{ value: 4.25 }, '+4.3%', green],
    [{ value: -1.5 }, '-1.5%', mutedLilac],
    [{ value: null, value_edge: '2' }, '+2.0%', green],
    [{ value: 0, value_edge: 9 }, '—', mutedLilac],
    [{}, '—', mutedLilac],
  ])('the full card shows %p as %p', (row, text, color) => {
    expect(p54ValueFigure(row)).toEqual({ text, color });
  });

  it.each<[Row, { text: string; color: string } | null]>([
    [{ value: 3.04 }, { text: '+3.0% value', color: green }],
    [{ value_edge: -2 }, { text: '-2.0% value', color: mutedLilac }],
    [{ value: 0 }, null],
  ])('the compact card pills %p as %p', (row, pill) => {
    expect(p56ValuePill(row)).toEqual(pill);
  });

  // Here zero is a real figure, 0.0% with no plus because the sign needs v > 0. The dash is left
  // for values readNumber turns into null.
  it.each<[string, string, string]>([
    ['{"value": 0}', '0.0%', mutedLilac],
    ['{"value": 5}', '+5.0%', green],
    ['{"value": -0.25}', '-0.3%', mutedLilac],
    ['{"value": 2.0}', '+2.0%', green],
    ['{"value": "3.5"}', '+3.5%', green],
    ['{"value": "n/a"}', '—', mutedLilac],
    ['{"value": null, "value_edge": 4}', '—', mutedLilac],
    ['{}', '—', mutedLilac],
  ])('the plain card reads value only: %s shows %p', (json, text, color) => {
    expect(matchCardValue(decoded(json))).toEqual({ text, color });
  });
});

describe('price change', () => {
  // An `odds_change` of 0 counts as present, so the 0.2 in `price_change` is not used and the line
  // stays empty.
  it.each<[Row, number, string]>([
    [{ odds_change: -0.15 }, -0.15, 'Odds down 0.15 since snapshot'],
    [{ odds_change: '0.2' }, 0.2, 'Odds up 0.20 since snapshot'],
    [{ odds_change: 0, price_change: 0.2 }, 0, ''],
    [{ odds_change: null, price_change: 0.3 }, 0.3, 'Odds up 0.30 since snapshot'],
    [{ price_change: 'abc' }, 0, ''],
    [{}, 0, ''],
  ])('%p changes by %p: %p', (row, change, text) => {
    expect(p54PriceChange(row)).toBe(change);
    expect(p54PriceChangeText(change)).toBe(text);
  });
});

describe('compact card prices and freshness', () => {
  // A probability of 80 gives 100 / 80 = 1.25. A `best_odds` of 0 still hides the `bookmaker_odds`
  // of 2.
  it.each<[Row, string, string]>([
    [{ probability: 80, best_odds: 1.9 }, 'Fair 1.25', 'Market 1.90'],
    [{ probability: 0, best_odds: 0, bookmaker_odds: 2 }, 'Fair —', 'Market —'],
    [{ model_odds: '2.5' }, 'Fair —', 'Market 2.50'],
  ])('%p reads %p and %p', (row, fair, market) => {
    expect([p56FairText(row), p56MarketText(row)]).toEqual([fair, market]);
  });

  // The explicit offset, matched in the rows below, keeps the ages independent of the machine's
  // time zone.
  const now = new Date('2026-03-14T12:00:00+03:00');
  it.each<[Row, string]>([
    [
      { updated_at: '2026-03-14T11:30:00+03:00', generated_at: '2026-03-10T12:00:00+03:00' },
      'Updated 30m ago',
    ],
    [{ updated_at: null, generated_at: '2026-03-14T09:00:00+03:00' }, 'Updated 3h ago'],
    [{}, ''],
  ])('%p is %p', (row, text) => {
    expect(p56CardFreshness(row, now)).toBe(text);
  });

  // The guest preview prefers `bookmaker_odds`, the reverse of the market text above, where
  // `best_odds` comes first.
  it.each<[Row, string]>([
    [{ bookmaker_odds: 1.7, best_odds: 1.9 }, '1.70'],
    [{ bookmaker_odds: null, best_odds: 1.9 }, '1.90'],
    [{}, '—'],
  ])('the guest preview prices %p at %p', (row, text) => {
    expect(guestPreviewOdds(row)).toBe(text);
  });
});

describe('p38WhyReasons', () => {
  // Repeated by hand because the constant is not exported, so a change of wording has to be made
  // in both places.
  const closing =
    'This explanation uses the model fields available for this published prediction; it does not guarantee an outcome.';

  it('takes the first five of the listed reasons in key order, skipping nulls, blanks and non-lists', () => {
    // Seven readable reasons remain and the cut at five drops s4 to s6 along with nothing from
    // `reasons`; the probability line is not built once any reason was collected.
    const row: Row = {
      reasons: ['r1', null, 'r2', ''],
      model_reasons: 'not a list',
      signals: ['s1', 's2', 's3', 's4', 's5', 's6'],
      probability: 90,
    };
    expect(p38WhyReasons(row)).toEqual(['r1', 'r2', 's1', 's2', 's3']);
  });

  // Lines are built only when no reason was collected. A negative value adds no line, and
  // `best_bookmaker` alone names no bookmaker.
  it.each<[string, Row, string[]]>([
    ['nothing readable', { reasons: [null, ''], probability: 0 }, [closing]],
    [
      'every field',
      { probability: 72.5, value: null, value_edge: 4.25, bookmaker: 'Betika', best_bookmaker: 'OdiBets' },
      [
        'Model probability is 73% for the published selection.',
        'The current stored bookmaker price shows a positive model value edge of 4.3%.',
        'Best stored price is currently associated with Betika.',
        closing,
      ],
    ],
    [
      'a bookmaker only under best_bookmaker and a negative value',
      { probability: '61', value: -3, best_bookmaker: 'OdiBets' },
      ['Model probability is 61% for the published selection.', closing],
    ],
  ])('builds its lines from %s', (_, row, lines) => {
    expect(p38WhyReasons(row)).toEqual(lines);
  });
});

describe('watchEntryIds', () => {
  it('reads id, else match_id, and drops empty ids', () => {
    // The number 17 becomes text and beats `match_id`, a null id falls back to "42", and the bare
    // "x" yields no id.
    const data = decoded(
      '{"items": [{"id": 17, "match_id": "99"}, {"id": null, "match_id": "42"}, {"match_id": ""}, {"id": ""}, "x"]}',
    );
    expect([...watchEntryIds(data)]).toEqual(['17', '42']);
  });

  it('reads a missing list as no ids', () => {
    expect(watchEntryIds({}).size).toBe(0);
  });
});
