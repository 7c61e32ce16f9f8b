/*
 * Renders the full results history and the history of one category against a scripted service, and
 * checks figures, rows, sharing and failed loads. The shared fixtures mix field names, letter case
 * and date formats, and their distances from the fake clock decide which window holds them.
 * Helpers read the tiles and row titles from the drawn texts, so the expected figures can be
 * worked out by hand from the fixtures. The two screens differ after a failed refresh: the history
 * keeps its records under a notice, while the category page gives way to the failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CONNECTION_TEXT } from '@/backend/envelope';
import { renderInApp } from '@/testing/renderInApp';
import { type Reply, scriptedHttp } from '@/testing/scriptedHttp';
import { palette } from '@/ui/palette';

import { P54Results, P55CategoryHistory } from './results';

/** The records the service answers with, or a refusal or a dropped connection as they are. */
const results = (reply: readonly Record<string, unknown>[] | Reply): Reply =>
  Array.isArray(reply) ? { data: { items: reply } } : (reply as Reply);

// Dated against the fake clock, 2026-03-14 12:00 local time.
const won = {
  id: 1,
  home: 'Manchester United FC',
  away: 'Arsenal FC',
  pick: 'Home Win',
  status: 'Won',
  best_odds: 2.5,
  category: 'Match Winner',
  settled_at: '2026-03-13 18:00:00',
};
/**
 * The outcome comes in `result` and the price in `odds`, as a string, so this record exercises the
 * other names and types the screens accept.
 */
const lost = {
  id: 2,
  home: 'Gor Mahia FC',
  away: 'AFC Leopards',
  pick: 'Over 2.5 Goals',
  result: 'lost',
  odds: '1.80',
  category: 'Goals',
  settled_at: '2026-03-10T20:00:00',
};
/**
 * A pending record's odds of 3 must stay out of the average. Its only date is `result_date`, which
 * the row still prints.
 */
const pending = {
  id: 3,
  home: 'Tusker',
  away: 'Bandari',
  pick: 'BTTS Yes',
  status: 'pending',
  best_odds: 3,
  category: 'Goals',
  result_date: '2026-03-12',
};
// 40 days back: only in the 90-day window.
const older = {
  id: 4,
  home: 'Kakamega Homeboyz',
  away: 'Ulinzi Stars',
  pick: 'Away Win',
  status: 'WIN',
  best_odds: 2,
  category: 'Match Winner',
  kickoff: '2026-02-02T15:00:00Z',
};

const VERIFIED = 'Every settled published selection remains visible. Losing results are not removed.';
const NO_CATEGORY_DATA = 'No settled category data is available for this window.';
const NO_HISTORY = 'No settled results are available for this category in this window.';

function selectedWindow(): string[] {
  // A list, not a single label, so that two checked buttons would fail the comparison too.
  return ['7D', '30D', '90D'].filter(
    (label) => screen.getByRole('button', { name: label }).props.accessibilityState?.checked,
  );
}

function tiles(): Record<string, string> {
  return {
    Settled: tileValue('Settled'),
    'Win rate': tileValue('Win rate'),
    'Flat-stake ROI': tileValue('Flat-stake ROI'),
    'Average odds': tileValue('Average odds'),
  };
}

// A tile shows its figure just before its caption.
function tileValue(label: string): string {
  // All texts in drawing order. The caption has to match in full, so a card's "1 settled" is not
  // mistaken for the "Settled" tile.
  const texts = screen.getAllByText(/.*/).map((node) => String(node.props.children));
  return texts[texts.indexOf(label) - 1];
}

/**
 * Uses the query form because an empty window has no rows: it gives an empty list where the
 * `getAll` form would throw.
 */
const rowTitles = () => screen.queryAllByText(/ vs /).map((node) => node.props.children);

