/*
 * Runs the match detail screen against scripted replies, from drawing its sections to the calls
 * sent by the bookmark, the alert dialog and the bet dialog. The show helper mounts the screen for
 * a signed-in user and returns the app; sent then filters that app's request log, so a test can
 * compare what the user sees with the exact bodies that left. Scripted lists are used up one reply
 * per request, which is how a failure followed by a success is played. When the detail request
 * fails, the screen turns to the public predictions list, so those tests script that list as well.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { matchRecord } from '@/testing/matchRecord';
import { currentRoute, renderInApp, signInDirectly, makeApp, type InApp } from '@/testing/renderInApp';
import { scriptedHttp, type Handler } from '@/testing/scriptedHttp';
import { palette } from '@/ui/palette';

import { MatchDetailScreen } from './matchDetail';

/**
 * The space and the ampersand have to be encoded in the query; a bare & would end the id at "m 1".
 * Request bodies carry the id unencoded.
 */
const ID = 'm 1&2';
const DETAIL_PATH = '/match/?id=m%201%262';

const MATCH = matchRecord(ID);

/**
 * Several fields are left out or empty: the second offer has no value, stats has no away side and
 * injuries is blank. The drawing test below relies on those gaps.
 */
const DETAIL = {
  match: MATCH,
  offers: [
    { name: 'Betika', odds: 1.9, value: 4.24, url: 'https://www.betika.com/m/1' },
    { name: 'Odibets', odds: 1.85, url: 'https://odibets.com/m/1' },
  ],
  explanation: { summary: 'Strong home attack.', why: ['Scored in 9 of 10'], risk: ['Key striker doubtful'] },
  stats: { home_form: 'WWDWL', home_goals_avg: 1.8, injuries: '' },
  watching: false,
};

async function show(script: Record<string, Handler>) {
  const made = makeApp({ http: scriptedHttp(script), before: signInDirectly });
  await renderInApp(() => <MatchDetailScreen matchId={ID} />, made);
  return made;
}

/**
 * Bodies come back in sending order, one entry per request, so the length counts the calls even
 * for a GET. The path is compared with its query string included.
 */
const sent = (made: InApp, method: string, path: string) =>
  made.http.requests
    .filter((request) => request.method === method && request.path === path)
    .map((r) => r.body);

