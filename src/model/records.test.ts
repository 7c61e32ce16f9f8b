/*
 * Pins how loosely filled records become prices, labels, colours and short names. The price and
 * value tables settle when a reader moves on to the next key and when it stops, and the later ones
 * fix the band limits for quality and confidence. Texts and colours are checked together where one
 * is derived from the other. The last tests cover reading a list out of a reply that may have the
 * wrong shape.
 */
import { parseJson } from '@/lib/json';

import {
  confidenceLabel,
  confidenceText,
  meaningColors,
  p54Bookmaker,
  p54Odds,
  p54Value,
  p56DataQuality,
  p56FairOdds,
  p56QualityColor,
  recordItems,
  short,
  type Row,
} from './records';

describe('price, value and bookmaker readers', () => {
  // Just a missing or null price passes the turn to the next key. A 0 or an unreadable 'n/a' is
  // taken as the answer and gives 0, even with 1.9 waiting behind it.
  it.each<[string, Row, number]>([
    ['best_odds first', { best_odds: 2.1, bookmaker_odds: 1.9, odds: 1.8, model_odds: 1.7 }, 2.1],
    ['a null best_odds is skipped', { best_odds: null, bookmaker_odds: 1.9 }, 1.9],
    ['a best_odds of 0 is taken', { best_odds: 0, bookmaker_odds: 1.9 }, 0],
    ['an unreadable best_odds is taken too', { best_odds: 'n/a', bookmaker_odds: 1.9 }, 0],
    ['odds third', { odds: '1.80' }, 1.8],
    ['model_odds last', { model_odds: 1.7 }, 1.7],
    ['no price at all', {}, 0],
  ])('p54Odds: %s', (_, row, expected) => {
    expect(p54Odds(row)).toBe(expected);
  });

  it.each<[Row, number]>([
    [{ value: 4.5, value_edge: 9 }, 4.5],
    [{ value: null, value_edge: '-2.5' }, -2.5],
    [{ value: 0, value_edge: 9 }, 0],
    [{}, 0],
  ])('p54Value of %p is %p', (row, expected) => {
    expect(p54Value(row)).toBe(expected);
  });

  // An empty `bookmaker` is still a value, so `best_bookmaker` is not consulted.
  it.each<[Row, string]>([
    [{ bookmaker: 'Betika', best_bookmaker: 'SportPesa' }, 'Betika'],
    [{ bookmaker: null, best_bookmaker: 'SportPesa' }, 'SportPesa'],
    [{ bookmaker: '', best_bookmaker: 'SportPesa' }, ''],
    [{}, ''],
  ])('p54Bookmaker of %p is %p', (row, expected) => {
    expect(p54Bookmaker(row)).toBe(expected);
  });

  // The fair price is 100 divided by the probability: 100 / 80 = 1.25. Zero and negative inputs
  // give 0, which avoids an infinite or negative price.
  it.each<[unknown, number]>([
    [80, 1.25],
    ['50', 2],
    [0, 0],
    [-5, 0],
    [undefined, 0],
  ])('p56FairOdds with probability %p is %p', (probability, expected) => {
    expect(p56FairOdds({ probability })).toBe(expected);
  });
});

describe('data quality', () => {
  const teams = { home: 'Arsenal', away: 'Chelsea', competition: 'Premier League' };
  // The label follows the number of filled fields: three are limited, four good, six excellent. In
  // the last row the empty kickoff and null probability add nothing to the three team and league
  // fields, whereas a probability of 0 does count.
  it.each<[string, Row, string, string]>([
    ['only the teams and league', teams, 'Limited data', meaningColors.mutedLilac],
    ['four fields', { ...teams, kickoff: '2026-03-14T15:00' }, 'Good data', meaningColors.amber],
    [
      'six fields, a probability of 0 counting as filled',
      { ...teams, kickoff: '2026-03-14T15:00', probability: 0, best_odds: 1.9 },
      'Excellent data',
      meaningColors.green,
    ],
    [
      'empty texts and nulls as missing',
      { ...teams, kickoff: '', probability: null },
      'Limited data',
      meaningColors.mutedLilac,
    ],
  ])('%s', (_, row, label, color) => {
    expect(p56DataQuality(row)).toBe(label);
    expect(p56QualityColor(p56DataQuality(row))).toBe(color);
  });
});

describe('short', () => {
  // Known names are matched in full with their "FC", so 'Manchester United' alone stays as it is.
  // Otherwise " FC" is removed wherever it follows a space, which leaves 'FC Porto' whole.
  // 'toString' guards the name lookup against properties that plain objects inherit.
  it.each<[unknown, string]>([
    ['Manchester United FC', 'Man Utd'],
    ['Brighton & Hove Albion FC', 'Brighton'],
    ['Paris Saint-Germain FC', 'PSG'],
    ['Arsenal FC', 'Arsenal'],
    ['FC Porto', 'FC Porto'],
    ['Manchester United', 'Manchester United'],
    ['Real FC Club FC', 'Real Club'],
    ['toString', 'toString'],
    [undefined, ''],
  ])('%p reads %p', (value, expected) => {
    expect(short(value)).toBe(expected);
  });
});

describe('confidenceLabel', () => {
  // The band is chosen from the exact number and just the text is rounded, so 79.99 reads "80%
  // HIGH" and 59.6 reads "60% MODEL". The limits 80, 70 and 60 belong to the band above them.
  it.each<[unknown, string, string, string]>([
    [80, 'VERY HIGH', meaningColors.green, '80% VERY HIGH'],
    [79.99, 'HIGH', meaningColors.blue, '80% HIGH'],
    [70, 'HIGH', meaningColors.blue, '70% HIGH'],
    [69.5, 'MODERATE', meaningColors.amber, '70% MODERATE'],
    [60, 'MODERATE', meaningColors.amber, '60% MODERATE'],
    [59.6, 'MODEL', meaningColors.mutedLilac, '60% MODEL'],
    ['82', 'VERY HIGH', meaningColors.green, '82% VERY HIGH'],
    [undefined, 'MODEL', meaningColors.mutedLilac, '0% MODEL'],
  ])('%p is %p', (probability, label, color, text) => {
    expect(confidenceLabel(probability)).toEqual({ label, color });
    expect(confidenceText(probability)).toBe(text);
  });
});

describe('recordItems', () => {
  it('reads the items of a data object, leaving out entries that are not records', () => {
    // `[1]` is in the list because an array is also an object in JavaScript, yet it must not pass
    // as a record.
    const data = parseJson('{"items":[{"id":1},null,7,"x",[1],{"id":2}]}');
    expect(recordItems(data)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // Each payload has its own inner array because `it.each` spreads that array into the test's
  // arguments. A null or text payload must give an empty list, not throw.
  it.each([[{}], [{ items: null }], [{ items: 'none' }], [null], ['text']])(
    'reads %p as no items',
    (data) => {
      expect(recordItems(data)).toEqual([]);
    },
  );
});