async function pullToRefresh() {
  // Stands in for the pull gesture and waits for the load to settle. It needs a mounted
  // `RefreshControl`, so it throws once the category page has been replaced by a failure.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

describe('P54Results', () => {
  it('opens on 30 days with the figures, the category cards and every row of the window', async () => {
    const http = scriptedHttp({ 'GET /results.php': results([won, lost, pending, older]) });
    await renderInApp(() => <P54Results />, { http: http });

    expect(await screen.findByText(VERIFIED)).toBeTruthy();
    expect(selectedWindow()).toEqual(['30D']);
    // Of the three records in the window two are settled. The win brings +1.5 units and the loss
    // -1, so 0.5 over 2 stakes is +25.0%, and the average of 2.5 and 1.80 is 2.15. The record from
    // 40 days ago and the pending one add nothing.
    expect(tiles()).toEqual({
      Settled: '2',
      'Win rate': '50.0%',
      'Flat-stake ROI': '+25.0%',
      'Average odds': '2.15',
    });
    // The pending record sits in its group, which then still shows one settled, and under a cross.
    expect(screen.getByText('1 settled · 100.0% win rate')).toBeTruthy();
    expect(screen.getByText('+150.0% ROI')).toHaveStyle({ color: palette.green });
    expect(screen.getByText('1 settled · 0.0% win rate')).toBeTruthy();
    expect(screen.getByText('-100.0% ROI')).toHaveStyle({ color: palette.redAccent });
    expect(screen.queryByText(NO_CATEGORY_DATA)).toBeNull();
    // The titles use shortened club names: the "FC" is gone and the longest name is abbreviated.
    expect(rowTitles()).toEqual(['Man Utd vs Arsenal', 'Gor Mahia vs AFC Leopards', 'Tusker vs Bandari']);
    // Hidden elements are included so that the icons are found even when they are kept from
    // accessibility queries. The third, pending row carries the loss icon.
    expect(
      screen.getAllByTestId(/^result-/, { includeHiddenElements: true }).map((n) => n.props.testID),
    ).toEqual(['result-win', 'result-loss', 'result-loss']);
    // The date is printed as the service sent it, seconds included, with no reformatting.
    expect(screen.getByText('Home Win\n2026-03-13 18:00:00')).toBeTruthy();
    expect(screen.getByText('BTTS Yes\n2026-03-12')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '90D' }));
    expect(selectedWindow()).toEqual(['90D']);
    // The wider window lets in the win from 40 days ago, making three settled, and the request
    // list below shows that nothing was loaded again.
    expect(tiles().Settled).toBe('3');
    expect(rowTitles()).toContain('Kakamega Homeboyz vs Ulinzi Stars');
    expect(http.lines()).toEqual(['GET /results.php']);
  });

  it('shows zero figures, the empty notice and no rows for a window without results', async () => {
    // Ten days before the clock: inside the opening 30 days, outside 7.
    const tenDaysAgo = { ...won, settled_at: '2026-03-04 12:00:00' };
    const http = scriptedHttp({ 'GET /results.php': results([tenDaysAgo]) });
    await renderInApp(() => <P54Results />, { http: http });
    expect(await screen.findByText('Man Utd vs Arsenal')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '7D' }));
    // With nothing settled the rates fall back to zero, while the average has no meaningful zero
    // and shows a dash.
    expect(tiles()).toEqual({
      Settled: '0',
      'Win rate': '0.0%',
      'Flat-stake ROI': '+0.0%',
      'Average odds': '—',
    });
    expect(screen.getByText(NO_CATEGORY_DATA)).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('Published history')).toBeTruthy();
    expect(screen.getByText(/^18\+ · Korvani provides analytical estimates/)).toBeTruthy();
  });

  it('shares a result with its outcome upper-cased', async () => {
    const { platform } = await renderInApp(P54Results, {
      http: scriptedHttp({ 'GET /results.php': results([won, lost]) }),
    });
    // Each row has its own share button; the first belongs to the win, which the service sent
    // first.
    const [first] = await screen.findAllByLabelText('Share');
    fireEvent.press(first);
    // An empty async `act` lets the promises started by the press finish before the shared text is
    // read.
    await act(async () => {});
    expect(platform.share.shared).toEqual([
      { kind: 'text', text: 'Korvani verified result\nMan Utd vs Arsenal\nPick: Home Win\nResult: WON' },
    ]);
  });

  it('says where the shared result went when the browser saved it as a file', async () => {
    const { platform } = await renderInApp(P54Results, {
      http: scriptedHttp({ 'GET /results.php': results([won]) }),
    });
    // Set before the press, so the fake share reports a saved file and the screen has a name to
    // show.
    platform.share.downloadAs = 'korvani.txt';
    fireEvent.press(await screen.findByLabelText('Share'));
    expect(await screen.findByText('Saved korvani.txt')).toBeTruthy();
  });

  it('puts a failed refresh above the records it already had', async () => {
    const http = scriptedHttp({ 'GET /results.php': results([won]) });
    const { platform } = await renderInApp(P54Results, { http });
    expect(await screen.findByText('Man Utd vs Arsenal')).toBeTruthy();

    // Past the offline copy's 300 seconds, so the failure reaches the screen.
    platform.clock.advance(301_000);
    http.on('GET', '/results.php', results('drop'));
    await pullToRefresh();
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
    // The record stays visible and its tile still counts one, so a failed refresh has not emptied
    // the earlier load.
    expect(screen.getByText('Man Utd vs Arsenal')).toBeTruthy();
    expect(tiles().Settled).toBe('1');

    http.on('GET', '/results.php', results([won, lost]));
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('Gor Mahia vs AFC Leopards')).toBeTruthy();
    expect(screen.queryByText(CONNECTION_TEXT)).toBeNull();
    // The opening load, the failed pull and the successful button press make three requests.
    expect(http.lines()).toHaveLength(3);
  });
});

