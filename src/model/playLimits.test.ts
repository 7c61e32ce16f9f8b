/*
 * Checks the weekly stake limit, the typed limit field, the three-loss run and the tracking pause
 * by handing small made-up rows and a fixed time to functions that take both as arguments. `bet`
 * and `settled` fill in just the fields those functions read. One list of bets serves both the
 * stake sum and the limit check, so both rest on the same week's total. No test changes a shared
 * row, so the tests can run in any order.
 */
import {
  LIMIT_TEXT,
  LIMIT_TOO_LARGE_TEXT,
  lossRun,
  passesWeeklyLimit,
  readLimit,
  trackingPaused,
  weekStakes,
} from './playLimits';
import type { Row } from './records';
import { weekStart } from './week';

// Times without an offset are the phone's own, so the week holds in any zone. 2026-03-16 is a Monday.
const at = (local: string) => new Date(local);
/**
 * `stake` is unknown so that a case can pass numeric text such as '3.5' as well as a number.
 */
const bet = (created: string, stake: unknown): Row => ({
  created_at: created,
  stake_units: stake,
});

describe('the week', () => {
  // The week runs from Monday, so Sunday the 15th at 23:59:59 goes back six days to the 9th, while
  // Monday 00:00 is its own start.
  it.each([
    ['2026-03-16T00:00:00', '2026-03-16T00:00:00'],
    ['2026-03-15T23:59:59', '2026-03-09T00:00:00'],
    ['2026-03-22T23:59:00', '2026-03-16T00:00:00'],
    ['2026-03-18T12:00:00', '2026-03-16T00:00:00'],
  ])('of %s starts %s local', (now, monday) => {
    // Compared as milliseconds because `toBe` on two Date objects would compare identity and fail
    // even for equal times.
    expect(weekStart(at(now)).getTime()).toBe(at(monday).getTime());
  });

  // Changing a stake here also moves the limit cases below, which add their own stake to this
  // week's total.
  const bets = [
    bet('2026-03-15T23:59:59', 50), // Sunday: last week
    bet('2026-03-16T00:00:00', 2), // Monday 00:00: this week
    bet('2026-03-17T10:00:00', '3.5'),
    bet('2026-03-19T10:00:00', 9), // after now
    { created_at: 'soon', stake_units: 40 },
  ];

  it('adds the stakes tracked from Monday 00:00 to now', () => {
    // On Wednesday noon 2 and the text '3.5' count, giving 5.5; the row dated 'soon' has no
    // readable time and adds nothing.
    expect(weekStakes(bets, at('2026-03-18T12:00:00'))).toBe(5.5);
    // One second before Monday the week is still the one from the 9th, and a bet made at `now`
    // itself is included, so just the 50 counts.
    expect(weekStakes(bets, at('2026-03-15T23:59:59'))).toBe(50);
  });

  // Each stake is added to the 5.5 already tracked: 4.5 makes 10, which is not above 10; 4.6 makes
  // 10.1, which is; 1 makes 6.5 against a limit of 6.
  it.each<[number, number | null, boolean]>([
    [4.5, 10, false], // exactly at the limit is not past it
    [4.6, 10, true],
    [1, 6, true],
    [100, null, false], // no limit, no warning
  ])('a stake of %p with limit %p passes it: %p', (stake, limit, expected) => {
    expect(passesWeeklyLimit(bets, stake, limit, at('2026-03-18T12:00:00'))).toBe(expected);
  });

  // Blanks around the number are trimmed before the pattern is tested, and 100000 passes because
  // the maximum itself is allowed.
  it.each<[string, number | null]>([
    ['', null],
    ['  ', null],
    ['20', 20],
    [' 7.5 ', 7.5],
    ['.5', 0.5],
    ['100000', 100_000],
  ])('the limit field %p is the limit %p', (text, limit) => {
    expect(readLimit(text)).toEqual({ ok: true, limit });
  });

  // The refusals come from three checks in turn. Most texts fail the digits pattern, among them
  // '1e9' and '+5', which `Number` alone would accept. '0' and '0.0' match the pattern but are not
  // above 0. '100000.5' passes both and is stopped by the maximum, so it gets the other message.
  it.each<[string, string]>([
    ['abc', LIMIT_TEXT],
    ['-5', LIMIT_TEXT],
    ['0', LIMIT_TEXT],
    ['0.0', LIMIT_TEXT],
    ['⚽', LIMIT_TEXT],
    ['500x', LIMIT_TEXT],
    ['2 000', LIMIT_TEXT],
    ['5O', LIMIT_TEXT],
    ['1,000', LIMIT_TEXT],
    ['7,5', LIMIT_TEXT],
    ['1.2.3', LIMIT_TEXT],
    ['.', LIMIT_TEXT],
    ['1e9', LIMIT_TEXT],
    ['+5', LIMIT_TEXT],
    ['100000.5', LIMIT_TOO_LARGE_TEXT],
    ['1000000000', LIMIT_TOO_LARGE_TEXT],
  ])('the limit field %p is refused', (text, message) => {
    expect(readLimit(text)).toEqual({ ok: false, message });
  });
});

