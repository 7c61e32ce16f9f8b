/*
 * Exercises the published MultiBets and the smart builder through their rendered screens, with
 * scripted replies in place of the service. The card cases pin the figures, the weakest tag and
 * the copy and share outcomes; the screen cases cover empty, filled and failed loads. The builder
 * cases run one set of candidate rows through the three modes and check which legs come out and in
 * what order. The helpers wait for a text that marks the screen as ready before a case looks at it
 * or presses anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Row } from '@/model/records';
import { asGuest, renderInApp, makeApp } from '@/testing/renderInApp';
import { scriptedHttp, type Reply } from '@/testing/scriptedHttp';
import { SHARE_FAILED_TEXT } from '@/ui/hooks/useShare';

import { MULTI_COPIED_TEXT, NO_MULTIBETS_TEXT, P54MultiScreen } from './multibets';
import { P56SmartMultiBuilder, SMART_NOTE } from './smartMultiBuilder';

// The fake clock stands at Saturday 14 March 2026, 12:00 in Nairobi.
const LATER = '2026-03-14T18:00:00+03:00';
/**
 * Two hours before the fake clock's noon, so a match with this kickoff has already begun, while
 * one at LATER is still six hours away.
 */
const EARLIER = '2026-03-14T10:00:00+03:00';

/**
 * A null probability leaves the key out altogether, which is how a leg without a model figure is
 * represented here. The full club names let the copy case prove the shortening: "Manchester United
 * FC" comes out as "Man Utd" and "Gor Mahia FC" as "Gor Mahia".
 */
const leg = (home: string, probability: number | null, odds: number): Row => ({
  home: `${home} FC`,
  away: 'Manchester United FC',
  pick: 'Home Win',
  odds,
  ...(probability === null ? {} : { probability }),
});

const treble: Row = {
  title: 'Weekend Treble',
  category: 'Weekend Mix',
  combined_odds: 8,
  selections: [leg('Gor Mahia', 80, 2), leg('AFC Leopards', 62, 2), leg('Tusker', 70, 2)],
};

/**
 * Carries its price as total_odds and its selections as legs, where the treble uses combined_odds
 * and selections. The card has to read both shapes.
 */
const bare: Row = {
  title: '',
  total_odds: 4,
  legs: [leg('Bandari', null, 2), leg('Ulinzi Stars', null, 2)],
};

const items = (...multibets: Row[]): Reply => ({ data: { items: multibets } });

/**
 * An array of replies answers successive requests in turn, which the refresh case relies on. The
 * wait is for the 18+ footer because it is drawn once loading is over whether there are cards,
 * none, or an error.
 */
async function openMultiBets(replies: Reply | Reply[]) {
  const made = makeApp({ http: scriptedHttp({ 'GET /multibets.php': replies }), before: asGuest });
  await renderInApp(P54MultiScreen, made);
  await screen.findByText(/^18\+ · Korvani/);
  return made;
}

/** Every percentage shown, in order: the four figures first, then each leg's probability. */
const percentages = () => screen.queryAllByText(/%$/).map((node) => String(node.props.children));

describe('P54MultiCard', () => {
  it('labels the risk, counts the legs and marks the one weakest of three', async () => {
    await openMultiBets(items(treble));
    expect(screen.getByText('Balanced')).toBeTruthy();
    expect(screen.getByText('3 legs')).toBeTruthy();
    expect(screen.getByText('Combined 8.00')).toBeTruthy();
    // String matches are case-sensitive, so the "Weakest" figure label is counted apart from the
    // "WEAKEST" leg tag.
    expect(
      ['Avg confidence', 'Strongest', 'Weakest', 'Implied'].map((l) => screen.getAllByText(l).length),
    ).toEqual([1, 1, 1, 1]);
    // The two accumulator sentences also end in a percent sign, so they lead the list. The chance
    // is 0.80 × 0.62 × 0.70 = 34.7%, the price 8 implies 1 / 8 = 12.5%, and the edge is 0.3472 × 8
    // − 1 = +177.8%. The average (80 + 62 + 70) / 3 = 70.7 is shown as 71%.
    expect(percentages()).toEqual([
      'Model chance all legs win: 34.7% · price implies 12.5%',
      'Model edge +177.8%',
      '71%',
      '80%',
      '62%',
      '12.5%',
      '80%',
      '62%',
      '70%',
    ]);
    expect(screen.getAllByText('WEAKEST')).toHaveLength(1);
  });

  it('shows no figures and no weakest tag when no leg has a probability', async () => {
    await openMultiBets(items(bare));
    expect(screen.getByText('Korvani MultiBet')).toBeTruthy();
    expect(screen.getByText('Combined 4.00')).toBeTruthy();
    expect(screen.getByText('2 legs')).toBeTruthy();
    expect(screen.queryByText('Avg confidence')).toBeNull();
    expect(screen.queryByText('WEAKEST')).toBeNull();
    // An empty list also proves that the accumulator line is absent, since its sentences would
    // match the same pattern.
    expect(percentages()).toEqual([]);
  });

  it('copies its text with a notice, and shares it with its subject', async () => {
    const made = await openMultiBets(items(treble));
    const text = [
      'Weekend Treble',
      'Gor Mahia vs Man Utd — Home Win @ 2.00',
      'AFC Leopards vs Man Utd — Home Win @ 2.00',
      'Tusker vs Man Utd — Home Win @ 2.00',
      'Combined odds: 8.00',
      'Korvani · Analytical estimates only',
    ].join('\n');

    // The async act lets the clipboard promise settle before the recorded texts are read.
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(made.platform.clipboard.texts).toEqual([text]);
    expect(await screen.findByText(MULTI_COPIED_TEXT)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(made.platform.share.shared).toEqual([{ kind: 'text', text, subject: 'Korvani MultiBet' }]);
  });

  it('says when sharing failed', async () => {
    const made = await openMultiBets(items(treble));
    made.platform.share.failWith = new Error('NotAllowedError');
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(await screen.findByText(SHARE_FAILED_TEXT)).toBeTruthy();
  });

  it('announces no copy when the clipboard refuses it', async () => {
    const made = await openMultiBets(items(treble));
    // Replaces the fake's method with one that rejects, which takes the card's copy handler into
    // its catch branch, where it returns before the notice.
    made.platform.clipboard.setText = () => Promise.reject(new Error('denied'));
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(screen.queryByText(MULTI_COPIED_TEXT)).toBeNull();
  });
});

describe('P54MultiScreen', () => {
  const cards = () => screen.queryAllByText('Copy').length;

  it.each<[string, Row[]]>([
    ['no MultiBet', []],
    ['one MultiBet', [treble]],
    ['two MultiBets', [treble, bare]],
  ])('with %s shows a card each, and the empty notice only without any', async (_, multibets) => {
    await openMultiBets(items(...multibets));
    expect(cards()).toBe(multibets.length);
    // Comparing two booleans checks both directions at once: the notice must be there with no rows
    // and must be gone with one or more.
    expect(screen.queryByText(NO_MULTIBETS_TEXT) !== null).toBe(multibets.length === 0);
    expect(screen.getByText(/^18\+ · Korvani/)).toBeTruthy();
  });

  it('keeps the last MultiBets under the error of a failed refresh', async () => {
    // The first reply fills the list and the second answers the press on Refresh, so the error has
    // earlier cards to stand above.
    await openMultiBets([items(treble), { error: 'Service busy', status: 503 }]);
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByText('Service busy')).toBeTruthy();
    expect(screen.getByText('Weekend Treble')).toBeTruthy();
    expect(screen.queryByText(NO_MULTIBETS_TEXT)).toBeNull();
  });
});

