/*
 * Checks two aids for keeping betting in bounds: the weekly stake limit in the track dialog and
 * the break card of the bet tracker. Both read the same scripted `/bets/` list and the play
 * settings kept in the platform's preferences. The tests build the app first, so that they can
 * write or read those settings on the very platform the screen uses. Dates depend on the fake
 * clock, so changing it means changing the bets as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { playSettings } from '@/backend/localSettings';
import { TrackBetDialog } from '@/screens/tips/matchDetailDialogs';
import { makeApp, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

import { BetTrackerScreen } from './bets';

// The fake clock stands at Saturday 14 March 2026, 12:00 in Nairobi: the week began on Monday the 9th.
const bet = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  match_id: String(id),
  fixture: `Match ${id}`,
  pick: 'Home Win',
  odds: 2,
  stake_units: 2,
  status,
  created_at: '2026-03-10T09:00:00+03:00',
  ...extra,
});

describe('the weekly stake limit in the track dialog', () => {
  // Pending and won bets both count, 2 + 2 = 4 units. The lost one was made a minute before Monday
  // began in Nairobi, so its 2 units stay out.
  const week = [
    bet(1, 'pending'),
    bet(2, 'won'),
    bet(3, 'lost', { created_at: '2026-03-08T23:59:00+03:00' }),
  ];

  // The limit has to be stored before the dialog is rendered, so that it is in force from the
  // start. Null writes nothing. The service is returned for tests that count requests.
  async function openDialog(limit: number | null) {
    const http = scriptedHttp({ 'GET /bets/': { data: { items: week } } });
    const made = makeApp({ http, before: signInDirectly });
    if (limit !== null) await playSettings(made.platform.prefs).set('weeklyLimit', limit);
    const Dialog = () => (
      <TrackBetDialog
        matchId="9"
        match={{ pick: 'Home Win', best_odds: 2 }}
        onClose={jest.fn()}
        onTracked={jest.fn()}
      />
    );
    await renderInApp(Dialog, made);
    await screen.findByText('Track this bet');
    return http;
  }

  it('warns when the stake takes the week past the limit, and tracking still goes', async () => {
    await openDialog(5);
    // 4 units this week (Sunday's bet is last week's) and 1 more: not past 5.
    expect(screen.getByText('Track')).toBeTruthy();
    // 4 + 1.5 = 5.5, which is past 5. The default stake of 1 gave exactly 5, so reaching the limit
    // does not warn.
    fireEvent.changeText(screen.getByLabelText('Stake (units)'), '1.5');
    expect(await screen.findByText('This stake takes you past your weekly limit of 5 units.')).toBeTruthy();
    expect(screen.getByText('Track anyway')).toBeTruthy();
  });

  it('asks for no list and warns of nothing without a limit', async () => {
    const http = await openDialog(null);
    fireEvent.changeText(screen.getByLabelText('Stake (units)'), '500');
    expect(screen.getByText('Track')).toBeTruthy();
    // The list was scripted, so a request would have been answered; the zero shows that none was
    // made.
    expect(http.requests.filter((request) => request.path === '/bets/')).toHaveLength(0);
  });
});

describe('the break card', () => {
  // The id doubles as the hour: the losses settle at 01:00, 02:00 and 03:00 on the clock's own
  // day.
  const losses = [1, 2, 3].map((id) => bet(id, 'lost', { settled_at: `2026-03-14T0${id}:00:00+03:00` }));

  it('offers a break after three losses, and a pause shows when it ends', async () => {
    const http = scriptedHttp({ 'GET /bets/': { data: { items: losses, stats: {} } } });
    const made = makeApp({ http, before: signInDirectly });
    await renderInApp(BetTrackerScreen, made);
    expect(await screen.findByText('Three losses in a row. Take a break?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pause tracking for 24 hours')));
    expect(screen.getByText('Tracking paused until Sun 12:00.')).toBeTruthy();
    // The end is stored as milliseconds, 24 hours after Saturday 12:00. Resuming writes null
    // instead of a past time.
    await expect(playSettings(made.platform.prefs).ready()).resolves.toMatchObject({
      trackingPausedUntil: new Date('2026-03-15T12:00:00+03:00').getTime(),
    });
    await act(async () => fireEvent.press(screen.getByText('Resume now')));
    expect(screen.queryByText('Tracking paused until Sun 12:00.')).toBeNull();
    expect(screen.getByText('Pause tracking for 24 hours')).toBeTruthy();
    await expect(playSettings(made.platform.prefs).ready()).resolves.toMatchObject({
      trackingPausedUntil: null,
    });
  });

  it('stays away after "Not now" while no further loss comes', async () => {
    const http = scriptedHttp({ 'GET /bets/': { data: { items: losses, stats: {} } } });
    const made = makeApp({ http, before: signInDirectly });
    await renderInApp(BetTrackerScreen, made);
    await act(async () => fireEvent.press(await screen.findByText('Not now')));
    expect(screen.queryByText('Three losses in a row. Take a break?')).toBeNull();
  });
});
