/*
 * Renders the market performance and calibration screens inside the app with a scripted service
 * and a fake clock, then reads the result back from the drawn texts. The fixtures sit at chosen
 * distances from the clock's date, so changing the window adds or removes known markets. Helpers
 * cut the flat list of texts into groups of three, which ties them to the order in which the cards
 * draw their title, line and figure. Requests are counted as well, to tell a redraw from a new
 * load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CONNECTION_TEXT } from '@/backend/envelope';
import { renderInApp } from '@/testing/renderInApp';
import { type Reply, scriptedHttp } from '@/testing/scriptedHttp';
import { palette } from '@/ui/palette';

import { P56Calibration, P56Performance } from './performance';

/** The records the service answers with, or a refusal or a dropped connection as they are. */
const results = (reply: readonly Record<string, unknown>[] | Reply): Reply =>
  Array.isArray(reply) ? { data: { items: reply } } : (reply as Reply);

// Dated against the fake clock, 2026-03-14 12:00 local time.
const homeWin = { home: 'Gor Mahia FC', away: 'Tusker', pick: 'Home Win', status: 'won', best_odds: 2.5 };
/**
 * A loss costs the whole stake, so this single settled record gives its market -100.0% whatever
 * its odds.
 */
const overLost = { pick: 'Over 2.5 Goals', status: 'lost', best_odds: 1.8, settled_at: '2026-03-12 20:00' };
// `result_date` is no date for this screen, so the record stays in every window.
const bttsOld = { pick: 'BTTS Yes', status: 'won', best_odds: 2, result_date: '2026-01-01' };
/**
 * Exactly 20 days before the clock's noon, so it is inside the 30-day window and outside the 7-day
 * one. It carries `odds` where the other priced records carry `best_odds`.
 */
const underTwentyDays = { pick: 'Under 3.5', status: 'lost', odds: 1.5, settled_at: '2026-02-22T12:00:00' };
/**
 * Has neither odds nor a settled date; its kickoff the day before the clock's date fits even the
 * 7-day window.
 */
const pendingDouble = { pick: 'Double Chance 1X', status: 'pending', kickoff: '2026-03-13T19:00:00+03:00' };

/**
 * Each record belongs to a different market, and the cards are expected in this order.
 */
const records = [
  { ...homeWin, settled_at: '2026-03-13 18:00' },
  overLost,
  bttsOld,
  underTwentyDays,
  pendingDouble,
];

function selectedWindow(): string[] {
  // Returns a list so that a comparison with one label also fails when no button, or more than
  // one, is checked.
  return ['7D', '30D', '90D'].filter(
    (label) => screen.getByRole('button', { name: label }).props.accessibilityState?.checked,
  );
}

/** Each market card as its name, its line and its return. */
function marketCards(): string[][] {
  // The pattern matches every text on the screen, in drawing order; the slicing below depends on
  // that order.
  const texts = screen.getAllByText(/.*/).map((node) => String(node.props.children));
  const start = texts.indexOf('Performance by market') + 1;
  const cards = texts.slice(start, texts.indexOf('Open full published history'));
  // Five cards give 15 texts and so five triples. With the button's text directly after the
  // heading, the slice is empty and so is the result.
  return Array.from({ length: cards.length / 3 }, (_, i) => cards.slice(i * 3, i * 3 + 3));
}

async function openPerformance(answer = records) {
  const rendered = await renderInApp(P56Performance, {
    http: scriptedHttp({ 'GET /results.php': results(answer) }),
  });
  // The heading is drawn only once the loader has gone, so finding it means the first load has
  // ended.
  expect(await screen.findByText('Performance by market')).toBeTruthy();
  return rendered;
}