describe('P56SmartMultiBuilder', () => {
  const candidate = (id: string, probability: number, odds: number, kickoff = LATER): Row => ({
    id,
    home: `Home ${id}`,
    away: `Away ${id}`,
    competition: 'Premier League',
    kickoff,
    pick: 'Over 1.5 Goals',
    probability,
    best_odds: odds,
  });
  // Rows c and d are picked in no mode: c has a 90% probability but a price of 1.0, and d has the
  // highest probability, 95%, but an EARLIER kickoff.
  const rows = [
    candidate('a', 62, 2),
    candidate('b', 70, 1.5),
    candidate('c', 90, 1.0),
    candidate('d', 95, 3, EARLIER),
    candidate('e', 66, 1.25),
  ];

  async function openBuilder(reply: Reply) {
    const made = makeApp({ http: scriptedHttp({ 'GET /predictions.php': reply }), before: asGuest });
    await renderInApp(P56SmartMultiBuilder, made);
    await screen.findByText(SMART_NOTE);
    return made;
  }

  // The legs are compared in display order. HIGH VALUE gives b, e, a, which runs 70, 66, 62 in
  // probability and not in the order of the rows; its price is 1.5 × 1.25 × 2 = 3.75. With no legs
  // the price stays at 1.00 and the share button is absent.
  it.each<[string, string, string[]]>([
    ['SAFE', '0 legs · 1.00 combined odds', []],
    ['BALANCED', '1 legs · 1.50 combined odds', ['Home b']],
    ['HIGH VALUE', '3 legs · 3.75 combined odds', ['Home b', 'Home e', 'Home a']],
  ])('in mode %s picks from the same rows: %s', async (mode, summary, legs) => {
    await openBuilder({ data: { items: rows } });
    fireEvent.press(screen.getByText(mode));
    expect(screen.getByText(summary)).toBeTruthy();
    expect(screen.queryAllByText(/^Home [a-e]$/).map((node) => node.props.children)).toEqual(legs);
    expect(screen.queryByText('Share MultiBet') !== null).toBe(legs.length > 0);
  });

  it('shares the mode’s value, each leg and the combined price', async () => {
    const made = await openBuilder({ data: { items: rows } });
    fireEvent.press(screen.getByText('HIGH VALUE'));
    await act(async () => fireEvent.press(screen.getByText('Share MultiBet')));
    // The heading uses the mode's value HIGH, not its button label HIGH VALUE. No subject is
    // expected, unlike the share from a MultiBet card.
    expect(made.platform.share.shared).toEqual([
      {
        kind: 'text',
        text: [
          'Korvani HIGH MultiBet',
          'Home b vs Away b: Over 1.5 Goals @ 1.50',
          'Home e vs Away e: Over 1.5 Goals @ 1.25',
          'Home a vs Away a: Over 1.5 Goals @ 2.00',
          'Combined: 3.75',
        ].join('\n'),
      },
    ]);
  });

  // A failed load looks the same as a load in which nothing qualified, so the error text must not
  // appear anywhere on the screen.
  it('shows a failed load as 0 legs at 1.00 with no share button and no error', async () => {
    await openBuilder({ error: 'Service busy', status: 503 });
    fireEvent.press(screen.getByText('HIGH VALUE'));
    await waitFor(() => expect(screen.getByText('0 legs · 1.00 combined odds')).toBeTruthy());
    expect(screen.queryByText('Share MultiBet')).toBeNull();
    expect(screen.queryByText('Service busy')).toBeNull();
  });
});
