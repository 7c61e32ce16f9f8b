/*
 * Runs hand-made rows through the readers of watched matches, tracked bets and inbox entries and
 * compares the results with fixed expectations. Live and settled are first pinned row by row, then
 * `sectionRows`, which filters with those same two tests, is checked over a mixed list. The bet
 * and inbox tables mostly vary letter case and missing, null or wrongly typed values, because
 * these readers must return a default and not throw. No state is shared between tests.
 */
import { parseJson } from '@/lib/json';

import {
  betBookmaker,
  betList,
  betTone,
  iconForNotice,
  isGain,
  isPending,
  isUnread,
  live,
  noticeMatchId,
  personalStats,
  sectionRows,
  settled,
} from './personal';
import type { Row } from './records';

describe('the watch sections', () => {
  // The two flags are independent, so each row states both. With `{ status: '', result: 'won' }`
  // the empty status is neither undefined nor null, so `settled` searches '' and finds no word.
  it.each<[string, Row, boolean, boolean]>([
    ['a live status in capitals', { status: 'LIVE' }, true, false],
    ['a half-time status with a minute of 45', { status: 'HT', minute: 45 }, true, false],
    ['a minute given as text', { minute: '12' }, true, false],
    ['a minute of 0 and an empty status', { status: '', minute: 0 }, false, false],
    ['a minute that is not a number', { minute: '45+' }, false, false],
    ['no status and a result of "Won"', { result: 'Won' }, false, true],
    ['a null status and a result of "lost"', { status: null, result: 'lost' }, false, true],
    ['an empty status does not fall back to the result', { status: '', result: 'won' }, false, false],
    ['"Settled" in any case', { status: 'SETTLED' }, false, true],
    ['a void result without status', { result: 'void' }, false, false],
    ['a positive minute and a won status', { status: 'won', minute: 90 }, true, true],
  ])('%s: live %s, settled %s', (_case, row, isLive, isSettled) => {
    expect(live(row)).toBe(isLive);
    expect(settled(row)).toBe(isSettled);
  });

  it('keeps the order received and lists a live settled row under both, never under Upcoming', () => {
    const rows: Row[] = [
      { id: 1 },
      { id: 2, status: 'won', minute: 90 },
      { id: 3, status: 'live' },
      { id: 4 },
      { id: 5, result: 'lost' },
    ];
    // Row 2 is live by its minute of 90 and settled by "won", so it appears twice, while Upcoming
    // takes just the rows that fail both tests.
    const ids = (section: 'Upcoming' | 'Live' | 'Settled') => sectionRows(rows, section).map((r) => r.id);
    expect(ids('Upcoming')).toEqual([1, 4]);
    expect(ids('Live')).toEqual([2, 3]);
    expect(ids('Settled')).toEqual([2, 5]);
  });
});

describe('bets', () => {
  // Unlike `settled`, which lowers the case first, these compare exactly: "Won" settles a watched
  // match but gives a bet the tone "other".
  it.each<[unknown, 'won' | 'lost' | 'other', boolean]>([
    ['won', 'won', false],
    ['lost', 'lost', false],
    ['Won', 'other', false],
    ['pending', 'other', true],
    ['Pending', 'other', false],
    ['void', 'other', false],
    [undefined, 'other', false],
  ])('status %j: tone %s, settle buttons %s', (status, tone, pending) => {
    expect(betTone({ status })).toBe(tone);
    expect(isPending({ status })).toBe(pending);
  });

  it.each([
    [-2.5, false],
    [0, true],
    [undefined, true],
    ['3.1', true],
  ])('a figure of %j is a gain: %s', (value, gain) => {
    expect(isGain(value)).toBe(gain);
  });

  // An empty string means the key is there with nothing in it; null means there is no line at all.
  it('shows the bookmaker line only when the key is there', () => {
    expect(betBookmaker({ bookmaker: 'Betika' })).toBe('Betika');
    expect(betBookmaker({ bookmaker: null })).toBe('');
    expect(betBookmaker({})).toBeNull();
  });

  // An array is not accepted as an object, so stats of `[1]` become `{}`.
  it('reads missing lists and objects as empty ones', () => {
    expect(betList({})).toEqual({ bets: [], summary: {} });
    expect(betList({ items: 'x', stats: [1] })).toEqual({ bets: [], summary: {} });
    expect(personalStats({ stats: { win_rate: 50 } })).toEqual({
      stats: { win_rate: 50 },
      byCompetition: [],
    });
  });
});

describe('inbox entries', () => {
  // The first matching word wins: "result_multibet" contains two of them and gets the trophy
  // because "result" stands before "multibet" in the table. Reordering that table changes this
  // row.
  it.each([
    ['odds_move', 'trending-up'],
    ['value_alert', 'trending-up'],
    ['odds_value', 'trending-up'],
    ['result', 'trophy'],
    ['bet_result', 'trophy'],
    ['multibet', 'layers'],
    ['MultiBet', 'bell'],
    ['kickoff', 'alarm'],
    ['Kickoff', 'bell'],
    ['result_multibet', 'trophy'],
    ['system', 'bell'],
    ['', 'bell'],
    [undefined, 'bell'],
    [null, 'bell'],
  ])('type %j shows %s', (type, icon) => {
    expect(iconForNotice(type)).toBe(icon);
  });

  // The decimal case goes through `parseJson` because a plain JavaScript literal 812.0 is just 812
  // and would lose its ".0" before the reader saw it.
  it.each<[string, Row, string | null]>([
    ['a number', { data: { match_id: 812 } }, '812'],
    ['a text', { data: { match_id: '812' } }, '812'],
    ['a whole decimal keeps its form', { data: parseJson('{"match_id": 812.0}') }, '812.0'],
    ['null', { data: { match_id: null } }, null],
    ['no data', {}, null],
    ['data that is not an object', { data: 'match 812' }, null],
    ['data without a match', { data: { screen: 'results' } }, null],
  ])('a match id given as %s opens %j', (_case, entry, id) => {
    expect(noticeMatchId(entry)).toBe(id);
  });

  it('reads an entry as unread while read_at is missing or null', () => {
    expect(isUnread({})).toBe(true);
    expect(isUnread({ read_at: null })).toBe(true);
    expect(isUnread({ read_at: '2026-03-14T09:00:00Z' })).toBe(false);
  });
});
