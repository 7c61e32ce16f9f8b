/*
 * Starts the signed-in shell against a scripted preferences service and watches whether the set-up
 * screen appears on top of Home. The first group covers the decision itself: not yet saved,
 * already saved, and a check that fails. The second holds the service's answer back, closes the
 * shell and only then lets the answer through, so it tests the guard that runs after the request.
 * For that it uses a small root component that can drop the shell in two ways.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native-paper';

import { P56Shell } from '@/app/shell/shells';
import { setP28Session } from '@/app/startup/appValues';
import { useSession } from '@/backend/sessionContext';
import { resetPushStatus } from '@/push/firebasePush';
import { currentRouteName, keepingService } from '@/testing/personalTestKit';
import { type InApp, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { deferred, type Reply, scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';

// The session and the push status are held outside the component tree, so unmounting does not
// clear them and they would leak into the next test.
afterEach(() => {
  setP28Session(null);
  resetPushStatus();
});

async function startShell(service: ScriptedHttp) {
  return renderInApp(P56Shell, { http: service, before: (session) => signInDirectly(session) });
}

describe('p28MaybeOnboard', () => {
  it('opens the set-up once for preferences never saved, and not again after saving', async () => {
    // The stored preferences have leagues but no onboarding_complete mark. It is the mark that
    // decides, so the set-up opens although something is stored.
    const service = keepingService('/preferences/', 'preferences', { leagues: ['La Liga'] });
    const first = await startShell(service);
    expect(await screen.findByText('Make Korvani yours')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Finish setup' }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // Saving keeps the league that was already there and adds the mark that silences the next
    // check.
    expect(service.stored()).toEqual({ leagues: ['La Liga'], notifications: {}, onboarding_complete: true });
    // Ends the first session and its tree before the second start. The service object lives on,
    // and with it the saved preferences.
    first.session.dispose();
    await screen.unmountAsync();

    // The next start of the shell finds the saved mark.
    await startShell(service);
    // Both starts share one service, so the count runs across them. Without this wait the checks
    // below could pass before the second start had asked anything.
    await waitFor(() =>
      expect(service.sent('/preferences/').filter((r) => r.method === 'GET')).toHaveLength(3),
    );
    expect(currentRouteName()).toBe('Home');
    expect(screen.queryByText('Make Korvani yours')).toBeNull();
  });

  // The two cases leave by different ways: the mark returns early, while the 500 makes the request
  // throw and is swallowed.
  it.each([
    ['preferences marked complete', { data: { preferences: { onboarding_complete: true } } }],
    ['a check that fails', { status: 500, error: 'Service unavailable' }],
  ])('shows nothing for %s', async (_, reply) => {
    const service = scriptedHttp().on('GET', '/preferences/', reply);
    await startShell(service);
    await waitFor(() => expect(service.sent('/preferences/')).toHaveLength(1));
    expect(currentRouteName()).toBe('Home');
  });
});

/** Closes the shell the way the root does when it shows something else in its place. */
let replaceShell = () => {};

/** The root's first screen: the signed-in shell while the user is signed in and nothing replaced it. */
function Root() {
  const session = useSession();
  const [shell, setShell] = useState(true);
  // Hands the state setter to the test, which has no other way to reach inside the component.
  // Until this effect has run, replaceShell does nothing.
  useEffect(() => {
    replaceShell = () => setShell(false);
  }, []);
  // Either condition turning false unmounts the shell: a sign-out changes the first source,
  // replaceShell the second.
  return shell && session.signedIn ? <P56Shell /> : <Text>No shell</Text>;
}

describe('p28MaybeOnboard after the shell has closed', () => {
  // The second case wraps replaceShell in a function so that it is looked up when called. The
  // table is built before anything renders, and a direct reference would keep the empty initial
  // function.
  it.each<[string, (app: InApp) => Promise<void> | void]>([
    ['by a sign-out', (app) => app.session.logout()],
    ['by the root showing another screen', () => replaceShell()],
  ])('pushes no set-up when the shell closed %s while the check was on its way', async (_, close) => {
    // Keeps the check in flight until the test resolves it, which fixes the order: request sent,
    // shell closed, answer received.
    const answer = deferred<Reply>();
    const service = scriptedHttp().on('GET', '/preferences/', () => answer.promise);
    const app = await renderInApp(Root, { http: service, before: (session) => signInDirectly(session) });
    await waitFor(() => expect(service.sent('/preferences/')).toHaveLength(1));

    await act(async () => close(app));
    expect(screen.getByText('No shell')).toBeTruthy();
    // This answer has no completion mark, so with the shell still open it would bring up the
    // set-up. Only the closed shell can explain its absence.
    answer.resolve({ data: { preferences: { leagues: [] } } });
    // Every promise the answer starts settles before the next turn of the event loop.
    await act(() => new Promise((resolve) => setImmediate(resolve)));

    expect(currentRouteName()).toBe('Home');
    expect(screen.queryByText('Make Korvani yours')).toBeNull();
  });
});
