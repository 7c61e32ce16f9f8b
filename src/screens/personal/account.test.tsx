/*
 * Renders the account screens inside the app and checks their texts, their menu cards, the route
 * behind each card, signing out and leaving guest mode. A case can pass `before` to put the
 * session into the state it needs ahead of rendering, then presses a control and reads either the
 * session or the current route through `p28NavKey`. Navigation and sign-out are awaited with
 * `waitFor`, while leaving guest mode is expected as soon as the press returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { p28NavKey } from '@/app/navigation/navKey';
import { resetPushStatus } from '@/push/firebasePush';
import { P38GuestAccount, P54Account, P56Account } from '@/screens/personal/account';
import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

// The push status lives in module state shared by these cases, so values and watchers left by one
// would otherwise reach the next.
afterEach(() => resetPushStatus());

describe('P56Account', () => {
  // The second user has a null name and no email; both lines must then be empty texts, not "null"
  // or "undefined".
  it.each([
    [{ id: 7, name: 'Amani Otieno', email: 'amani@example.com' }, ['Amani Otieno', 'amani@example.com']],
    [{ id: 8, name: null }, ['', '']],
  ])('shows the profile of %j', async (user, lines) => {
    await renderInApp(P56Account, { before: (session) => signInDirectly(session, user) });
    // The pattern also matches an empty text, so a blank name or email keeps its place in the
    // list.
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    const name = texts.indexOf(lines[0]);
    // A missing name gives -1, and the next check would then compare the email with `texts[0]`, an
    // unrelated line.
    expect(name).toBeGreaterThanOrEqual(0);
    expect(texts[name + 1]).toBe(lines[1]);
    expect(screen.getByText(/^18\+ · Korvani provides analytical estimates/)).toBeTruthy();
  });

  it('signs out with the service from the "Sign out" card', async () => {
    const service = scriptedHttp();
    const { session } = await renderInApp(P56Account, { http: service, before: signInDirectly });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(session.signedIn).toBe(false));
    // One press must send exactly one logout request; clearing the session locally without telling
    // the service would fail here.
    expect(service.sent('/auth/logout.php')).toHaveLength(1);
  });
});

/** The menu cards' titles with their lines, in order. */
function menu() {
  // Only the cards carry an accessibility hint, so the filter leaves out buttons such as "Sign
  // out". The hint is the card's second line.
  return screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityHint)
    .map((button) => [button.props.accessibilityLabel, button.props.accessibilityHint]);
}

describe('account menus', () => {
  it('the tab lists its eight tools, and a card opens its screen on top', async () => {
    await renderInApp(P56Account, { before: signInDirectly });
    // Compares the whole list, so a card added, removed or moved fails the case as surely as a
    // changed text.
    expect(menu()).toEqual([
      ['For You', 'Personalised daily intelligence.'],
      ['Preferences', 'Leagues, markets, bookmakers and thresholds.'],
      ['Notification controls', 'Alerts, quiet hours and preferences.'],
      ['Bet tracker', 'Track your own selections and ROI.'],
      ['My performance', 'Personal results by competition.'],
      ['Invite friends', 'Share Korvani and referral code when available.'],
      ['Diagnostics', 'Push, API, Firebase and cache health.'],
      ['Legal & safety', 'Privacy, terms and account deletion.'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Preferences' }));
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('PreferencesScreen'));
    expect(p28NavKey.getCurrentRoute()?.params).toBeUndefined();
  });

  it("the drawer's account screen has a back arrow and starts with the watchlist", async () => {
    await renderInApp(P54Account, { before: signInDirectly });
    expect(menu().map(([title]) => title)).toEqual([
      'Watchlist',
      'For You',
      'Bet tracker',
      'My performance',
      'Notifications',
      'Personalisation',
      'Diagnostics',
      'Legal & safety',
    ]);
    // Entry 4 is "Notifications" and its element 1 the hint, worded differently from the tab's
    // "Notification controls".
    expect(menu()[4][1]).toBe('Inbox, quiet hours and alert preferences.');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('NotificationControlsScreen'));
  });
});

// Each entry holds a name for the case title, the screen and its cards paired with route names.
// Titles may differ for one route: "Preferences" and "Personalisation" both open
// `PreferencesScreen`.
describe.each<[string, typeof P56Account, [string, string][]]>([
  [
    'P56Account',
    P56Account,
    [
      ['For You', 'PersonalizedFeedScreen'],
      ['Preferences', 'PreferencesScreen'],
      ['Notification controls', 'NotificationControlsScreen'],
      ['Bet tracker', 'BetTrackerScreen'],
      ['My performance', 'PersonalStatsScreen'],
      ['Invite friends', 'P56Referral'],
      ['Diagnostics', 'P38Diagnostics'],
      ['Legal & safety', 'P32Legal'],
    ],
  ],
  [
    'P54Account',
    P54Account,
    [
      ['Watchlist', 'WatchlistScreen'],
      ['For You', 'PersonalizedFeedScreen'],
      ['Bet tracker', 'BetTrackerScreen'],
      ['My performance', 'PersonalStatsScreen'],
      ['Notifications', 'NotificationControlsScreen'],
      ['Personalisation', 'PreferencesScreen'],
      ['Diagnostics', 'P38Diagnostics'],
      ['Legal & safety', 'P32Legal'],
    ],
  ],
])('each card of %s', (_, Account, cards) => {
  it.each(cards)('"%s" opens %s on top, with no params', async (title, route) => {
    await renderInApp(Account, { before: signInDirectly });
    fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe(route));
    // The preferences open for editing, not as the first-run set-up.
    expect(p28NavKey.getCurrentRoute()?.params).toBeUndefined();
    // The exact stack shows that the card pushed one screen: replacing would lose 'Home', and a
    // double push would leave three entries.
    expect(p28NavKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', route]);
  });
});

describe('P38GuestAccount', () => {
  it('leaves guest mode without signing in', async () => {
    const { session } = await renderInApp(P38GuestAccount, { before: (s) => s.enterGuest() });
    expect(screen.getByText('Guest mode')).toBeTruthy();
    expect(
      screen.getByText('Sign in to save watchlists, receive alerts and track performance.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in or create account'));
    // Both flags matter: the press ends guest mode, but must not count as a sign-in.
    expect(session.guest).toBe(false);
    expect(session.signedIn).toBe(false);
  });

  it('opens the release notes', async () => {
    await renderInApp(P38GuestAccount);
    fireEvent.press(screen.getByText("What's new"));
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('P38WhatsNew'));
    // `findByText` waits for the release notes to appear, so the two lookups after it can read the
    // screen at once.
    expect(await screen.findByText('Korvani 2.0')).toBeTruthy();
    expect(screen.getByText('Intelligence dashboard phase')).toBeTruthy();
    expect(screen.getByText('Remote announcements & feature flags')).toBeTruthy();
  });
});