describe('P56Performance', () => {
  it('opens on 30 days with one card per market, the pending record counted in its group only', async () => {
    await openPerformance();
    expect(selectedWindow()).toEqual(['30D']);
    // A win at 2.5 returns 1.5 units on a stake of one, hence +150.0%, and one at 2 returns
    // +100.0%. The pending record creates its market's card but counts as nothing settled, which
    // gives zeros instead of a division by zero.
    expect(marketCards()).toEqual([
      ['1X2', '1 settled · 100.0% win rate', '+150.0% ROI'],
      ['Over 2.5', '1 settled · 0.0% win rate', '-100.0% ROI'],
      ['BTTS', '1 settled · 100.0% win rate', '+100.0% ROI'],
      ['Under Goals', '1 settled · 0.0% win rate', '-100.0% ROI'],
      ['Double Chance', '0 settled · 0.0% win rate', '+0.0% ROI'],
    ]);
    expect(screen.getByText('+150.0% ROI')).toHaveStyle({ color: palette.green });
    // Two markets show -100.0% ROI, so the first match is taken; a query for a single text would
    // throw.
    expect(screen.getAllByText('-100.0% ROI')[0]).toHaveStyle({ color: palette.redAccent });
  });

  it('keeps a record dated only by result_date in every window, and the window across refreshes', async () => {
    const { http } = await openPerformance();
    fireEvent.press(screen.getByRole('button', { name: '7D' }));
    // Only the loss from 20 days ago drops out. The request count below stays at one because the
    // window filters records already held.
    expect(marketCards().map(([name]) => name)).toEqual(['1X2', 'Over 2.5', 'BTTS', 'Double Chance']);
    expect(http.lines()).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('Performance by market')).toBeTruthy();
    // The second request shows that the refresh really reached the service, so the 7D choice
    // checked next has outlived a new load.
    expect(http.lines()).toHaveLength(2);
    expect(selectedWindow()).toEqual(['7D']);
    expect(marketCards().map(([name]) => name)).toEqual(['1X2', 'Over 2.5', 'BTTS', 'Double Chance']);
  });

  it('lists no market for an empty window but keeps the selector, the heading, the button and the card', async () => {
    // The only record is 20 days old: the opening 30-day window shows it and 7D leaves nothing.
    await openPerformance([underTwentyDays]);
    fireEvent.press(screen.getByRole('button', { name: '7D' }));
    expect(marketCards()).toEqual([]);
    expect(screen.getByText('Open full published history')).toBeTruthy();
    expect(screen.getByText(/^18\+ · Korvani provides analytical estimates/)).toBeTruthy();
  });

  it('puts a failed refresh above the groups of the last good load', async () => {
    const { http, platform } = await openPerformance();
    // 301 seconds is just past the 300 seconds for which an offline copy may answer; without the
    // step the dropped connection might not surface.
    platform.clock.advance(301_000);
    http.on('GET', '/results.php', results('drop'));
    // Calls the control's handler directly in place of a pull gesture, and the async `act` lets
    // the load finish before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
    expect(marketCards()).toHaveLength(5);
  });

  it('opens the full published history and the calibration', async () => {
    await openPerformance();
    fireEvent.press(screen.getByText('Open full published history'));
    expect(
      await screen.findByText(
        'Every settled published selection remains visible. Losing results are not removed.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    // Going back may take several renders, so the check repeats until the performance screen is
    // showing again and its calibration button can be pressed.
    await waitFor(() => expect(screen.getByLabelText('Open calibration')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Open calibration'));
    expect(await screen.findByText('Model Calibration')).toBeTruthy();
    expect(await screen.findByText('90%+')).toBeTruthy();
  });
});

describe('P56Calibration', () => {
  const bands = () => {
    const texts = screen.getAllByText(/.*/).map((node) => String(node.props.children));
    // Each band's card is its title and the two texts after it, so the slice starts at the first
    // text equal to the band's name.
    return ['60–69%', '70–79%', '80–89%', '90%+'].map((band) =>
      texts.slice(texts.indexOf(band), texts.indexOf(band) + 3),
    );
  };

  it('counts every record of a band, unsettled ones too, over all dates', async () => {
    // 59.9 falls below the lowest band and is counted nowhere, while 60 opens the first one. That
    // band holds one win and the void '65', sent as a string: 1 of 2 is 50.0%. The next holds a
    // win, a 'Correct' and a pending record: 2 of 3 is 66.7%. The 2025 date shows that no window
    // applies.
    const answer = [
      { probability: 59.9, status: 'won' },
      { probability: 60, status: 'won', settled_at: '2025-01-01 10:00' },
      { probability: '65', status: 'void' },
      { probability: 72, status: 'won' },
      { probability: 74, result: 'Correct' },
      { probability: 78, status: 'pending' },
      { probability: 95, status: 'lost' },
    ];
    await renderInApp(P56Calibration, { http: scriptedHttp({ 'GET /results.php': results(answer) }) });
    expect(
      await screen.findByText(
        'Confidence calibration compares predicted probability bands with the actual settled hit rate.',
      ),
    ).toBeTruthy();
    expect(bands()).toEqual([
      ['60–69%', '2 settled selections', '50.0% actual'],
      ['70–79%', '3 settled selections', '66.7% actual'],
      ['80–89%', '0 settled selections', '—'],
      ['90%+', '1 settled selections', '0.0% actual'],
    ]);
    expect(screen.getByText('66.7% actual')).toHaveStyle({ color: palette.green });
  });

  it('lists all four bands empty under the notice when the load fails, with no refresh', async () => {
    const http = scriptedHttp({ 'GET /results.php': results('drop') });
    await renderInApp(P56Calibration, { http });
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    // With no records the bands remain, each with a zero count and a dash in place of a rate.
    expect(bands()).toEqual(
      ['60–69%', '70–79%', '80–89%', '90%+'].map((band) => [band, '0 settled selections', '—']),
    );
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // One request in total: opening the screen is its only load.
    expect(http.lines()).toEqual(['GET /results.php']);
  });
});

describe('P56Calibration chart', () => {
  it('draws the bands with selections above the text and the band cards', async () => {
    // Probabilities of 62 and 64 share a band with one win in two, so 50.0%; 91 stands alone in
    // the top band with a win, so 100.0%.
    const answer = [
      { probability: 62, status: 'won' },
      { probability: 64, status: 'lost' },
      { probability: 91, status: 'won' },
    ];
    await renderInApp(P56Calibration, { http: scriptedHttp({ 'GET /results.php': results(answer) }) });
    const chart = await screen.findByRole('image');
    // The label puts the drawing into words, and it names the empty bands too, so all four can be
    // checked without looking at the dots.
    expect(chart.props.accessibilityLabel).toBe(
      'Predicted against actual hit rate, perfect calibration on the diagonal: 60–69% band 50.0% actual over 2; ' +
        '70–79% band no settled selections; 80–89% band no settled selections; 90%+ band 100.0% actual over 1',
    );
    expect(screen.getByText('2 settled selections')).toBeTruthy();
  });

  it('draws nothing when the load fails', async () => {
    await renderInApp(P56Calibration, { http: scriptedHttp({ 'GET /results.php': results('drop') }) });
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    // The bands still exist after a failure but hold no selections, and the chart then leaves no
    // image behind.
    expect(screen.queryByRole('image')).toBeNull();
  });
});
