/*
 * Checks the sentences a screen reader speaks for cards and tiles, from the shared prediction part
 * to the pieces it is joined from. Expected texts are whole sentences, so they fix the order of
 * the parts and the absence of empty ones.
 */
import type { Row } from './records';
import { matchCardLabel, predictionLabel, sentence, signedPercent, tileLabel } from './spokenLabels';

/**
 * `extra` is spread last, so a null or undefined in it replaces the default and acts as a missing
 * field.
 */
const row = (extra: Record<string, unknown>): Row => ({
  home: 'Arsenal FC',
  away: 'Chelsea FC',
  pick: 'Home Win',
  probability: 82,
  best_odds: 1.85,
  ...extra,
});

describe('predictionLabel', () => {
  it.each<[Record<string, unknown>, string]>([
    [{}, 'Arsenal vs Chelsea, Home Win, 82 percent, very high confidence, price 1.85'],
    // The figure is rounded, the label judged on the number itself, as on the pill.
    [{ probability: 69.5 }, 'Arsenal vs Chelsea, Home Win, 70 percent, moderate confidence, price 1.85'],
    [
      { probability: '71', best_odds: 0 },
      'Arsenal vs Chelsea, Home Win, 71 percent, high confidence, no price',
    ],
    [{ pick: null, probability: null }, 'Arsenal vs Chelsea, 0 percent, model confidence, price 1.85'],
  ])('%j reads "%s"', (extra, expected) => {
    expect(predictionLabel(row(extra))).toBe(expected);
  });
});

describe('spoken pieces', () => {
  // The sign becomes a word and the figure loses its own, so -1.5 is not spoken with two; zero
  // counts as plus.
  it.each<[number, string]>([
    [4.25, 'plus 4.3 percent'],
    [-1.5, 'minus 1.5 percent'],
    [0, 'plus 0.0 percent'],
  ])('signedPercent(%p) is "%s"', (value, expected) => {
    expect(signedPercent(value)).toBe(expected);
  });

  it('joins only the parts that say something', () => {
    expect(sentence('a', '', null, undefined, '  ', 'b')).toBe('a, b');
  });

  it.each<[number, string]>([
    [3, 'Football Tips, 3 available, All qualified football selections'],
    [0, 'Football Tips, All qualified football selections'],
  ])('a tile with %p reads "%s"', (count, expected) => {
    expect(tileLabel('Football Tips', 'All qualified football selections', count)).toBe(expected);
  });

  it('reads the plain card from best_odds and a numeric value only', () => {
    // `bookmaker_odds` is no fallback on this card, and the unreadable value is dropped rather
    // than spoken as zero.
    expect(matchCardLabel(row({ best_odds: undefined, bookmaker_odds: 2, value: 'n/a' }))).toBe(
      'Arsenal vs Chelsea, Home Win, 82 percent, no price, TBA',
    );
  });
});
