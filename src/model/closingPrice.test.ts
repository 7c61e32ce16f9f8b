/*
 * Checks the closing-price comparison in two steps. `closingPrice` picks the latest usable price
 * before kick-off from an unordered history, and `closingLine` sets the bet's odds against it and
 * words the result. The clock is passed in as `now`, so a case can stand before or after kick-off
 * without faking time.
 */
import { beatSummaryText, closingLine, closingPrice } from './closingPrice';
import type { Row } from './records';

const KICKOFF = '2026-03-14T15:00:00Z';
const kickoffMs = Date.parse(KICKOFF);
/**
 * Names no pick unless `extra` adds one. A record without a pick counts for the bet's pick, so the
 * plain rows match "Home Win".
 */
const price = (recorded: string, odds: unknown, extra: Row = {}): Row => ({
  bookmaker: 'Betika',
  recorded_at: recorded,
  odds,
  ...extra,
});

describe('closingPrice', () => {
  // Where a row is passed over, the unusable price is often the later one, so taking the last
  // record without checking it would give a different answer.
  it.each<[string, Row[], number | null]>([
    ['no history', [], null],
    [
      'the last price before kick-off, whatever the order',
      [
        price('2026-03-13T10:00:00Z', 2.1),
        price('2026-03-14T14:00:00Z', 1.9),
        price('2026-03-14T09:00:00Z', 2.0),
      ],
      1.9,
    ],
    [
      'a last price after kick-off is passed over',
      [price('2026-03-14T12:00:00Z', 2.0), price('2026-03-14T15:30:00Z', 1.7)],
      2.0,
    ],
    [
      'only prices after kick-off: none',
      [price('2026-03-14T15:30:00Z', 1.7), price('2026-03-14T16:00:00Z', 1.6)],
      null,
    ],
    [
      'a price at kick-off is not before it',
      [price('2026-03-14T15:00:00Z', 1.8), price('2026-03-14T11:00:00Z', 2.2)],
      2.2,
    ],
    [
      'a record without a price is passed over',
      [
        price('2026-03-14T14:00:00Z', undefined),
        price('2026-03-14T13:00:00Z', 0),
        price('2026-03-14T12:00:00Z', '2.05'),
      ],
      2.05,
    ],
    [
      'a record of another pick is passed over',
      [
        price('2026-03-14T14:00:00Z', 3.4, { pick: 'Draw' }),
        price('2026-03-14T13:00:00Z', 1.95, { pick: 'Home Win' }),
      ],
      1.95,
    ],
    ['an unreadable time is passed over', [price('later', 1.5), price('2026-03-14T13:00:00Z', 1.95)], 1.95],
  ])('%s', (_label, history, expected) => {
    expect(closingPrice(history, 'Home Win', kickoffMs)).toBe(expected);
  });

  it('has none without a kick-off', () => {
    expect(closingPrice([price('2026-03-14T13:00:00Z', 1.95)], 'Home Win', null)).toBeNull();
  });
});

describe('closingLine', () => {
  // The default kick-off applies when the argument is left out; an explicit null stays null, which
  // is how the case without a kick-off is made.
  const answer = (items: Row[], kickoff: unknown = KICKOFF): Row => ({ kickoff, items });
  const history = [price('2026-03-14T14:00:00Z', 2.0)];
  const after = new Date('2026-03-14T18:00:00Z');
  // Half an hour before the answer's kick-off at 15:00, but after the 14:10 that one bet carries
  // itself. That bet has started, and the 14:00 price still lies before its kick-off.
  const before = new Date('2026-03-14T14:30:00Z');

  // The percentage is taken odds over closing price, less one: 2.1 / 2.0 gives +5.0%, 2.5 / 2.0
  // gives +25.0%. For 1.9 / 2.0 the result is -5.0%, printed without its sign because the words
  // already say who was better. Equal prices give 0, which counts as beaten.
  it.each<[string, Row, Row, Date, string | null, boolean | null]>([
    [
      'a settled bet that beat the price',
      { status: 'won', odds: 2.1, pick: 'Home Win' },
      answer(history),
      after,
      'Beat the closing price by +5.0%',
      true,
    ],
    [
      'the closing price was better',
      { status: 'lost', odds: 1.9, pick: 'Home Win' },
      answer(history),
      after,
      'Closing price was better by 5.0%',
      false,
    ],
    [
      'the same price counts as beaten, by +0.0%',
      { status: 'void', odds: 2.0, pick: 'Home Win' },
      answer(history),
      after,
      'Beat the closing price by +0.0%',
      true,
    ],
    [
      'a pending bet whose match has started',
      { status: 'pending', odds: 2.5, pick: 'Home Win' },
      answer(history),
      after,
      'Beat the closing price by +25.0%',
      true,
    ],
    [
      'a pending bet before kick-off: no line yet',
      { status: 'pending', odds: 2.5, pick: 'Home Win' },
      answer(history),
      before,
      null,
      null,
    ],
    [
      'the bet’s own kick-off comes first',
      { status: 'pending', odds: 2.5, pick: 'Home Win', kickoff: '2026-03-14T14:10:00Z' },
      answer(history),
      before,
      'Beat the closing price by +25.0%',
      true,
    ],
    ['no history: no line', { status: 'won', odds: 2.1, pick: 'Home Win' }, answer([]), after, null, null],
    [
      'only a price after kick-off: no line',
      { status: 'won', odds: 2.1, pick: 'Home Win' },
      answer([price('2026-03-14T15:10:00Z', 1.8)]),
      after,
      null,
      null,
    ],
    [
      'no kick-off known: no line',
      { status: 'won', odds: 2.1, pick: 'Home Win' },
      answer(history, null),
      after,
      null,
      null,
    ],
    [
      'a bet without odds: no line',
      { status: 'won', odds: 0, pick: 'Home Win' },
      answer(history),
      after,
      null,
      null,
    ],
  ])('%s', (_label, bet, reply, now, text, beat) => {
    const line = closingLine(bet, reply, now);
    expect(line?.text ?? null).toBe(text);
    // `??` replaces null and undefined but keeps false, so a lost comparison stays distinct from
    // having no line.
    expect(line?.beat ?? null).toBe(beat);
  });

  it('sums up the checked bets', () => {
    expect(beatSummaryText(3, 5)).toBe('Beat the closing price: 3 of 5 bets');
  });
});