describe('P55CategoryHistory', () => {
  // The slug "cards & corners" once encoded. Left as it is, the ampersand would end the `category`
  // value and begin another parameter.
  const path = '/results.php?category=cards%20%26%20corners';

  it('asks for the encoded slug and opens on 90 days with the outcome words', async () => {
    const http = scriptedHttp({ [`GET ${path}`]: results([won, lost, pending, older]) });
    await renderInApp(() => <P55CategoryHistory slug="cards & corners" title="Cards & Corners" />, {
      http: http,
    });

    expect(
      await screen.findByText(
        'Verified settled history for Cards & Corners. Published losses remain visible.',
      ),
    ).toBeTruthy();
    expect(http.lines()).toEqual([`GET ${path}`]);
    expect(screen.getByText('Cards & Corners History')).toBeTruthy();
    expect(selectedWindow()).toEqual(['90D']);
    // The 90 days hold two wins and a loss: +1.5, +1 and -1 make 1.5 over 3 stakes, or +50.0%. The
    // average is 6.3 over 3, or 2.10, and 2 wins of 3 give 66.7%.
    expect(tiles()).toEqual({
      Settled: '3',
      'Win rate': '66.7%',
      'Flat-stake ROI': '+50.0%',
      'Average odds': '2.10',
    });
    expect(rowTitles()).toHaveLength(4);
    // The outcome word is the sent value in capitals, so 'Won' and 'WIN' stay different words
    // although both count as wins and are green. Pending takes the colour of a loss.
    expect(screen.getAllByText('WON')[0]).toHaveStyle({ color: palette.green });
    expect(screen.getByText('WIN')).toHaveStyle({ color: palette.green });
    expect(screen.getByText('LOST')).toHaveStyle({ color: palette.redAccent });
    expect(screen.getByText('PENDING')).toHaveStyle({ color: palette.redAccent });
    expect(screen.queryByLabelText('Share')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '7D' }));
    // Only the win from 40 days ago leaves at 7 days; the oldest of the others is four days back.
    expect(rowTitles()).toEqual(['Man Utd vs Arsenal', 'Gor Mahia vs AFC Leopards', 'Tusker vs Bandari']);
    expect(screen.queryByText(NO_HISTORY)).toBeNull();
  });

  it('shows the empty notice for a window without results', async () => {
    // The single record is 40 days old, so it shows in the opening 90-day window and is gone at
    // 30.
    const http = scriptedHttp({ 'GET /results.php?category=btts': results([older]) });
    await renderInApp(() => <P55CategoryHistory slug="btts" title="BTTS" />, { http: http });
    expect(await screen.findByText('Kakamega Homeboyz vs Ulinzi Stars')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '30D' }));
    expect(screen.getByText(NO_HISTORY)).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    expect(tiles().Settled).toBe('0');
  });

  it('replaces the page with the failure until a load succeeds', async () => {
    const http = scriptedHttp({ 'GET /results.php?category=btts': results([won]) });
    const { platform } = await renderInApp(() => <P55CategoryHistory slug="btts" title="BTTS" />, {
      http: http,
    });
    expect(await screen.findByText('Man Utd vs Arsenal')).toBeTruthy();

    platform.clock.advance(301_000);
    // A refusal with its own message, unlike a dropped connection; the screen is expected to show
    // that message as sent.
    http.on(
      'GET',
      '/results.php?category=btts',
      results({ status: 503, error: 'Results are being recalculated.' }),
    );
    await pullToRefresh();
    expect(screen.getByText('Results are being recalculated.')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByText(/^Verified settled history/)).toBeNull();
    expect(screen.queryByText('Settled')).toBeNull();
    // With the list gone there is nothing left to pull, so the button in the top bar is the way to
    // try again.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    http.on('GET', '/results.php?category=btts', results([won, lost]));
    fireEvent.press(screen.getByLabelText('Refresh'));
    // The next good load brings the page back with the new record, and the failure text goes with
    // it.
    expect(await screen.findByText('Gor Mahia vs AFC Leopards')).toBeTruthy();
    expect(screen.queryByText('Results are being recalculated.')).toBeNull();
  });
});
