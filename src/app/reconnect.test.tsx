/*
 * Opens screens over scripted HTTP replies and a fake platform, and checks that a load lost to the
 * connection is repeated without a tap. The trigger is either the network coming back or a timer,
 * and both must fall silent after a success. Each test moves the fake network or clock inside act,
 * then compares the running total of requests or fetches, so a missing retry and a doubled one
 * both fail.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { lazyScreen } from '@/app/navigation/lazyScreen';
import { p28NavKey } from '@/app/navigation/navKey';
import { CONNECTION_TEXT } from '@/backend/envelope';
import { P56Watchlist } from '@/screens/personal/watchlist';
import { P56Performance } from '@/screens/results/performance';
import { makeApp, renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';
import { ScreenTitleContext } from '@/ui/navigation/screenTitle';

const watched = { id: 5, home: 'Gor Mahia FC', away: 'AFC Leopards', pick: 'Home Win' };

describe('a screen that failed offline', () => {
  it('loads again by itself, once, when the connection returns', async () => {
    // Replies are used in order: the opening load is dropped, and the one after the connection
    // returns gets the item.
    const http = scriptedHttp().on('GET', '/watchlist/', ['drop', { data: { items: [watched] } }]);
    const app = makeApp({ http, before: signInDirectly });
    // Offline before the screen opens: it fails, and starts waiting, with the connection already gone.
    app.platform.network.goOffline();
    const { platform } = await renderInApp(P56Watchlist, app);
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    // Its own bar and title stay above the failure.
    expect(screen.getByText('Watchlist')).toBeTruthy();
    expect(http.sent('/watchlist/')).toHaveLength(1);

    await act(async () => platform.network.goOnline());
    expect(await screen.findByText('Home Win')).toBeTruthy();
    // Exactly 2, the failed load and one retry; a screen that reacted twice to the same return
    // would send 3.
    expect(http.sent('/watchlist/')).toHaveLength(2);

    // Loaded: a later return asks nothing.
    await act(async () => {
      platform.network.goOffline();
      platform.network.goOnline();
    });
    expect(http.sent('/watchlist/')).toHaveLength(2);
  });

  it('keeps trying at each return while the service still fails', async () => {
    const http = scriptedHttp().on('GET', '/results.php', 'drop');
    const { platform } = await renderInApp(P56Performance, { http });
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    // The opening load is request 1, so the first return must bring the total to 2 and the second
    // to 3.
    for (const returns of [2, 3]) {
      await act(async () => {
        platform.network.goOffline();
        platform.network.goOnline();
      });
      await waitFor(() => expect(http.sent('/results.php')).toHaveLength(returns));
    }
    expect(screen.getByText('Verified Performance')).toBeTruthy();
  });

  it('whose code could not be fetched keeps its title and fetches again when the connection returns', async () => {
    let fetches = 0;
    // The first call rejects as a failed chunk download does and the second delivers the
    // component, so a remembered rejection would keep the screen from ever appearing.
    const Lazy = lazyScreen(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('Loading chunk failed');
      return function Loaded() {
        return <Text>Loaded screen</Text>;
      };
    });
    const { platform } = await renderInApp(() => (
      <ScreenTitleContext.Provider value="Verified Performance">
        <Lazy />
      </ScreenTitleContext.Provider>
    ));
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    // The title can only come from the context here, since the screen that would draw its own bar
    // has not loaded.
    expect(screen.getByText('Verified Performance')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    await act(async () => {
      platform.network.goOffline();
      platform.network.goOnline();
    });
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
    expect(fetches).toBe(2);
  });

  it('tries again by itself after 5, 15 and 45 seconds, then every minute, until a load succeeds', async () => {
    // Five drops cover the opening load and the retries after 5, 15, 45 and 60 seconds; the sixth
    // request, a minute later, succeeds.
    const http = scriptedHttp().on('GET', '/watchlist/', [
      'drop',
      'drop',
      'drop',
      'drop',
      'drop',
      { data: { items: [watched] } },
    ]);
    const app = makeApp({ http, before: signInDirectly });
    const { platform } = await renderInApp(P56Watchlist, app);
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    // Returns the total sent since the screen opened, not the number sent during this step.
    const sentAfter = async (ms: number) => {
      await act(async () => platform.clock.advance(ms));
      return http.sent('/watchlist/').length;
    };
    // Stopping 1 ms short and then adding it pins the delay from both sides: 4,999 ms sends
    // nothing new, 5,000 ms sends the second request.
    expect(await sentAfter(4_999)).toBe(1);
    expect(await sentAfter(1)).toBe(2);
    // Silent: the failure stays on screen while the retries fail.
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
    // Each wait counts from the previous attempt, so this is 15 seconds after the second request,
    // 20 after opening.
    expect(await sentAfter(14_999)).toBe(2);
    expect(await sentAfter(1)).toBe(3);
    expect(await sentAfter(45_000)).toBe(4);
    expect(await sentAfter(59_999)).toBe(4);
    expect(await sentAfter(1)).toBe(5);
    expect(await sentAfter(60_000)).toBe(6);
    expect(await screen.findByText('Home Win')).toBeTruthy();
    // Loaded: no timer is left.
    expect(platform.clock.pending()).toBe(0);
    expect(await sentAfter(600_000)).toBe(6);
  });

  it('stops trying while another screen is in front, and starts again from 5 seconds on its return', async () => {
    const http = scriptedHttp().on('GET', '/watchlist/', 'drop');
    const app = makeApp({ http, before: signInDirectly });
    const { platform } = await renderInApp(P56Watchlist, app);
    expect(await screen.findByText(CONNECTION_TEXT)).toBeTruthy();
    await act(async () => p28NavKey.navigate('P38WhatsNew'));
    // Ten minutes would hold many retries, yet the total stays at the opening request while the
    // watchlist is covered.
    await act(async () => platform.clock.advance(600_000));
    expect(http.sent('/watchlist/')).toHaveLength(1);
    await act(async () => p28NavKey.goBack());
    await act(async () => platform.clock.advance(5_000));
    expect(http.sent('/watchlist/')).toHaveLength(2);
  });
});
