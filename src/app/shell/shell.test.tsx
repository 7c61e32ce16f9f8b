/*
 * Drives the tab shells and the side menu as a user would and reads the result from the screen,
 * the navigator and the requests sent. A small shell with two made-up tabs shows how pages are
 * mounted; the real shells are then checked for their tabs, version check and telemetry. The menu
 * cases cover which entries appear, where they lead and that each press closes the menu.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native-paper';

import { p28NavKey } from '@/app/navigation/navKey';
import { P56GuestShell, P56Shell, TabShell } from '@/app/shell/shells';
import type { ShellTab } from '@/app/shell/tabs';
import { setP28Session } from '@/app/startup/appValues';
import { useSession } from '@/backend/sessionContext';
import { P54Drawer } from '@/screens/tips/sideMenu';
import { pressTab, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';

afterEach(() => setP28Session(null));

function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

/**
 * Reduces the telemetry requests to pairs of event and meta, so that one comparison covers what
 * was sent and in which order.
 */
function events(service: ScriptedHttp) {
  return service.sent('/telemetry.php').map((request) => [request.body?.event, request.body?.meta]);
}

describe('TabShell', () => {
  // A tab screen that loads on opening, as every content tab does.
  function Probe() {
    const session = useSession();
    useEffect(() => {
      // Only the fact that a request was sent matters here; the catch keeps a failed one from
      // surfacing as an unhandled rejection.
      void session.api.get('/probe.php').catch(() => undefined);
    }, [session]);
    return <Text>Probe screen</Text>;
  }
  const Other = () => <Text>Other screen</Text>;
  const tabs: ShellTab[] = [
    { key: 'probe', title: 'Probe', icon: 'home', selectedColor: 'pink', Page: Probe },
    { key: 'other', title: 'Other', icon: 'account', selectedColor: 'pink', Page: Other },
  ];

  it('shows only the selected tab, and a tab selected again starts afresh and loads again', async () => {
    const { http: service } = await renderInApp(() => <TabShell tabs={tabs} />);
    expect(screen.getByText('Probe screen')).toBeTruthy();
    expect(screen.queryByText('Other screen')).toBeNull();

    pressTab('Other');
    expect(await screen.findByText('Other screen')).toBeTruthy();
    expect(screen.queryByText('Probe screen')).toBeNull();

    pressTab('Probe');
    expect(await screen.findByText('Probe screen')).toBeTruthy();
    // One request from the first mount and one from the second. A shell that merely hid its tabs
    // would keep Probe mounted, its effect would not run again, and the count would stay at 1.
    await waitFor(() => expect(service.sent('/probe.php')).toHaveLength(2));
    expect(tab('Probe').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('shells', () => {
  it('signed in: five tabs, checks the version, logs the opening and every tab selection', async () => {
    const service = scriptedHttp();
    await renderInApp(P56Shell, {
      http: service,
      // Runs before the first render. The session is also stored through setP28Session, which the
      // afterEach at the top undoes.
      before: (session) => {
        signInDirectly(session);
        setP28Session(session);
      },
    });
    // Needs waitFor because the shell reports its opening from an animation frame after mounting.
    // The version is spelled out, so this line has to change along with APP_VERSION.
    await waitFor(() => expect(events(service)).toEqual([['p56_shell_open', { version: '2.2.1' }]]));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Tips',
      'Board',
      'Watch',
      'Results',
      'Account',
    ]);
    expect(service.sent('/mobile-version.php?version=2.2.1')).toHaveLength(1);

    pressTab('Account');
    expect(await screen.findByText('Sign out')).toBeTruthy();
    pressTab('Tips');
    // The opening plus two selections. The slice drops the opening, and the rest are positions
    // counted from 0: Account is the fifth tab, so 4, and Tips is 0.
    await waitFor(() => expect(events(service)).toHaveLength(3));
    expect(events(service).slice(1)).toEqual([
      ['p56_nav', { tab: 4 }],
      ['p56_nav', { tab: 0 }],
    ]);
  });

  it('guest: four tabs, checks the version and logs nothing', async () => {
    const service = scriptedHttp();
    await renderInApp(P56GuestShell, { http: service, before: setP28Session });
    await waitFor(() => expect(service.sent('/mobile-version.php?version=2.2.1')).toHaveLength(1));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Tips',
      'Board',
      'Results',
      'Account',
    ]);
    pressTab('Account');
    expect(await screen.findByText('Guest mode')).toBeTruthy();
    pressTab('Board');
    // Lets pending promise work finish first; otherwise a telemetry request sent slightly late
    // would slip past the check for none.
    await act(async () => {});
    expect(events(service)).toEqual([]);
  });
});

describe('P54Drawer', () => {
  // Shared by all the cases below, so it is cleared before each one to make a count of one refer
  // to that case's own press.
  const onClose = jest.fn();
  const Menu = () => <P54Drawer onClose={onClose} />;
  // The labels in the order drawn, so comparing the list catches an entry that is missing, extra
  // or out of place.
  const entries = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

  beforeEach(() => onClose.mockClear());

  it.each([
    [
      'a guest',
      false,
      [
        'Tips & Categories',
        "Today's Board",
        'Verified Results',
        'Premium MultiBets',
        'Sign in / Create account',
      ],
    ],
    [
      'a signed-in user',
      true,
      ['Tips & Categories', "Today's Board", 'Watchlist', 'Verified Results', 'Premium MultiBets', 'Account'],
    ],
  ])('shows %s its entries', async (_case, signedIn, expected) => {
    // Without a before hook nobody signs in, which is the guest row. The next line confirms that
    // starting state, so the entries are not compared for the wrong kind of user.
    const { session } = await renderInApp(Menu, { before: signedIn ? signInDirectly : undefined });
    expect(session.signedIn).toBe(signedIn);
    expect(screen.getByText('Korvani')).toBeTruthy();
    expect(entries()).toEqual(expected);
  });

  it.each([
    ["Today's Board", 'P54Board'],
    ['Verified Results', 'P54Results'],
    ['Premium MultiBets', 'P54MultiScreen'],
  ])('"%s" closes the menu and opens %s', async (label, route) => {
    await renderInApp(Menu);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The press only starts the navigation, so the route is polled until it has changed.
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe(route));
  });

  it('"Tips & Categories" returns from a screen opened on top to the shell', async () => {
    await renderInApp(Menu);
    // Two screens are opened, not one, so going back a single step would end on P54MultiScreen and
    // fail: the entry has to return all the way to Home.
    act(() => p28NavKey.navigate('P54MultiScreen'));
    act(() => p28NavKey.navigate('P38WhatsNew'));
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('P38WhatsNew'));
    // The home screen's menu stays mounted under the opened screens.
    fireEvent.press(screen.getByText('Tips & Categories', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('Home'));
  });

  it('"Sign in / Create account" ends guest mode', async () => {
    const { session } = await renderInApp(Menu);
    // Guest mode is switched on first, so that the false at the end shows a change made by the
    // press.
    act(() => session.enterGuest());
    fireEvent.press(screen.getByRole('button', { name: 'Sign in / Create account' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(session.guest).toBe(false);
  });
});
