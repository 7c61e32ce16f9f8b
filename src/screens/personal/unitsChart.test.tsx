/*
 * Renders the personal statistics screen against scripted replies for its two requests, the
 * figures and the bet list, and checks when the units chart appears. Each case goes through
 * `open`, which returns once a heading of the screen is found; the bet list may still be on its
 * way then, so a case has to wait for it before judging the chart.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { type Reply, scriptedHttp } from '@/testing/scriptedHttp';

import { PersonalStatsScreen } from './bets';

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
    // Settled in date order the results are -1, -1, +1, so the running total goes -1, -2, -1.
    // Taken in the order received it would go -1, 0, -1, so the lowest of -2 is what proves the
    // sorting. The highest is 0.00 because the starting zero counts as well.
    expect(
      await screen.findByRole('image', {
        name: 'Units over 3 settled bets: minus 1.00 after the last, highest 0.00, lowest minus 2.00',
      }),
    ).toBeTruthy();
    expect(screen.getByText('-1')).toBeTruthy();
    // Sorted because the two requests may go out in either order.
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
    await waitFor(() => expect(http.sent('/bets/')).toHaveLength(1));
    // Lets the answer reach the screen before looking for what it would draw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByText('Service unavailable.')).toBeNull();
  });
});