describe('MatchDetailScreen', () => {
  it('draws every section of the detail in order, the context from `stats`', async () => {
    await show({ [`GET ${DETAIL_PATH}`]: { data: DETAIL } });
    expect(await screen.findByText('Match intelligence')).toBeTruthy();
    expect(screen.getByText('Man Utd  vs  Gor Mahia')).toBeTruthy();
    expect(screen.getByText('Over 2.5')).toHaveStyle({ color: palette.green });
    expect(screen.getByText('72%')).toBeTruthy();
    expect(screen.getByText('1.70')).toBeTruthy();
    expect(screen.getByText('Strong home attack.')).toBeTruthy();
    expect(screen.getByText('Key striker doubtful')).toBeTruthy();
    expect(screen.getByText('Match context')).toBeTruthy();
    expect(screen.getByText('WWDWL')).toBeTruthy();
    // One known average is enough to keep this row, with a dash for the side that has none, while
    // the two rows below disappear when they have no value.
    expect(screen.getByText('Home 1.8 · Away —')).toBeTruthy();
    expect(screen.queryByText('Away form')).toBeNull();
    expect(screen.queryByText('Availability / injuries')).toBeNull();
    expect(screen.getByText('Excellent data')).toBeTruthy();

    const first = within(screen.getByTestId('offer-1'));
    const second = within(screen.getByTestId('offer-2'));
    expect(first.getByText('1')).toHaveStyle({ color: palette.pink });
    // 4.24 is drawn with one decimal and in green; an offer without a value reads 0% in lilac.
    // Pink marks the first rank.
    expect(first.getByText('Value 4.2%')).toHaveStyle({ color: palette.green });
    expect(second.getByText('2')).toHaveStyle({ color: palette.lilac });
    expect(second.getByText('Value 0%')).toHaveStyle({ color: palette.lilac });
    expect(second.getByText('1.85')).toHaveStyle({ color: palette.white });
    expect(screen.queryByText('Waiting for bookmaker prices')).toBeNull();
  });

  it('opens a bookmaker offer only through the allow-list', async () => {
    const made = await show({
      [`GET ${DETAIL_PATH}`]: {
        data: {
          ...DETAIL,
          offers: [{ name: 'Elsewhere', odds: 2, url: 'https://bets.example/x' }, ...DETAIL.offers],
        },
      },
    });
    // The unlisted destination is pressed first. Since opened holds just the other link at the
    // end, this press gave the notice and opened nothing.
    fireEvent.press(await screen.findByLabelText('Open Elsewhere'));
    expect(await screen.findByText('This link is not on Korvani’ approved destination list.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open Betika'));
    await waitFor(() => expect(made.platform.links.opened).toEqual(['https://www.betika.com/m/1']));
  });

  it('shows the degraded record from the public list, with no offers and no context', async () => {
    // The snapshot is found by id, past the other row that comes first, and is shown without
    // offers or context. Its watch state comes from the watchlist request, which is why the
    // bookmark is already on.
    await show({
      [`GET ${DETAIL_PATH}`]: { error: 'Service unavailable', status: 503 },
      'GET /predictions.php': { data: { items: [{ id: 'other' }, MATCH] } },
      'GET /watchlist/': { data: { items: [{ match_id: ID }] } },
    });
    expect(
      await screen.findByText(
        'Detailed match intelligence is temporarily unavailable. Showing the published prediction snapshot instead.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Waiting for bookmaker prices')).toBeTruthy();
    expect(screen.queryByText('Match context')).toBeNull();
    expect(screen.getByLabelText('Stop watching')).toBeTruthy();
    expect(screen.getByText('Edit alert')).toBeTruthy();
  });

  it('shows the error with "Try again" until a load succeeds', async () => {
    // An empty public list holds no snapshot to fall back on, so the detail request's own 404
    // message is shown.
    const made = await show({
      [`GET ${DETAIL_PATH}`]: [{ error: 'Match not found.', status: 404 }, { data: DETAIL }],
      'GET /predictions.php': { data: { items: [] } },
    });
    expect(await screen.findByText('Match not found.')).toBeTruthy();
    expect(screen.getByText('Match analysis')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Match intelligence')).toBeTruthy();
    expect(screen.queryByText('Match not found.')).toBeNull();
    expect(sent(made, 'GET', DETAIL_PATH)).toHaveLength(2);
  });

  it('keeps the record when a pull-to-refresh fails, and says why', async () => {
    // On the refresh both the detail and its fallback fail, and the message shown is the
    // fallback's, not "Service unavailable". The record already on screen stays with it.
    const made = await show({
      [`GET ${DETAIL_PATH}`]: [{ data: DETAIL }, { error: 'Service unavailable', status: 503 }],
      'GET /predictions.php': { error: 'Predictions are being published.', status: 503 },
    });
    expect(await screen.findByText('Strong home attack.')).toBeTruthy();
    made.platform.clock.advance(301_000);
    // The refresh handler is called directly from the control's props, inside act so that its
    // state updates are applied before the queries.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Predictions are being published.')).toBeTruthy();
    expect(screen.getByText('Strong home attack.')).toBeTruthy();
  });

  it('toggles the bookmark with its bodies, and keeps it on a failure', async () => {
    const made = await show({
      [`GET ${DETAIL_PATH}`]: { data: DETAIL },
      'POST /watchlist/': { data: { watching: true } },
      'DELETE /watchlist/': [
        { error: 'Could not update your watchlist.', status: 500 },
        { data: { removed: true } },
      ],
    });
    fireEvent.press(await screen.findByLabelText('Watch match'));
    expect(await screen.findByLabelText('Stop watching')).toBeTruthy();
    // A plain bookmark sends the alert value 5 along; removing it sends just the id.
    expect(sent(made, 'POST', '/watchlist/')).toEqual([{ match_id: ID, min_value: 5 }]);

    fireEvent.press(screen.getByLabelText('Stop watching'));
    expect(await screen.findByText('Could not update your watchlist.')).toBeTruthy();
    // The bookmark follows the service's answer: after the refused delete the match still counts
    // as watched, so the next press sends a second delete rather than a new watch.
    expect(screen.getByLabelText('Stop watching')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Stop watching'));
    expect(await screen.findByLabelText('Watch match')).toBeTruthy();
    expect(sent(made, 'DELETE', '/watchlist/')).toEqual([{ match_id: ID }, { match_id: ID }]);
  });

  it('saves a price alert with an empty odds field as null, then loads again', async () => {
    // The second detail reply, with watching set, belongs to the reload that follows the save.
    const made = await show({
      [`GET ${DETAIL_PATH}`]: [{ data: DETAIL }, { data: { ...DETAIL, watching: true } }],
      'POST /watchlist/': { data: { watching: true } },
    });
    fireEvent.press(await screen.findByText('Watch & alert'));
    expect(screen.getByLabelText('Notify when value reaches %').props.value).toBe('5');
    fireEvent.changeText(screen.getByLabelText('Notify when value reaches %'), '7.5');
    fireEvent.press(screen.getByText('Save alert'));
    expect(await screen.findByText('Edit alert')).toBeTruthy();
    expect(screen.queryByText('Price alert')).toBeNull();
    // The text 7.5 goes out as a number; the untouched odds field goes as null, not as 0 or an
    // empty string.
    expect(sent(made, 'POST', '/watchlist/')).toEqual([{ match_id: ID, min_value: 7.5, min_odds: null }]);
  });

  it('refuses a stake or price that is not a number, sending nothing, and keeps the dialog on a failure', async () => {
    const made = await show({
      [`GET ${DETAIL_PATH}`]: { data: DETAIL },
      'POST /bets/': [
        { error: 'Stake must be more than 0 and at most 10000 units.', status: 422 },
        { data: { item: {} } },
      ],
    });
    fireEvent.press(await screen.findByText('Track bet'));
    // The field starts from the first offer's 1.9, written with two decimals.
    expect(screen.getByLabelText('Your odds').props.value).toBe('1.90');
    fireEvent.changeText(screen.getByLabelText('Your odds'), '');
    // Neither an empty text nor an emoji is a number, so both fields report at once and no request
    // leaves.
    fireEvent.changeText(screen.getByLabelText('Stake (units)'), '😀');
    fireEvent.press(screen.getByText('Track'));
    expect(await screen.findByText('Enter the odds you took (above 1.00).')).toBeTruthy();
    expect(screen.getByText('Enter your stake in units.')).toBeTruthy();
    expect(sent(made, 'POST', '/bets/')).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Your odds'), '1.95');
    // 0 is a number and passes the form's own check; the range is left to the service, whose 422
    // keeps the dialog open with the text as typed. Typing alone clears the stake's earlier
    // message.
    fireEvent.changeText(screen.getByLabelText('Stake (units)'), '0');
    expect(screen.queryByText('Enter your stake in units.')).toBeNull();
    fireEvent.press(screen.getByText('Track'));
    expect(await screen.findByText('Stake must be more than 0 and at most 10000 units.')).toBeTruthy();
    expect(screen.getByLabelText('Stake (units)').props.value).toBe('0');

    fireEvent.changeText(screen.getByLabelText('Stake (units)'), '2');
    fireEvent.press(screen.getByText('Track'));
    expect(await screen.findByText('Added to your bet tracker')).toBeTruthy();
    expect(screen.queryByText('Track this bet')).toBeNull();
    const body = {
      match_id: ID,
      fixture: 'Man Utd vs Gor Mahia',
      pick: 'Over 2.5',
      competition: 'Friendly',
      bookmaker: 'Betika',
      odds: 1.95,
    };
    expect(sent(made, 'POST', '/bets/')).toEqual([
      { ...body, stake_units: 0 },
      { ...body, stake_units: 2 },
    ]);
  });

  it('refuses an alert that is not a number, and takes an earlier failure away once one is saved', async () => {
    const made = await show({
      [`GET ${DETAIL_PATH}`]: { data: DETAIL },
      'POST /watchlist/': [{ error: 'Value alert must be between 0 and 100%.', status: 422 }, { data: {} }],
    });
    fireEvent.press(await screen.findByText('Watch & alert'));
    fireEvent.changeText(screen.getByLabelText('Notify when value reaches %'), 'abc');
    fireEvent.press(screen.getByText('Save alert'));
    expect(await screen.findByText('Value alert must be between 0 and 100%.')).toBeTruthy();
    // The form refuses abc with the same words the service uses for 200, so the message can't tell
    // the two apart. The request log can: it is empty here and has one entry after 200.
    expect(sent(made, 'POST', '/watchlist/')).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Notify when value reaches %'), '200');
    fireEvent.press(screen.getByText('Save alert'));
    // The service's refusal, in the short notice; the dialog stays.
    await waitFor(() => expect(sent(made, 'POST', '/watchlist/')).toHaveLength(1));
    expect(await screen.findByText('Value alert must be between 0 and 100%.')).toBeTruthy();
    expect(screen.getByText('Price alert')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Notify when value reaches %'), '20');
    fireEvent.press(screen.getByText('Save alert'));
    await waitFor(() => expect(screen.queryByText('Price alert')).toBeNull());
    expect(screen.queryByText('Value alert must be between 0 and 100%.')).toBeNull();
    expect(sent(made, 'POST', '/watchlist/')).toEqual([
      { match_id: ID, min_value: 200, min_odds: null },
      { match_id: ID, min_value: 20, min_odds: null },
    ]);
  });

  it('opens "Edit alert" on the alert the watchlist holds', async () => {
    // The row is recognised by id here, while the snapshot test's row carries match_id, so the
    // screen has to accept both. The first row belongs to another match, and its 1 must not reach
    // the field.
    await show({
      [`GET ${DETAIL_PATH}`]: { data: { ...DETAIL, watching: true } },
      'GET /watchlist/': {
        data: {
          items: [
            { id: 'other', min_value: 1 },
            { id: ID, min_value: 8, min_odds: 2.1 },
          ],
        },
      },
    });
    fireEvent.press(await screen.findByText('Edit alert'));
    expect((await screen.findByLabelText('Notify when value reaches %')).props.value).toBe('8');
    expect(screen.getByLabelText('Or odds reach at least').props.value).toBe('2.1');
  });

  it('shares the match text and opens the odds history with its label', async () => {
    const made = await show({
      [`GET ${DETAIL_PATH}`]: { data: DETAIL },
      [`GET /odds-history/?id=${encodeURIComponent(ID)}`]: { data: { items: [] } },
    });
    fireEvent.press(await screen.findByLabelText('Share match'));
    await waitFor(() => expect(made.platform.share.shared).toHaveLength(1));
    // The shared text has three lines: the fixture, the pick with its probability, and a last line
    // ending in a slash.
    expect(made.platform.share.shared[0]).toMatchObject({
      kind: 'text',
      text: expect.stringMatching(
        /^Korvani: Man Utd vs Gor Mahia\nPick: Over 2\.5 · 72% model probability\n.+\/$/,
      ),
    });

    fireEvent.press(screen.getByText('View odds movement history'));
    expect(currentRoute()).toEqual({
      name: 'OddsHistoryScreen',
      params: { matchId: ID, label: 'Man Utd vs Gor Mahia' },
    });
    // The history screen asks for that match's prices and says it has none.
    expect(
      await screen.findByText('No bookmaker prices have been recorded for this match yet.'),
    ).toBeTruthy();
  });
});
