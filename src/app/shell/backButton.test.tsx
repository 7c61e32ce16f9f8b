/*
 * Sends Android's back event into rendered screens and checks which layer takes it. Handlers stack
 * up: an open menu or a screen above the shell goes first, then a tab other than Tips or the
 * sign-in form, and the app is left only when nothing else wants the press. A spy on exitApp
 * counts those exits, and the route names show what was closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { Text } from 'react-native-paper';

import { p28NavKey } from '@/app/navigation/navKey';
import { P56Shell } from '@/app/shell/shells';
import { setP28Session } from '@/app/startup/appValues';
import { P34Entry } from '@/screens/personal/entry';
import { WithSideMenu } from '@/screens/tips/sideMenu';
import { keepingService, openSignedIn } from '@/testing/personalTestKit';
import { pressTab, renderInApp, signInDirectly } from '@/testing/renderInApp';

let leftApp: jest.SpyInstance;
beforeEach(() => {
  // Replaced by an empty function, so a press that nobody handles is counted and has no other
  // effect.
  leftApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  leftApp.mockRestore();
  setP28Session(null);
});

/** Android's back button, as the system delivers it. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no root
 * state yet.
 */
const stack = () => p28NavKey.getRootState()?.routes.map((route) => route.name);

describe('the hardware back button', () => {
  it('closes an open side menu first', async () => {
    // Holds the open state itself, as a real screen would, so the menu's request to close takes
    // effect and the second press finds it closed.
    function Menu() {
      const [open, setOpen] = useState(true);
      return (
        <WithSideMenu open={open} onOpenChange={setOpen}>
          <Text>{open ? 'menu open' : 'menu closed'}</Text>
        </WithSideMenu>
      );
    }
    await renderInApp(Menu);
    pressBack();
    expect(screen.getByText('menu closed')).toBeTruthy();
    expect(leftApp).not.toHaveBeenCalled();
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });

  it('goes from another tab to Tips, leaves the app from Tips, and closes a screen above the shell first', async () => {
    await renderInApp(P56Shell, { before: (session) => signInDirectly(session) });
    const selected = () =>
      screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
        .accessibilityLabel;
    pressTab('Results');
    act(() => p28NavKey.navigate('P38WhatsNew'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'P38WhatsNew']));

    pressBack();
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // The first press was spent on the opened screen, so the shell underneath still has Results
    // selected. Had both reacted, this would already be Tips.
    expect(selected()).toBe('Results');
    pressBack();
    await waitFor(() => expect(selected()).toBe('Tips'));
    expect(leftApp).not.toHaveBeenCalled();
    // On the first tab the shell passes null instead of a handler, so nothing holds the press back
    // and the app is left.
    pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });

  it('returns from the sign-in form to the landing view, after closing a screen opened from it', async () => {
    await renderInApp(P34Entry);
    fireEvent.press(screen.getByText('Sign in or create account'));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    act(() => p28NavKey.navigate('P31ForgotPassword'));
    await waitFor(() => expect(stack()).toEqual(['Home', 'P31ForgotPassword']));

    pressBack();
    await waitFor(() => expect(stack()).toEqual(['Home']));
    // The form is a state of the entry screen and not a route of its own: the stack is only Home
    // while it shows. The next press must therefore be handled by the entry screen itself.
    expect(screen.getByText('Welcome back')).toBeTruthy();
    pressBack();
    expect(await screen.findByText('Football tips.')).toBeTruthy();
    expect(leftApp).not.toHaveBeenCalled();
  });

  // The same screen and the same press, told apart by the onboarding parameter: during set-up the
  // press is swallowed, otherwise the screen closes and Home remains.
  it.each([
    ['stays on the set-up screen', true, ['Home', 'PreferencesScreen']],
    ['closes the preferences opened from the account', false, ['Home']],
  ])('%s', async (_case, onboarding, after) => {
    const service = keepingService('/preferences/', 'preferences', {});
    await openSignedIn('PreferencesScreen', { onboarding }, { service });
    // Waits for the button, whose label also depends on the parameter, so that the press meets the
    // finished screen.
    await screen.findByRole('button', { name: onboarding ? 'Finish setup' : 'Save preferences' });
    pressBack();
    await waitFor(() => expect(stack()).toEqual(after));
    expect(leftApp).not.toHaveBeenCalled();
  });
});
