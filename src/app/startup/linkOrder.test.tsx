/**
 * The two sources of incoming links, the launch link and the stream of later ones, in both orders: a
 * link can arrive on the stream while the launch link is still being read.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { Root } from '@/app/startup/root';
import { resetTelemetry } from '@/backend/telemetry';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { createFakeLinks } from '@/platform/links';
import { resetPushStatus } from '@/push/firebasePush';
import { deferred, scriptedHttp } from '@/testing/scriptedHttp';

afterEach(() => {
  resetPushStatus();
  resetTelemetry();
});

const LAUNCH = 'velmora://match/123';
const LATER = 'https://korvani.co.ke/reset-password.php?token=abc';

async function startWithHeldLaunchLink() {
  const launch = deferred<string | null>();
  const links = createFakeLinks();
  links.initialLink = () => launch.promise;
  const platform = createFakePlatform({
    http: scriptedHttp(),
    firebase: createFakeFirebase({ initialized: true }),
    links,
  });
  // Analytics collects only once the user has switched it on; the links are read from its events.
  await platform.firebase.analytics.setAnalyticsCollectionEnabled(true);
  const view = await renderAsync(<Root platform={platform} warning={null} />);
  const handled = () =>
    platform.firebase.events.filter((e) => e.name === 'deep_link').map((e) => e.params?.host);
  return { platform, launch, view, handled };
}

describe.each([
  ['while the launch link is still being read', true],
  ['after the launch link was read', false],
])('a link arriving %s', (_, early) => {
  it('is handled once, after the launch link', async () => {
    const { platform, launch, view, handled } = await startWithHeldLaunchLink();
    if (early) act(() => platform.links.emit(LATER));
    await act(async () => launch.resolve(LAUNCH));
    await waitFor(() => expect(screen.queryByText('Starting Korvani…')).toBeNull());
    if (!early) act(() => platform.links.emit(LATER));
    await waitFor(() => expect(handled()).toEqual(['match', 'korvani.co.ke']));
    await view.unmountAsync();
  });
});

it('a link arriving before a start-up that has no launch link is still handled', async () => {
  const { platform, launch, view, handled } = await startWithHeldLaunchLink();
  act(() => platform.links.emit(LATER));
  expect(handled()).toEqual([]);
  await act(async () => launch.resolve(null));
  await waitFor(() => expect(handled()).toEqual(['korvani.co.ke']));
  await view.unmountAsync();
});