describe('three losses in a row', () => {
  const settled = (id: number, status: string, when: string): Row => ({
    id,
    status,
    settled_at: when,
  });

  // The last column is the id of the newest loss in the run, or null for no run. The 24 hours are
  // measured from the oldest to the newest of the three: 10:00 to 10:00 next day passes, one
  // second more does not.
  it.each<[string, Row[], string | null]>([
    [
      'three losses within 24 hours',
      [
        settled(1, 'lost', '2026-03-14T10:00:00'),
        settled(2, 'lost', '2026-03-14T20:00:00'),
        settled(3, 'lost', '2026-03-15T10:00:00'),
      ],
      '3',
    ],
    [
      'exactly 24 hours apart still counts',
      [
        settled(1, 'lost', '2026-03-14T10:00:00'),
        settled(2, 'lost', '2026-03-14T20:00:00'),
        settled(3, 'lost', '2026-03-15T10:00:00'),
      ],
      '3',
    ],
    [
      'three losses across more than 24 hours',
      [
        settled(1, 'lost', '2026-03-14T10:00:00'),
        settled(2, 'lost', '2026-03-14T20:00:00'),
        settled(3, 'lost', '2026-03-15T10:00:01'),
      ],
      null,
    ],
    [
      'a win between breaks the row',
      [
        settled(1, 'lost', '2026-03-14T10:00:00'),
        settled(2, 'won', '2026-03-14T11:00:00'),
        settled(3, 'lost', '2026-03-14T12:00:00'),
        settled(4, 'lost', '2026-03-14T13:00:00'),
      ],
      null,
    ],
    [
      'the latest three decide, in settling order not list order',
      [
        settled(4, 'lost', '2026-03-14T13:00:00'),
        settled(1, 'won', '2026-03-13T10:00:00'),
        settled(3, 'lost', '2026-03-14T12:00:00'),
        settled(2, 'lost', '2026-03-14T11:00:00'),
      ],
      '4',
    ],
    [
      'void and pending bets are passed over',
      [
        settled(1, 'lost', '2026-03-14T10:00:00'),
        settled(2, 'void', '2026-03-14T11:00:00'),
        { id: 5, status: 'pending' },
        settled(3, 'lost', '2026-03-14T12:00:00'),
        settled(4, 'lost', '2026-03-14T13:00:00'),
      ],
      '4',
    ],
    [
      'two losses are not three',
      [settled(1, 'lost', '2026-03-14T10:00:00'), settled(2, 'lost', '2026-03-14T11:00:00')],
      null,
    ],
    [
      'a loss with no readable settling time does not count',
      [
        settled(1, 'lost', '2026-03-14T10:00:00'),
        settled(2, 'lost', '2026-03-14T11:00:00'),
        { id: 3, status: 'lost', settled_at: null },
      ],
      null,
    ],
    [
      'Lost with a capital is no loss',
      [
        settled(1, 'lost', '2026-03-14T10:00:00'),
        settled(2, 'lost', '2026-03-14T11:00:00'),
        settled(3, 'Lost', '2026-03-14T12:00:00'),
      ],
      null,
    ],
  ])('%s', (_label, bets, newest) => {
    // The key reads count, colon, id, at sign, time, as in "3:3@…", so cutting at '@' and then
    // taking the part after ':' leaves the id.
    const run = lossRun(bets);
    expect(run === null ? null : run.key.split('@')[0].split(':')[1]).toBe(newest);
  });

  it('a later loss names a new run, so "Not now" lasts until the next loss, even settled in the same instant', () => {
    const three = [
      settled(1, 'lost', '2026-03-14T10:00:00'),
      settled(2, 'lost', '2026-03-14T11:00:00'),
      settled(3, 'lost', '2026-03-14T12:00:00'),
    ];
    const four = [...three, settled(4, 'lost', '2026-03-14T13:00:00')];
    expect(lossRun(four)?.key).not.toBe(lossRun(three)?.key);
    // With equal times the stable sort keeps list order, so id 1 names the run in both lists. The
    // loss count in front is what differs: 4:1 against 3:1.
    const sameInstant = [1, 2, 3, 4].map((id) => settled(id, 'lost', '2026-03-14T10:00:00'));
    expect(lossRun(sameInstant)?.key).not.toBe(lossRun(sameInstant.slice(0, 3))?.key);
  });

  // The pause ends at its very instant: one second before `until` is still paused, `until` itself
  // is not.
  it.each<[number | null, string, boolean]>([
    [null, '2026-03-14T12:00:00', false],
    [at('2026-03-15T12:00:00').getTime(), '2026-03-15T11:59:59', true],
    [at('2026-03-15T12:00:00').getTime(), '2026-03-15T12:00:00', false],
  ])('paused until %p, at %s: %p', (until, now, expected) => {
    expect(trackingPaused(until, at(now))).toBe(expected);
  });
});
