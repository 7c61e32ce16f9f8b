/*
 * Feeds incoming addresses to handleLink in a rendered app and compares the route that ends up on
 * top. The table runs signed in; the later cases cover a guest, a signed-out user and a link that
 * precedes the navigator. Each case registers its session with setP28Session before handing over a
 * link, because the match handler reads it from that registry. The registry and the kept link are
 * module state, so both are cleared after each test.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { forgetKeptLink } from '@/app/links/deepLinks';
import { handleLink } from '@/app/startup/links';
import { setP28Session } from '@/backend/registry';
import { siteHost } from '@/config';
import { currentRoute, renderInApp, signInDirectly, makeApp, asGuest } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

function Home() {
  return <Text>Shell</Text>;
}

afterEach(() => {
  setP28Session(null);
  forgetKeptLink();
});

const TOKEN = 'k'.repeat(32);
/**
 * Encoding turns padding spaces into %20, so they survive into the token and are trimmed only
 * after decoding.
 */
const reset = (host: string, path = '/reset-password.php', token = TOKEN) =>
  `https://${host}${path}?token=${encodeURIComponent(token)}`;

type Opened = { name: string; params?: unknown };

async function follow(uri: string, kind: 'signedIn' | 'guest' = 'signedIn'): Promise<Opened> {
  const made = makeApp({ before: kind === 'signedIn' ? signInDirectly : asGuest });
  setP28Session(made.session);
  await renderInApp(Home, made);
  // Installed after rendering, so only errors logged while the link is handled fail the case.
  const consoleSpy = jest.spyOn(console, 'error');
  await act(async () => {
    handleLink(uri, made.platform.clock);
    // The reset link waits for the next frame.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(consoleSpy).not.toHaveBeenCalled();
  consoleSpy.mockRestore();
  const { name, params } = currentRoute();
  // A missing route name becomes an empty string, so it cannot pass for Home.
  return name === 'Home' ? { name } : { name: name ?? '', params };
}

const HOME: Opened = { name: 'Home' };
const matchOf = (matchId: string): Opened => ({ name: 'MatchDetailScreen', params: { matchId } });
const resetWith = (token: string): Opened => ({ name: 'P31ResetPassword', params: { token } });

describe('incoming links', () => {
  // The cut-off escape %E0%A4%A makes decodeURIComponent throw, which counts as no id. The padded
  // token of 31 letters is 35 characters long but 31 after trimming, below the minimum of 32.
  // Hosts are lowercased before comparison, while the path must match exactly.
  it.each<[string, Opened]>([
    ['velmora://match/123', matchOf('123')],
    ['velmora://match?id=123', matchOf('123')],
    ['velmora://match/a%26b%20c', matchOf('a&b c')],
    ['velmora://match?id=a%26b', matchOf('a&b')],
    ['velmora://match', HOME],
    ['velmora://match?id=', HOME],
    ['velmora://match/%E0%A4%A', HOME],
    ['velmora://other/123', HOME],
    ['https://korvani.example/match/123', HOME],
    [reset(siteHost), resetWith(TOKEN)],
    [reset(siteHost.toUpperCase()), resetWith(TOKEN)],
    [reset(`www.${siteHost}`), resetWith(TOKEN)],
    [reset(`shop.${siteHost}`), HOME],
    [reset(siteHost, '/reset-password.php', `  ${TOKEN}  `), resetWith(TOKEN)],
    [reset(siteHost, '/reset-password.php', `  ${'k'.repeat(31)}  `), HOME],
    [reset(siteHost, '/Reset-Password.php'), HOME],
    [reset(siteHost).replace('https:', 'http:'), HOME],
    [reset('evil.example'), HOME],
    [`https://${siteHost}/reset-password.php`, HOME],
    ['not a link at all', HOME],
  ])('%s opens %j', async (uri, expected) => {
    expect(await follow(uri)).toEqual(expected);
  });

  it('leaves a guest where they are on a match link, but opens the reset screen', async () => {
    expect(await follow('velmora://match/123', 'guest')).toEqual(HOME);
    expect(await follow(reset(siteHost), 'guest')).toEqual(resetWith(TOKEN));
  });

  it('keeps a match link that arrives while signed out and opens it after the sign-in', async () => {
    const http = scriptedHttp({
      'POST /auth/login.php': {
        data: { tokens: { access_token: 'a1', refresh_token: 'r1' }, user: { id: 7, email: 'a@b.co' } },
      },
    });
    const made = makeApp({ http });
    setP28Session(made.session);
    await renderInApp(Home, made);
    await act(async () => {
      handleLink('velmora://match/41', made.platform.clock);
      // The second link stops the first one's session subscription, so only 42 is left to open.
      handleLink('velmora://match/42', made.platform.clock);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(currentRoute().name).not.toBe('MatchDetailScreen');

    await act(() => made.session.login('a@b.co', 'secret'));

    // Opening follows another clock wait and the navigator check, so it may come after login
    // resolves.
    await waitFor(() => expect(currentRoute()).toEqual(matchOf('42')));
  });

  it('opens a match link that arrives before the navigator, once it is mounted', async () => {
    const made = makeApp({ before: signInDirectly });
    setP28Session(made.session);
    // Nothing is mounted yet: the handler stays pending in whenNavigatorReady until the navigator
    // reports ready.
    handleLink('velmora://match/77', made.platform.clock);
    await renderInApp(Home, made);
    await waitFor(() =>
      expect(currentRoute()).toEqual({ name: 'MatchDetailScreen', params: { matchId: '77' } }),
    );
  });
});
