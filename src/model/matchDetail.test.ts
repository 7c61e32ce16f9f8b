/*
 * Pins down what the match detail screen shows and sends, by passing small hand-written records to
 * the readers and comparing the results. The first group covers where a context line takes its
 * value from, the second the explanation, watch flag and price rows, the third the share texts,
 * dialog prefills and request bodies. Many records hold a number as text, a null or a stray value
 * on purpose, since the readers must turn these into a fixed text or a refusal. No case depends on
 * another.
 */
import { parseJson } from '@/lib/json';

import {
  alertPrefill,
  alertRequest,
  ODDS_ALERT_MAX_TEXT,
  ODDS_ALERT_TEXT,
  contextLines,
  detailExplanation,
  detailWatching,
  matchShareText,
  offerRow,
  priceRow,
  shareCardFigures,
  shareFileName,
  STAKE_TEXT,
  trackRequest,
  trackOddsPrefill,
  VALUE_ALERT_TEXT,
  watchEntry,
  YOUR_ODDS_TEXT,
  watchBody,
} from './matchDetail';
import { meaningColors } from './records';

/**
 * The probability and price are chosen to show formatting: 71.6 prints as 72 and 1.9 as 1.90.
 * Cases share this record, so a changed field here changes several expected texts.
 */
const MATCH = {
  id: 88,
  home: 'Manchester United FC',
  away: 'Gor Mahia FC',
  pick: 'Over 2.5',
  probability: 71.6,
  competition: 'Friendly',
  bookmaker: 'Betika',
  best_odds: 1.9,
};

describe('contextLines', () => {
  const FULL = {
    home_form: 'WWDLW',
    away_form: 'LDWWL',
    h2h: '2W 1D 2L',
    table_position: '3rd vs 12th',
    injuries: 'None',
    home_goals_avg: 1.8,
    away_goals_avg: 0.9,
  };
  // Joins label and text into one string and keeps the array, so these cases check the order of
  // the lines too.
  const labels = (detail: Record<string, unknown>) =>
    contextLines(detail).map((line) => `${line.label}: ${line.text}`);

  it('reads `intelligence` in the page order, and `stats` when there is no `intelligence` map', () => {
    const lines = [
      'Home form: WWDLW',
      'Away form: LDWWL',
      'Goals trend: Home 1.8 · Away 0.9',
      'Head to head: 2W 1D 2L',
      'Table context: 3rd vs 12th',
      'Availability / injuries: None',
    ];
    expect(labels({ intelligence: FULL })).toEqual(lines);
    expect(labels({ stats: FULL })).toEqual(lines);
    // A text in `intelligence` is no map, so it must not block `stats`.
    expect(labels({ intelligence: 'n/a', stats: FULL })).toEqual(lines);
  });

  // Null and "" differ: the search goes on past a null, but stops at "", and the line is then
  // dropped for having no text. So 'WWWWW' in `match` is not reached in the third case.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing anywhere hides every line', { match: MATCH, explanation: { summary: 'x' } }, []],
    [
      'a null in the context falls through to `match`, then `explanation`',
      { intelligence: { home_form: null }, match: { home_form: 'DDDDD' }, explanation: { h2h: 'Even' } },
      ['Home form: DDDDD', 'Head to head: Even'],
    ],
    [
      'an empty text counts as missing without falling through',
      { intelligence: { home_form: '' }, match: { home_form: 'WWWWW' } },
      [],
    ],
    [
      'one goals average shows "—" for the other side',
      { intelligence: { home_goals_avg: 1.5 } },
      ['Goals trend: Home 1.5 · Away —'],
    ],
  ])('%s', (_case, detail, expected) => {
    expect(labels(detail)).toEqual(expected);
  });

  it('shows a whole decimal of the feed as written', () => {
    // The record has to come from `parseJson`: a literal 1.0 in TypeScript is just the number 1,
    // and the ".0" under test would be gone before the reader saw it.
    const detail = parseJson('{"stats": {"away_goals_avg": 1.0}}') as Record<string, unknown>;
    expect(labels(detail)).toEqual(['Goals trend: Home — · Away 1.0']);
  });
});

