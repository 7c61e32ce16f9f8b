/*
 * Follows errors from where they surface to what gets reported. The first group installs its own
 * global handler, rejection tracker and Crashlytics mocks, which log each step to one shared list,
 * so a doubled or missing report shows in its contents. The second renders the whole app on a fake
 * platform with an entry screen that throws, then recovers through the retry button.
 */
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { RENDER_FAILED_TEXT } from '@/app/errorBoundary';
import { App } from '@/app/main';
import { installCrashReporting } from '@/backend/telemetry';
import { createFakePlatform } from '@/platform/fake';
import { createNativeFirebase } from '@/platform/firebase.device';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { createNativeUncaughtErrors } from '@/platform/uncaughtErrors.device';
import { resetPushStatus } from '@/push/firebasePush';
import * as entryScreen from '@/screens/personal/entry';
import { testFirebaseOptions } from '@/testing/firebaseOptions';
import { scriptedHttp } from '@/testing/scriptedHttp';

type Handler = (error: unknown, isFatal?: boolean) => void;

const options = testFirebaseOptions;

afterEach(() => {
  resetPushStatus();
  jest.restoreAllMocks();
});

describe('an error nothing caught', () => {
  const reports: string[] = [];
  // The global handler in force. Code under test replaces it through `setGlobalHandler`, and the
  // tests call it directly to raise an error.
  let current: Handler;
  let onUnhandled: ((id: number, error: unknown) => void) | null;

  beforeEach(() => {
    reports.length = 0;
    onUnhandled = null;
    jest.requireMock<{ __resetApps(): void }>('@react-native-firebase/app').__resetApps();
    // React Native's own handler (ExceptionsManagerModule): a fatal error ends the app with a native crash.
    current = (_error, isFatal) => void reports.push(isFatal ? 'native crash' : 'native log');
    Object.assign(globalThis, {
      ErrorUtils: { getGlobalHandler: () => current, setGlobalHandler: (next: Handler) => (current = next) },
      HermesInternal: {
        // Keeps the callback that crash reporting registers, so a test can report an unhandled
        // rejection itself.
        enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
          (onUnhandled = options.onUnhandled),
      },
    });
    // As the library does the first time it is obtained (lib/handlers.ts, with handler chaining on):
    // its own handler on top, which records the error and passes it on.
    let installed = false;
    jest.mocked(getCrashlytics).mockImplementation((app) => {
      if (!installed) {
        installed = true;
        // Held in its own constant because `current` is reassigned next; calling `current` from
        // inside the new handler would recurse without end.
        const beneath = current;
        current = (error, isFatal) => {
          reports.push('crashlytics handler');
          beneath(error, isFatal);
        };
      }
      return { app } as never;
    });
    jest.mocked(recordError).mockImplementation(() => void reports.push('app report'));
  });

  afterEach(() => {
    // beforeEach puts this on the real global object, so it is taken off again before later tests
    // run.
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  /** In the app's order: the platform is made, Firebase starts, then crash reporting is installed. */
  async function started(development: boolean) {
    const uncaughtErrors = createNativeUncaughtErrors({ development });
    const firebase = createNativeFirebase({ googleWebClientId: '' });
    await firebase.core.initialize(options);
    installCrashReporting({ firebase, uncaughtErrors });
  }

  // Two errors: a Crashlytics handler put on top by the first report would catch the second.
  it.each([
    ['a release build, reaching the native crash', false, ['app report', 'native crash']],
    [
      'a development build, which passes it on to the overlay',
      true,
      ['app report', 'crashlytics handler', 'native crash'],
    ],
  ])('a fatal error is reported once in %s', async (_case, development, each) => {
    // Only the development flag differs between the two cases; everything else is set up alike.
    await started(development);

    for (const text of ['tap handler failed', 'timer failed']) {
      current(new Error(text), true);
      // Lets pending promise callbacks run, so the report of this error lands before the next
      // error is raised or the list is checked.
      await new Promise((resolve) => setImmediate(resolve));
    }

    // Sorted because the test fixes how often each step happens, not its order. With two errors, a
    // release build must give two "app report" and two "native crash"; one "crashlytics handler"
    // entry would mean a handler had slipped in on top.
    expect([...reports].sort()).toEqual([...each, ...each].sort());
  });

  it('a rejection nobody awaited is one non-fatal report and never ends the app', async () => {
    await started(false);
    const recorded = jest.mocked(setAttribute);
    // Drops calls recorded up to here, so the last check sees only what the two errors below
    // cause.
    recorded.mockClear();

    // If no callback was registered, the optional call does nothing and the list comes up one
    // report short, which fails the test.
    onUnhandled?.(1, new Error('refresh failed'));
    current(new Error('a warning'), false);
    await new Promise((resolve) => setImmediate(resolve));

    // One report from the rejection and one from the warning. There is no "native log" entry, so
    // the non-fatal error must not reach the handler beneath.
    expect(reports).toEqual(['app report', 'app report']);
    // The fatal flag is set only for fatal reports.
    expect(recorded).not.toHaveBeenCalled();
  });
});

describe('an error thrown while drawing', () => {
  it('shows "Try again" with one non-fatal report, and draws the root afresh', async () => {
    let broken = true;
    // Taken before the spy replaces the export; otherwise the mock would render itself over and
    // over once `broken` is false.
    const Entry = entryScreen.P34Entry;
    // The flag is read at each render, so clearing it later lets the same mock draw the real
    // screen.
    jest.spyOn(entryScreen, 'P34Entry').mockImplementation(() => {
      if (broken) throw new Error('entry failed to draw');
      return <Entry />;
    });
    // React logs errors thrown while rendering to the console; silenced to keep the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const platform = createFakePlatform({
      http: scriptedHttp(),
      firebase: createFakeFirebase({ initialized: true }),
    });

    await renderAsync(<App platform={platform} preparing={Promise.resolve(null)} />);

    expect(await screen.findByText(RENDER_FAILED_TEXT)).toBeTruthy();
    expect(platform.firebase.errors.map(({ error, fatal }) => [error.message, fatal])).toEqual([
      ['entry failed to draw', false],
    ]);
    // Cleared before the press, so the fresh draw succeeds instead of throwing again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Football tips.')).toBeTruthy();
    // Still the one report from the first failure: trying again adds none.
    expect(platform.firebase.errors).toHaveLength(1);
  });
});
