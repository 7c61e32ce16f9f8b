/*
 * Checks how the page readers turn loosely typed service records into flags, texts and lists. Most
 * cases are tables that pass a literal record, or a name to look for, to one function and compare
 * its return value. The cases share no changing state, so they can run in any order.
 */
import { parseJson } from '@/lib/json';

import type { Row } from './records';
import {
  categoryShown,
  p36LiveGoals,
  p56HasTeam,
  p56InCompetition,
  p56IsLive,
  p56LiveLine,
  p56LiveState,
  p56SmartCandidates,
} from './tipPages';

describe('the live test', () => {
  // Either sign is enough: "live" anywhere in the status, or a minute above 0. Text "67" counts as
  // a number, while "45+2" does not read as one above 0, so that row stays false without a live
  // status.
  it.each<[string, Row, boolean]>([
    ['status LIVE', { status: 'LIVE' }, true],
    ['status live_2H', { status: 'live_2H' }, true],
    ['minute 12 and an empty status', { status: '', minute: 12 }, true],
    ['minute as text', { minute: '67' }, true],
    ['minute 0, scheduled', { status: 'scheduled', minute: 0 }, false],
    ['half time without a minute', { status: 'HT' }, false],
    ['an unreadable minute', { minute: '45+2' }, false],
    ['nothing at all', {}, false],
  ])('%s', (_, row, live) => {
    expect(p56IsLive(row)).toBe(live);
  });
});

describe('the live texts', () => {
  // An absent score leaves its place empty but keeps the separator, which is why the last expected
  // line starts with a space and a dot.
  it.each<[string, Row, string]>([
    [
      'score first',
      { score: '2 - 1', live_score: '0 - 0', minute: 67, pick: 'Home Win' },
      '2 - 1 · 67′ · Pick: Home Win',
    ],
    [
      'live_score without score',
      { live_score: '1 - 1', minute: '30', pick: 'BTTS' },
      '1 - 1 · 30′ · Pick: BTTS',
    ],
    ['neither', { minute: 5, pick: 'Over 2.5' }, ' · 5′ · Pick: Over 2.5'],
  ])('line with %s', (_, row, line) => {
    expect(p56LiveLine(row)).toBe(line);
  });

  // A null `live_state` counts as missing, so `status` is used.
  it.each<[Row, string]>([
    [{ live_state: '2h', status: 'LIVE' }, '2H'],
    [{ live_state: null, status: 'live_1H' }, 'LIVE_1H'],
    [{}, ''],
  ])('state of %p is %p', (row, state) => {
    expect(p56LiveState(row)).toBe(state);
  });

  it('writes the goals as the service sent them', () => {
    // One count is a number and the other text; both must print alike.
    expect(p36LiveGoals(parseJson('{"home_goals": 2, "away_goals": "1"}') as Row)).toBe('2 - 1');
    expect(p36LiveGoals({})).toBe(' - ');
  });
});

describe('the league and team tests match the name exactly', () => {
  const row: Row = { competition: 'Premier League', home: 'Arsenal FC', away: 'Gor Mahia' };

  it.each<[string, boolean]>([
    ['Premier League', true],
    ['premier league', false],
    ['Premier  League', false],
    [' Premier League', false],
    ['League', false],
    ['Premier League 2', false],
  ])('competition %p: %p', (name, found) => {
    expect(p56InCompetition(row, name)).toBe(found);
  });

  it.each<[string, boolean]>([
    ['Arsenal FC', true],
    ['Gor Mahia', true],
    ['Arsenal', false],
    ['arsenal fc', false],
    ['Gor Mahia ', false],
    ['Gor Mahia Youth', false],
  ])('team %p: %p', (name, found) => {
    expect(p56HasTeam(row, name)).toBe(found);
  });
});

describe('category content', () => {
  it('reads kind, message, items and the offline mark, missing keys as empty', () => {
    // The bare 3 is dropped because only object entries count as rows.
    expect(categoryShown({ kind: 'live', message: 'Quiet.', items: [{ id: 1 }, 3], _offline: true })).toEqual(
      {
        kind: 'live',
        message: 'Quiet.',
        items: [{ id: 1 }],
        offline: true,
      },
    );
    expect(categoryShown(null)).toEqual({ kind: '', message: '', items: [], offline: false });
  });
});

describe('smart builder candidates', () => {
  it('keeps, in order, the predictions whose kickoff is still ahead', () => {
    // A fixed `now` with its own offset keeps the result independent of the machine's clock and
    // zone.
    const now = new Date('2026-03-14T12:00:00+03:00');
    const rows: Row[] = [
      { id: 'a', kickoff: '2026-03-14T18:00:00+03:00' },
      { id: 'b', kickoff: '2026-03-14T11:00:00+03:00' },
      { id: 'c', utc_date: '2026-03-14T18:00:00Z' },
      { id: 'd', kickoff: '2026-03-15T09:00:00Z' },
    ];
    // Row b started an hour before `now`. Row c lies ahead but has only `utc_date`, which the
    // filter does not read. Row d, 09:00Z, is 12:00 at +03:00 the next day, so it stays.
    expect(p56SmartCandidates(rows, now).map((row) => row.id)).toEqual(['a', 'd']);
  });
});
