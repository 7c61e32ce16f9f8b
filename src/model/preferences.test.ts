/*
 * Checks that editing preferences preserves what the app does not recognise, that slider positions
 * and their texts may differ, and that an empty feed is explained by the right threshold. Stored
 * values are given in the odd shapes a reply may have, such as text for a number or a non-object
 * for `notifications`. The feed cases share one fixed moment and one list of picks.
 */
import { parseJson } from '@/lib/json';

import {
  editablePreferences,
  FEED_EMPTY_TEXT,
  feedEmptyText,
  LEAGUE_OPTIONS,
  percentText,
  PROBABILITY_RANGE,
  prefList,
  sliderPosition,
  togglePref,
  VALUE_RANGE,
} from './preferences';

describe('preference lists', () => {
  // 'Eredivisie' is not among `LEAGUE_OPTIONS` and `theme` is no key the app edits; both must
  // survive a toggle, since the whole object is sent back.
  const stored = { leagues: ['Eredivisie'], theme: 'dark' };

  it('adds an option after the values the app does not list, and keeps the other keys', () => {
    expect(togglePref(stored, 'leagues', 'La Liga')).toEqual({
      leagues: ['Eredivisie', 'La Liga'],
      theme: 'dark',
    });
  });

  // This holds because the option starts out absent. One that was already in the list would come
  // back at the end, not in its old place.
  it('toggling the same option twice leaves the list as it was', () => {
    const twice = togglePref(togglePref(stored, 'leagues', 'La Liga'), 'leagues', 'La Liga');
    expect(twice).toEqual(stored);
  });

  it.each<[string, unknown, string[]]>([
    ['missing', undefined, []],
    ['not a list', 'Serie A', []],
    ['a list with a non-text', ['Serie A', 3], ['Serie A']],
  ])('reads a list that is %s', (_, value, expected) => {
    expect(prefList({ markets: value }, 'markets')).toEqual(expected);
  });
});

describe('sliders', () => {
  const decoded = parseJson('{"whole":65.0}') as Record<string, unknown>;

  // A missing value takes the range's fallback, 60, not its minimum of 45. 72.6 is clamped but not
  // snapped to the step of 5, while its text rounds to 73%.
  it.each<[string, unknown, number, number, string]>([
    ['missing', undefined, 60, 0, '0%'],
    ['above the range', 95, 90, 15, '95%'],
    ['below the range', 40, 45, 15, '40%'],
    ['negative', -3, 45, 0, '-3%'],
    ['a whole decimal', decoded.whole, 65, 15, '65%'],
    ['numeric text', '72.6', 72.6, 15, '73%'],
  ])('a value %s: thumb clamped, text as stored', (_, value, probability, edge, text) => {
    expect(sliderPosition(value, PROBABILITY_RANGE)).toBe(probability);
    expect(sliderPosition(value, VALUE_RANGE)).toBe(edge);
    expect(percentText(value)).toBe(text);
  });
});

describe('editablePreferences', () => {
  // Whatever was loaded, the result has a `notifications` object; the value `true` is replaced,
  // not kept.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no reply object', undefined, { notifications: {} }],
    ['no notifications', { risk_profile: 'safe' }, { risk_profile: 'safe', notifications: {} }],
    ['notifications that are no object', { notifications: true }, { notifications: {} }],
    ['stored switches', { notifications: { kickoff: true } }, { notifications: { kickoff: true } }],
  ])('%s', (_, loaded, expected) => {
    expect(editablePreferences(loaded)).toEqual(expected);
  });
});

describe('the league choices', () => {
  it('offer the Kenyan Premier League', () => {
    expect(LEAGUE_OPTIONS).toContain('Kenyan Premier League');
  });
});

describe('why the For You feed is empty', () => {
  const now = new Date('2026-03-14T12:00:00+03:00');
  // Among the upcoming picks the best probability is 82.4 and the best value 9.5, the latter read
  // from `value_edge` because that row has no `value`.
  const published = [
    { kickoff: '2026-03-14T18:00:00+03:00', probability: 82.4, value: 6.1 },
    { kickoff: '2026-03-15T15:00:00Z', probability: '71', value_edge: 9.5 },
    // Kicked off already: it cannot show in the feed, whatever its figures.
    { kickoff: '2026-03-14T10:00:00+03:00', probability: 97, value: 14 },
  ];

  // 95 is above 82.4 and 12 is above 9.5, so each is named although the started match has 97 and
  // 14. When both fail, probability is tested first and returns at once.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a minimum probability no upcoming pick reaches',
      { min_probability: 95 },
      'No upcoming picks reach your minimum probability of 95%.',
    ],
    [
      'a minimum value no upcoming pick reaches',
      { min_probability: 60, min_value: 12 },
      'No upcoming picks reach your minimum value of 12%.',
    ],
    [
      'both: the probability is named',
      { min_probability: 90, min_value: 15 },
      'No upcoming picks reach your minimum probability of 90%.',
    ],
    ['thresholds that some pick reaches', { min_probability: 80, min_value: 6 }, FEED_EMPTY_TEXT],
    ['no thresholds', {}, FEED_EMPTY_TEXT],
  ])('%s', (_, prefs, text) => {
    expect(feedEmptyText(prefs, published, now)).toBe(text);
  });
});
