/**
 * After a write, a screen shows what the service answered, not what it sent: the service here answers
 * with other values than the ones sent (it may clamp, round, refuse a part, or know better).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BetTrackerScreen } from '@/screens/personal/bets';
import { MatchDetailScreen } from '@/screens/tips/matchDetail';
import { lastBody, openSignedIn } from '@/testing/personalTestKit';
import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

/**
 * The cast checks nothing at run time: were the `on` prop missing, this would give undefined,
 * which fails `toBe(true)`.
 */
const switchOn = (label: string) => screen.getByLabelText(label).props.on as boolean;

describe('the notification schedule after a save', () => {
  it('shows the answer’s settings', async () => {
    // The GET answers with empty settings, so nothing checked at the end can come from the first
    // load. The POST's `vip_picks: true` contradicts the false that is about to be sent.
    const service = scriptedHttp()
      .on('GET', '/notification-settings/', { data: { settings: {} } })
      .on('POST', '/notification-settings/', {
        data: {
          settings: { vip_picks: true, quiet_enabled: true, quiet_start: '23:15', min_probability: 85 },
        },
      });
    await openSignedIn('NotificationControlsScreen', undefined, { service });
    await screen.findByText('Save notification schedule');
    fireEvent(screen.getByLabelText('VIP picks'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save notification schedule' }));
    // The later lookups do not wait, so the saved notice has to appear before they run.
    expect(await screen.findByText('Notification schedule saved')).toBeTruthy();

    // `toEqual` also refuses extra keys: the body holds the one switch that was changed and none
    // of the untouched settings.
    expect(lastBody(service, '/notification-settings/')).toEqual({ vip_picks: false });
    // This switch was just turned off and sent as false, so true can come only from the answer.
    expect(switchOn('VIP picks')).toBe(true);
    // Quiet hours, their start and the minimum confidence were neither touched nor sent, so these
    // three checks show that the whole answer is taken over, not just the changed key.
    expect(switchOn('Quiet hours')).toBe(true);
    expect(screen.getByText('23:15')).toBeTruthy();
    expect(screen.getByText('Minimum confidence: 85%')).toBeTruthy();
  });
});

describe('preferences after a save', () => {
  it('shows the answer’s preferences, and the next save sends them', async () => {
    // The user will pick La Liga while the answer names Serie A, so the two sources cannot be
    // confused.
    const service = scriptedHttp()
      .on('GET', '/preferences/', { data: { preferences: {} } })
      .on('POST', '/preferences/', {
        data: { preferences: { leagues: ['Serie A'], min_probability: 80, onboarding_complete: true } },
      });
    await openSignedIn('PreferencesScreen', undefined, { service });
    await screen.findByText('Save preferences');
    fireEvent.press(screen.getByText('La Liga'));
    fireEvent.press(screen.getByRole('button', { name: 'Save preferences' }));
    expect(await screen.findByText('Preferences saved')).toBeTruthy();

    // `toMatchObject` lets the body carry other preferences; only the leagues matter here.
    expect(lastBody(service, '/preferences/')).toMatchObject({ leagues: ['La Liga'] });
    expect(screen.getByRole('button', { name: 'Serie A' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'La Liga' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(screen.getByText('Minimum probability: 80%')).toBeTruthy();
    // Nothing is touched between the two saves, so the second body shows what the form itself
    // holds after the first answer.
    fireEvent.press(screen.getByRole('button', { name: 'Save preferences' }));
    // The load uses the same path, so only POSTs are counted. Without this wait, `lastBody` could
    // still read the first save with La Liga.
    await waitFor(() =>
      expect(service.sent('/preferences/').filter((r) => r.method === 'POST')).toHaveLength(2),
    );
    expect(lastBody(service, '/preferences/')).toMatchObject({ leagues: ['Serie A'], min_probability: 80 });
  });
});

describe('the match bookmark after a toggle', () => {
  // `watching` is only a starting value here: each case below overrides it.
  const DETAIL = {
    match: { id: '9', home: 'Tusker FC', away: 'Bandari FC', pick: 'Home Win' },
    watching: false,
  };

  // Each row gives the case's name, the method, the service's answer, whether the match was
  // watched before, and the label shown afterwards. In the first, an unwatched match is sent as a
  // POST, the answer is `watching: false`, and the label stays "Watch match". The last row's
  // answer is empty, and then the requested change is shown.
  it.each([
    ['a watch the service did not take', 'POST', { watching: false }, false, 'Watch match'],
    ['a removal the service did not make', 'DELETE', { removed: false }, true, 'Stop watching'],
    ['a watch it took', 'POST', { watching: true }, false, 'Stop watching'],
    ['a removal it made', 'DELETE', { removed: true }, true, 'Watch match'],
    ['a watch whose answer says nothing of it', 'POST', {}, false, 'Stop watching'],
  ])('shows %s as the answer says', async (_, method, answer, watching, shown) => {
    const http = scriptedHttp({
      'GET /match/?id=9': { data: { ...DETAIL, watching } },
      [`${method} /watchlist/`]: { data: answer },
    });
    await renderInApp(() => <MatchDetailScreen matchId="9" />, { http, before: signInDirectly });
    const before = watching ? 'Stop watching' : 'Watch match';
    await act(async () => fireEvent.press(await screen.findByLabelText(before)));
    // In the first two rows the final label equals the one before the press, so the label check
    // alone could pass before the request had gone out.
    await waitFor(() => expect(http.sent('/watchlist/')).toHaveLength(1));
    expect(await screen.findByLabelText(shown)).toBeTruthy();
  });
});

describe('the bet tracker after settling', () => {
  it('shows the status and figures the service answered, not the one sent', async () => {
    const bet = { id: 7, fixture: 'Match 7', pick: 'Home Win', odds: 2.1, stake_units: 1 };
    // The two GET answers are used in order: the pending bet on opening, then the void one on the
    // reload after settling.
    const http = scriptedHttp({
      'GET /bets/': [
        { data: { items: [{ ...bet, status: 'pending' }], stats: { total: 1, win_rate: 0 } } },
        { data: { items: [{ ...bet, status: 'void' }], stats: { total: 1, win_rate: 0, profit_units: 0 } } },
      ],
      'PATCH /bets/': { data: { item: { ...bet, status: 'void' } } },
    });
    await renderInApp(BetTrackerScreen, { http, before: signInDirectly });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Won' })));
    // The three requests are the first load, the PATCH and the reload, which makes index 1 below
    // the PATCH.
    await waitFor(() => expect(http.sent('/bets/')).toHaveLength(3));
    expect(http.sent('/bets/')[1].body).toEqual({ id: 7, status: 'won' });
    expect(await screen.findByText('VOID')).toBeTruthy();
    // Text matching is exact and minds capitals, so "WON" is the status and not the "Won" button,
    // which is checked separately.
    expect(screen.queryByText('WON')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Won' })).toBeNull();
  });
});
