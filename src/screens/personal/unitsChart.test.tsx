/*
 * Renders the performance screen against scripted replies for the statistics and the bet list, and
 * checks what it draws from the two together. The statistics feed the figures, while the list
 * feeds the units chart and the closing-price line. The first group goes through a shared open
 * helper that fixes the statistics and varies the list; the second scripts its own replies. The
 * closing-price test also counts overlapping history requests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { type Reply, scriptedHttp } from '@/testing/scriptedHttp';
import { palette } from '@/ui/palette';

import { PersonalStatsScreen } from './bets';

/**
 * The profit of -1 agrees with the settled bets of the first test: -1, -1 and 1.
 */
const STATS: Reply = { data: { stats: { win_rate: 50, avg_odds: 2, profit_units: -1, by_competition: [] } } };

const bet = (id: number, status: string, settled_at: string | null, profit_units: number | null) => ({
  id,
  status,
  settled_at,
  profit_units,
  stake_units: 1,
  odds: 2,
});

async function open(bets: Reply) {
  const http = scriptedHttp({ 'GET /bets/stats.php': STATS, 'GET /bets/': bets });
  await renderInApp(PersonalStatsScreen, { http, before: signInDirectly });
  // Waits for this heading, so a test goes on from a drawn page.
  expect(await screen.findByText('By competition')).toBeTruthy();
  return http;
}

describe('the units chart of "My performance"', () => {
  it('draws the settled bets of the tracker list in settling order, above the figures', async () => {
    const http = await open({
      data: {
        items: [
          bet(3, 'pending', null, null),
          bet(2, 'lost', '2026-03-12T18:00:00Z', -1),
          bet(1, 'won', '2026-03-13T18:00:00Z', 1),
          bet(0, 'lost', '2026-03-10T18:00:00Z', -1),
        ],
      },
    });
    // By settling time the results are -1, -1 and 1, so the total runs -1, -2, -1 and the highest
    // stays at the starting 0. Taken in list order it would run -1, 0, -1, with a lowest of -1.00.
    // The pending bet is not counted.
    expect(
      await screen.findByRole('image', {
        name: 'Units over 3 settled bets: minus 1.00 after the last, highest 0.00, lowest minus 2.00',
      }),
    ).toBeTruthy();
    expect(screen.getByText('-1')).toBeTruthy();
    // Sorted because the order of the two requests does not matter; the exact list shows that the
    // chart adds no request of its own.
    expect(http.lines().sort()).toEqual(['GET /bets/', 'GET /bets/stats.php']);
  });

  it.each<[string, Reply]>([
    [
      'one settled bet',
      { data: { items: [bet(1, 'won', '2026-03-13T18:00:00Z', 1), bet(2, 'pending', null, null)] } },
    ],
    ['a list that fails to load', { status: 503, error: 'Service unavailable.' }],
  ])('is left out with %s, and the figures stay', async (_, bets) => {
    const http = await open(bets);
    // Without this wait the checks for absence could pass before the list was even asked for.
    await waitFor(() => expect(http.sent('/bets/')).toHaveLength(1));
    // Lets the answer reach the screen before looking for what it would draw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByText('Service unavailable.')).toBeNull();
  });
});

describe('"My performance" on its own', () => {
  it('says no bet is settled yet under the tiles, with 0 units in the gain colour', async () => {
    // This reply has no by_competition at all, and the screen must still draw.
    const http = scriptedHttp({
      'GET /bets/stats.php': { data: { stats: { win_rate: 0, avg_odds: 0, profit_units: 0 } } },
      'GET /bets/': { data: { items: [bet(1, 'pending', null, null)] } },
    });
    await renderInApp(PersonalStatsScreen, { http, before: signInDirectly });
    expect(
      await screen.findByText('No settled bets yet. Settle a tracked bet to see your figures.'),
    ).toBeTruthy();
    expect(screen.getByText('Win rate')).toBeTruthy();
    // The text must match whole and only once, so the other two zero figures have to read
    // differently from a bare 0.
    expect(screen.getByText('0')).toHaveStyle({ color: palette.green });
  });

  it('checks every tracked bet against its closing price, four histories at most at once', async () => {
    // The fake clock stands at 14 March 2026, 12:00 in Nairobi; m6 has not kicked off yet.
    const tracked = (id: number, odds: number, kickoff = '2026-03-13T15:00:00Z') => ({
      id,
      match_id: `m${id}`,
      status: 'won',
      pick: 'Home Win',
      bookmaker: 'Betika',
      odds,
      kickoff,
    });
    // Every history closes at 2.0: the three bets at 2.2 beat it and the one at 1.8 does not.
    const bets = [
      tracked(1, 2.2),
      tracked(2, 2.2),
      tracked(3, 2.2),
      tracked(4, 1.8),
      tracked(5, 2.0),
      tracked(6, 2.5, '2026-03-15T15:00:00Z'),
    ];
    let inFlight = 0;
    let most = 0;
    // The short wait keeps a request open while others start; most holds the highest number open
    // together.
    const history = async () => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      inFlight -= 1;
      return { data: { items: [{ bookmaker: 'Betika', recorded_at: '2026-03-13T14:00:00Z', odds: 2.0 }] } };
    };
    const http = scriptedHttp({ 'GET /bets/stats.php': STATS, 'GET /bets/': { data: { items: bets } } });
    for (const { match_id } of bets) http.on('GET', `/odds-history/?id=${match_id}`, history);
    await renderInApp(PersonalStatsScreen, { http, before: signInDirectly });
    // Matched (bet 5) counts in the total only; bet 6 has no line before kick-off.
    expect(await screen.findByText('Beat the closing price: 3 of 5 bets')).toBeTruthy();
    // Bet 6 is asked about too, though it is missing from the total of five.
    expect(http.lines().filter((line) => line.startsWith('GET /odds-history/'))).toHaveLength(6);
    // An exact 4 shows both that the limit holds and that requests do run side by side.
    expect(most).toBe(4);
  });
});
