/*
 * Follows the closing-price check from the price to the wording. One small odds history, set
 * around a fixed kick-off, feeds first the choice of the price to compare with, then the line
 * shown for a bet at a given moment, and last the count over several such lines. The clock is
 * passed in as a plain date, so the tests decide whether the match has started.
 */
import { beatSummary, closingLine, closingPrice, type ClosingLine } from './closingPrice';
import type { Row } from './records';

const KICKOFF = '2026-03-14T15:00:00Z';
/**
 * The price lookup takes kick-off in milliseconds, while the bet and the answer carry it as the
 * text above.
 */
const kickoffMs = Date.parse(KICKOFF);
/**
 * The odds are left untyped so that rows can pass text, zero or nothing at all. A record made
 * without a pick counts for whichever pick is asked for; `extra` adds one where a row needs a
 * mismatch.
 */
const price = (bookmaker: string, recorded: string, odds: unknown, extra: Row = {}): Row => ({
  bookmaker,
  recorded_at: recorded,
  odds,
  ...extra,
});

// Betika's last price before kick-off is the lowest; SportPesa's earlier 2.4 is not its last.
const market = [
  price('Betika', '2026-03-14T14:00:00Z', 1.9),
  price('Betika', '2026-03-13T10:00:00Z', 2.1),
  price('SportPesa', '2026-03-14T09:00:00Z', 2.4),
  price('SportPesa', '2026-03-14T13:00:00Z', 2.0),
  price('Odibets', '2026-03-14T15:30:00Z', 2.6),
];

describe('closingPrice', () => {
  it.each<[string, Row[], string, { price: number; best: boolean } | null]>([
    ['the bet’s own bookmaker’s last price before kick-off', market, 'Betika', { price: 1.9, best: false }],
    ['no bookmaker named: the best of each one’s last price', market, '', { price: 2.0, best: true }],
    [
      'the own bookmaker priced only after kick-off: the best of the others',
      market,
      'Odibets',
      { price: 2.0, best: true },
    ],
    ['a bookmaker absent from the history: the best', market, 'Mozzart', { price: 2.0, best: true }],
    [
      'only prices after kick-off: none',
      [price('Betika', '2026-03-14T15:30:00Z', 1.7), price('Betika', KICKOFF, 1.6)],
      'Betika',
      null,
    ],
    [
      'records without a price and of another pick are passed over',
      [
        price('Betika', '2026-03-14T14:30:00Z', undefined),
        price('Betika', '2026-03-14T14:20:00Z', 0),
        price('Betika', '2026-03-14T14:10:00Z', 3.4, { pick: 'Draw' }),
        price('Betika', 'later', 1.5),
        price('Betika', '2026-03-14T12:00:00Z', '2.05', { pick: 'Home Win' }),
      ],
      'Betika',
      { price: 2.05, best: false },
    ],
    ['no history', [], '', null],
  ])('%s', (_label, history, bookmaker, expected) => {
    // From `market` the last prices are Betika 1.9 and SportPesa 2.0; Odibets has none, as its
    // record comes after kick-off. The best is therefore 2.0, not the earlier 2.4. A price stamped
    // exactly at kick-off is already too late, since the time must be strictly before it.
    expect(closingPrice(history, 'Home Win', kickoffMs, bookmaker)).toEqual(expected);
  });

  it('has none without a kick-off', () => {
    // The null answer comes before the history is looked at, so even a bookmaker with usable
    // prices gets none.
    expect(closingPrice(market, 'Home Win', null, 'Betika')).toBeNull();
  });
});

