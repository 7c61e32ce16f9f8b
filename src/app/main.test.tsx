/*
 * Tests start-up in two stages: preparing the platform, then showing the app. The first group
 * breaks one part of a fake platform, checks the warning that preparation resolves to, and raises
 * an uncaught error to see whether reporting was installed. The second holds the preparation open
 * to see the splash, then settles it to see the root.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { App } from '@/app/main';
import { preparePlatform } from '@/app/startup/prepare';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { resetPushStatus } from '@/push/firebasePush';
import { deferred, scriptedHttp } from '@/testing/scriptedHttp';

afterEach(() => resetPushStatus());

describe('preparePlatform', () => {
  const breakFirebase = (p: FakePlatform) => (p.firebase.script.initError = new Error('no options'));
  const breakHandler = (p: FakePlatform) => {
    p.firebase.messaging.setBackgroundMessageHandler = () => {
      throw new Error('messaging missing');
    };
  };
  const breakCrashReporting = (p: FakePlatform) => {
    p.uncaughtErrors.install = () => {
      throw new Error('no global handler');
    };
  };

  // Each row gives the case, what to break, the expected warning, and whether a later uncaught
  // error is recorded. A failure in the Firebase step costs crash reporting too, even when only
  // the background handler was refused.
  it.each<[string, (p: FakePlatform) => void, string | null, boolean]>([
    ['nothing fails', () => {}, null, true],
    ['Firebase cannot start', breakFirebase, 'Firebase startup unavailable: no options', false],
    [
      'the background handler is refused',
      breakHandler,
      'Firebase startup unavailable: messaging missing',
      false,
    ],
    [
      'crash reporting cannot install',
      breakCrashReporting,
      'Crash monitoring unavailable: no global handler',
      false,
    ],
  ])('when %s', async (_case, breakIt, warning, reporting) => {
    const platform = createFakePlatform({ firebase: createFakeFirebase() });
    breakIt(platform);
    // Preparation resolves with the warning text rather than rejecting, and gives null when
    // nothing failed.
    expect(await preparePlatform(platform)).toBe(warning);
    platform.uncaughtErrors.raise(new Error('render failed'));
    // Gives a report made in a promise callback one turn to be recorded.
    await Promise.resolve();
    expect(platform.firebase.errors.map(({ error, fatal }) => [error.message, fatal])).toEqual(
      reporting ? [['render failed', true]] : [],
    );
  });

  it('registers the background handler once Firebase runs', async () => {
    const platform = createFakePlatform();
    await preparePlatform(platform);
    expect(platform.firebase.core.isInitialized()).toBe(true);
    expect(platform.firebase.backgroundHandler).not.toBeNull();
  });
});

describe('App', () => {
  it('shows the splash until the platform is ready, then the root with the warning strip', async () => {
    const platform = createFakePlatform({ http: scriptedHttp() });
    // Only `main` stores settled preparations, so this promise has no stored result: App starts
    // with an undefined warning and draws the splash until the promise resolves.
    const preparing = deferred<string | null>();
    await renderAsync(<App platform={platform} preparing={preparing.promise} />);
    expect(screen.getByText('Starting Korvani…')).toBeTruthy();

    // The strip shows a general sentence, not this technical text. The first query waits for the
    // root, after which the strip can be read directly.
    preparing.resolve('Firebase startup unavailable: no options');
    expect(await screen.findByText('Football tips.')).toBeTruthy();
    expect(
      screen.getByText(
        'Some online services are temporarily unavailable. Core Korvani features remain available.',
      ),
    ).toBeTruthy();
  });
});