describe('detail readers', () => {
  it('keeps why and risk lines that have text', () => {
    // The number 7 becomes text, null and "" drop out of the list, and a `risk` that is not an
    // array gives no lines instead of one.
    expect(detailExplanation({ explanation: { summary: 7, why: ['a', null, '', 'b'], risk: 'no' } })).toEqual(
      { summary: '7', why: ['a', 'b'], risk: [] },
    );
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('watching %p reads as %p', (watching, expected) => {
    expect(detailWatching({ watching })).toBe(expected);
  });

  // A value of 0 prints with its decimal as 0.0%, while a missing one prints as 0%. Green needs a
  // value above 0, so zero, missing and negative values share the muted colour.
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ name: 'Betika', odds: 1.9, value: 4.24 }, 'Value 4.2%', meaningColors.green, '1.90'],
    [{ name: 'Odibets', odds: '1.85', value: 0 }, 'Value 0.0%', meaningColors.mutedLilac, '1.85'],
    [{ name: 'SportPesa', odds: 0 }, 'Value 0%', meaningColors.mutedLilac, '—'],
    [{ name: 'Mozzart', odds: 2.1, value: -3 }, 'Value -3.0%', meaningColors.mutedLilac, '2.10'],
  ])('offer %j shows %p in %p at %p', (offer, valueText, valueColor, price) => {
    // The name and url are not compared here, as `toMatchObject` looks only at the fields given.
    expect(offerRow(offer)).toMatchObject({ valueText, valueColor, price });
  });

  // The edge is read from `value_edge`, not `value`, and a null edge counts as 0 for the colour.
  it.each<[Record<string, unknown>, string, string, string]>([
    [{ bookmaker: 'Betika', odds: 1.9, value_edge: 3.27 }, 'Value 3.3%', meaningColors.green, '1.90'],
    [{ bookmaker: 'Betika', odds: 1.9, value_edge: 0 }, 'Value 0.0%', meaningColors.mutedLilac, '1.90'],
    [{ bookmaker: 'Betika', value_edge: null }, 'Value 0%', meaningColors.mutedLilac, '—'],
  ])('price record %j shows %p in %p at %p', (record, valueText, valueColor, price) => {
    expect(priceRow(record)).toMatchObject({ valueText, valueColor, price });
  });
});