describe('closingLine', () => {
  // The default kick-off applies only when the argument is left out; an explicit null stays null,
  // which the row without a known kick-off relies on.
  const answer = (items: Row[], kickoff: unknown = KICKOFF): Row => ({ kickoff, items });
  const after = new Date('2026-03-14T18:00:00Z');
  // Half an hour before the kick-off in the answer, yet after the 14:10 one that a single row puts
  // on the bet itself.
  const before = new Date('2026-03-14T14:30:00Z');
  // The status varies between rows to show that it changes nothing: the line depends on the clock
  // against kick-off, so a won bet gets none before it, just like a pending one.
  const bet = (extra: Row): Row => ({ status: 'won', pick: 'Home Win', bookmaker: 'Betika', ...extra });

  it.each<[string, Row, Row, Date, Partial<ClosingLine> | null]>([
    [
      'own bookmaker, beaten',
      bet({ odds: 2.09 }),
      answer(market),
      after,
      { outcome: 'beat', text: 'Beat the closing price by +10.0%', basis: null },
    ],
    [
      'own bookmaker, behind',
      bet({ status: 'lost', odds: 1.71 }),
      answer(market),
      after,
      { outcome: 'behind', text: 'Closing price was better by 10.0%', basis: null },
    ],
    [
      'no bookmaker named: against the best, and says so',
      { status: 'won', pick: 'Home Win', odds: 2.2 },
      answer(market),
      after,
      {
        outcome: 'beat',
        text: 'Beat the closing price by +10.0%',
        basis: 'Closing price (best): 2.00',
      },
    ],
    [
      'the own bookmaker priced only after kick-off: against the best',
      bet({ bookmaker: 'Odibets', odds: 1.3 }),
      answer([price('Odibets', '2026-03-14T15:10:00Z', 1.8), price('Betika', '2026-03-14T14:00:00Z', 1.3)]),
      after,
      { outcome: 'matched', text: 'Matched the closing price', basis: 'Closing price (best): 1.30' },
    ],
    ['only prices after kick-off: no line', bet({ odds: 2.1 }), answer([market[4]]), after, null],
    ['a settled bet before kick-off: no line', bet({ odds: 2.5 }), answer(market), before, null],
    [
      'a pending bet before kick-off: no line',
      bet({ status: 'pending', odds: 2.5 }),
      answer(market),
      before,
      null,
    ],
    [
      'a pending bet whose match has started',
      bet({ status: 'pending', odds: 2.375 }),
      answer(market),
      after,
      { outcome: 'beat', text: 'Beat the closing price by +25.0%' },
    ],
    [
      'the bet’s own kick-off comes first',
      bet({ status: 'pending', odds: 2.375, kickoff: '2026-03-14T14:10:00Z' }),
      answer(market),
      before,
      { outcome: 'beat', text: 'Beat the closing price by +25.0%' },
    ],
    [
      'a tie',
      bet({ status: 'void', odds: 1.9 }),
      answer(market),
      after,
      { outcome: 'matched', text: 'Matched the closing price' },
    ],
    [
      'a difference that rounds to 0.0 either way is a tie',
      bet({ odds: 1.8991 }),
      answer(market),
      after,
      { outcome: 'matched', text: 'Matched the closing price' },
    ],
    ['no kick-off known: no line', bet({ odds: 2.1 }), answer(market, null), after, null],
    ['a bet without odds: no line', bet({ odds: 0 }), answer(market), after, null],
  ])('%s', (_label, tracked, reply, now, expected) => {
    // Odds of 2.09 against 1.9 give (2.09 / 1.9 - 1) * 100 = 10, and 1.71 gives -10, printed
    // without its sign. For 1.8991 the figure is about -0.05, which prints as 0.0 and so counts as
    // matched rather than behind. With the bet's own 14:10 kick-off, Betika's 14:00 price still
    // qualifies, and 2.375 / 1.9 gives +25.0%.
    const line = closingLine(tracked, reply, now);
    // Null needs its own check, as `toMatchObject` compares objects. The partial match lets rows
    // leave out `basis` where it is not the point.
    if (expected === null) expect(line).toBeNull();
    else expect(line).toMatchObject(expected);
  });
});

describe('beatSummary', () => {
  // Only the outcome is counted, so the other fields are fillers.
  const line = (outcome: ClosingLine['outcome']): ClosingLine => ({ outcome, text: '', basis: null });
  it.each<[string, ClosingLine[], string | null]>([
    ['no bet with a line: no row', [], null],
    [
      'a matched bet counts in the total only',
      [line('beat'), line('matched'), line('behind'), line('beat')],
      'Beat the closing price: 2 of 4 bets',
    ],
    ['none beaten', [line('behind')], 'Beat the closing price: 0 of 1 bets'],
  ])('%s', (_label, lines, expected) => {
    // Two beaten, one matched and one behind read as "2 of 4": the matched bet raises the total
    // but not the count. An empty list gives null rather than "0 of 0".
    expect(beatSummary(lines)).toBe(expected);
  });
});