describe('texts and request bodies', () => {
  it('writes the share text with short names, the pick and the site', () => {
    expect(matchShareText(MATCH, 'https://korvani.co.ke')).toBe(
      'Korvani: Man Utd vs Gor Mahia\nPick: Over 2.5 · 72% model probability\nhttps://korvani.co.ke/',
    );
  });

  it('toggles the watch with `min_value` 5 on, and only the id off', () => {
    // The id goes into a body, not a URL, so the "&" must arrive unescaped.
    expect(watchBody('a&b', false)).toEqual({ match_id: 'a&b', min_value: 5 });
    expect(watchBody('a&b', true)).toEqual({ match_id: 'a&b' });
  });

  // A blank field, spaces included, sends null for no threshold, and 1000 is still accepted
  // because only odds above the maximum are refused.
  it.each([
    ['5', '', { min_value: 5, min_odds: null }],
    ['', '1.8', { min_value: null, min_odds: 1.8 }],
    ['  ', ' 2 ', { min_value: null, min_odds: 2 }],
    ['', '1000', { min_value: null, min_odds: 1000 }],
  ])('alert fields %p and %p send %j', (value, odds, expected) => {
    expect(alertRequest('9', value, odds)).toEqual({ body: { match_id: '9', ...expected }, errors: null });
  });

  // Both fields are read before the answer is built, so two bad texts give two messages and one
  // bad text stops the good one from being sent. 1e9 reads as a number and fails on the maximum,
  // while 0x10 does not read as a number and gets the general odds message.
  it.each([
    ['abc', '', { value: VALUE_ALERT_TEXT }],
    ['7%', '1.8', { value: VALUE_ALERT_TEXT }],
    ['5', 'two', { odds: ODDS_ALERT_TEXT }],
    ['😀', '0x10', { value: VALUE_ALERT_TEXT, odds: ODDS_ALERT_TEXT }],
    ['5', '1e9', { odds: ODDS_ALERT_MAX_TEXT }],
    ['5', '1000.01', { odds: ODDS_ALERT_MAX_TEXT }],
  ])('alert fields %p and %p are refused, sending nothing', (value, odds, errors) => {
    expect(alertRequest('9', value, odds)).toEqual({ body: null, errors });
  });

  it('"Track" sends the typed odds and stake with the match fields as sent', () => {
    // The fixture uses the short team names, but pick, competition and bookmaker are copied from
    // the record unchanged. The padded stake ' 2 ' is sent as the number 2.
    expect(trackRequest('88', MATCH, '1.95', ' 2 ')).toEqual({
      body: {
        match_id: '88',
        fixture: 'Man Utd vs Gor Mahia',
        pick: 'Over 2.5',
        competition: 'Friendly',
        bookmaker: 'Betika',
        odds: 1.95,
        stake_units: 2,
      },
      errors: null,
    });
  });

  // Neither field is optional here, so an empty text is refused, unlike in the alert dialog.
  it.each([
    ['', '1', { odds: YOUR_ODDS_TEXT }],
    ['1.9', '😀', { stake: STAKE_TEXT }],
    ['abc', '', { odds: YOUR_ODDS_TEXT, stake: STAKE_TEXT }],
  ])('"Track" with odds %p and stake %p is refused, sending nothing', (odds, stake, errors) => {
    expect(trackRequest('88', MATCH, odds, stake)).toEqual({ body: null, errors });
  });

  it('sends the match fields a record lacks as null', () => {
    // An undefined field would vanish when the body is written as JSON; null keeps its key there.
    expect(trackRequest('1', {}, '2', '1').body).toMatchObject({
      pick: null,
      competition: null,
      bookmaker: null,
    });
  });

  // The default of 5 is for a match with no entry at all. An entry whose `min_value` is null opens
  // with an empty field, so saving it again does not add a threshold.
  it.each([
    ['no watchlist entry', null, { value: '5', odds: '' }],
    ['an alert on both', { id: 7, min_value: 8, min_odds: '2.25' }, { value: '8', odds: '2.25' }],
    ['no value threshold', { match_id: '7', min_value: null, min_odds: 1.5 }, { value: '', odds: '1.5' }],
  ])('opens the alert dialog on %s', (_, entry, expected) => {
    expect(alertPrefill(entry)).toEqual(expected);
  });

  it('finds the watchlist entry of a match by `id`, else `match_id`', () => {
    // Ids are compared as text, so the number 3 matches '3', and the entry that is not a record
    // must be passed over without an error.
    const watchlist = { items: [{ id: 3, min_value: 1 }, { match_id: '7', min_value: 2 }, 'junk'] };
    expect(watchEntry(watchlist, '7')).toEqual({ match_id: '7', min_value: 2 });
    expect(watchEntry(watchlist, '3')).toEqual({ id: 3, min_value: 1 });
    expect(watchEntry(watchlist, '9')).toBeNull();
    expect(watchEntry(null, '3')).toBeNull();
  });

  it('prefills "Your odds" with the best price, or nothing without one', () => {
    expect(trackOddsPrefill(MATCH)).toBe('1.90');
    // A price of 0 prints as a dash, which must not end up in the field as typed odds.
    expect(trackOddsPrefill({ best_odds: 0 })).toBe('');
  });

  // The last record has no `best_odds`, so its price comes from `model_odds`; its probability sits
  // on a half, and 64.5 rounds up to 65.
  it.each<[Record<string, unknown>, string, string]>([
    [MATCH, 'korvani-88.png', '72% confidence · Odds 1.90'],
    [{ home: 'A', away: 'B' }, 'korvani-.png', '0% confidence · Odds —'],
    [
      { id: 'x/../y', model_odds: '2.5', probability: '64.5' },
      'korvani-x/../y.png',
      '65% confidence · Odds 2.50',
    ],
  ])('share card of %j: file %p, figures %p', (record, file, figures) => {
    expect(shareFileName(record)).toBe(file);
    expect(shareCardFigures(record)).toBe(figures);
  });
});
