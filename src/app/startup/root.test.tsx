import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { p28NavKey } from '@/app/navigation/navKey';
import { getP28Session } from '@/app/startup/appValues';
import { Root } from '@/app/startup/root';
import type { Session } from '@/backend/session';
import { resetTelemetry } from '@/backend/telemetry';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { createFakeLinks } from '@/platform/links';
import { NEVER_ASKED } from '@/platform/localNotifications';
import { createFakeSecureStore } from '@/platform/secureStore';
import { pushStatus, resetPushStatus } from '@/push/firebasePush';
import { androidAppState } from '@/testing/appState';
import {
  deferred,
  type Reply,
  scriptedHttp,
  signedInReply,
  TEST_USER,
  type ScriptedHttp,
} from '@/testing/scriptedHttp';

const LANDING = 'Football tips.';
const DIAGNOSTIC = 'Korvani could not finish starting';
const STRIP = 'Some online services are temporarily unavailable. Core Korvani features remain available.';
const STORED = { access: 'access-0', refresh: 'refresh-0' };

afterEach(() => {
  jest.restoreAllMocks();
  resetPushStatus();
  resetTelemetry();
});

interface Setup {
  stored?: boolean;
  firebaseUp?: boolean;
  biometricsPref?: boolean;
  launchLink?: string | null;
}

function makePlatform({ stored = false, firebaseUp = false, biometricsPref, launchLink = null }: Setup = {}) {
  const service = scriptedHttp()
    .on('GET', '/account.php', { data: { user: TEST_USER } })
    .on('POST', '/auth/login.php', signedInReply());
  const platform = createFakePlatform({
    http: service,
    secureStore: createFakeSecureStore(stored ? STORED : {}),
    firebase: createFakeFirebase({ initialized: firebaseUp }),
    links: createFakeLinks(launchLink),
  });
  if (biometricsPref !== undefined)
    platform.prefsEntries.set('p28_biometrics', JSON.stringify(biometricsPref));
  return { platform, service };
}

async function showRoot(platform: FakePlatform, warning: string | null = null) {
  const view = await renderAsync(<Root platform={platform} warning={warning} />);
  await waitFor(() => expect(screen.queryByText('Starting Korvani…')).toBeNull());
  return view;
}

function session(): Session {
  const registered = getP28Session();
  if (!registered) throw new Error('no session registered');
  return registered;
}

function telemetry(service: ScriptedHttp, event: string) {
  return service.sent('/telemetry.php').filter((request) => request.body?.event === event);
}

function shellTabs() {
  return screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
}

const SIGNED_IN_TABS = ['Tips', 'Board', 'Watch', 'Results', 'Account'];

describe('Root', () => {
  it('shows the signed-in shell from the kept profile while the service never answers', async () => {
    const stalled = deferred<Reply>().promise;
    const service = scriptedHttp().on('GET', '/account.php', [stalled]);
    const platform = createFakePlatform({
      http: service,
      secureStore: createFakeSecureStore({ ...STORED, profile: JSON.stringify(TEST_USER) }),
    });
    await showRoot(platform);
    await waitFor(() => expect(shellTabs()).toEqual(SIGNED_IN_TABS));
    expect(service.sent('/account.php')).toHaveLength(1);
    expect(session().restoreIsPending).toBe(true);
  });

  it('follows the session between the entry screen, the guest shell and the signed-in shell', async () => {
    const { platform, service } = makePlatform();
    await showRoot(platform);
    expect(screen.getByText(LANDING)).toBeTruthy();
    expect(telemetry(service, 'app_open')[0].body?.meta).toEqual({ logged_in: false, guest: false });
    // The alerts channel exists before any message can arrive, signed in or not.
    expect(platform.localNotifications.channels.map((channel) => channel.id)).toEqual(['velmora_alerts']);

    fireEvent.press(screen.getByText('Explore free tips as guest'));
    await waitFor(() => expect(shellTabs()).toEqual(['Tips', 'Board', 'Results', 'Account']));

    act(() => session().leaveGuest());
    expect(await screen.findByText(LANDING)).toBeTruthy();

    await act(() => session().login('amani@example.com', 'correct horse'));
    await waitFor(() => expect(shellTabs()).toEqual(SIGNED_IN_TABS));

    // A screen opened over the shell must not stay above the entry screen after signing out.
    act(() => p28NavKey.navigate('MatchDetailScreen', { matchId: '42' }));
    await act(() => session().logout());
    expect(await screen.findByText(LANDING)).toBeTruthy();
    expect(p28NavKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('restores a stored sign-in and logs the start, then sets push up once the shell shows', async () => {
    const { platform, service } = makePlatform({ stored: true });
    const registration = deferred<Reply>();
    service.on('POST', '/device/register.php', () => registration.promise);
    await showRoot(platform);
    await waitFor(() => expect(shellTabs()).toEqual(SIGNED_IN_TABS));
    expect(service.requests[0].path).toBe('/account.php');
    expect(telemetry(service, 'app_open')[0].body?.meta).toEqual({ logged_in: true, guest: false });
    expect(platform.localNotifications.initialized).toBe(true);

    // The shell is up while the registration is still out.
    await waitFor(() => expect(service.sent('/device/register.php')).toHaveLength(1));
    expect(pushStatus.pushStage).toBe('registering');
    await act(async () => registration.resolve({ data: { registered: true } }));
    await waitFor(() => expect(pushStatus.pushStage).toBe('ready'));
  });

  it('drops at start-up the offline copies that no reader would accept any more', async () => {
    const { platform } = makePlatform();
    const copy = (time: string) => JSON.stringify(`{"time":"${time}","data":{}}`);
    platform.prefsEntries.set('api-cache:guest:/results.php', copy('2026-03-13T12:00:00.000'));
    platform.prefsEntries.set('api-cache:guest:/predictions.php', copy('2026-03-14T11:55:00.000'));
    await showRoot(platform);
    await waitFor(() => expect(platform.prefsEntries.has('api-cache:guest:/results.php')).toBe(false));
    expect(platform.prefsEntries.has('api-cache:guest:/predictions.php')).toBe(true);
  });

  it('starts signed in without a connection, and checks the sign-in again on return', async () => {
    const { move } = lifecycle();
    const { platform, service } = makePlatform({ stored: true });
    platform.secureStore.entries.set('profile', JSON.stringify(TEST_USER));
    service.on('GET', '/account.php', 'drop').on('POST', '/auth/refresh.php', 'drop');
    await showRoot(platform);
    await waitFor(() => expect(shellTabs()).toEqual(SIGNED_IN_TABS));
    expect(platform.secureStore.entries.get('access')).toBe(STORED.access);

    service.on('GET', '/account.php', { data: { user: { ...TEST_USER, name: 'Amani O.' } } });
    move('background', 'active');
    await waitFor(() => expect(session().user?.name).toBe('Amani O.'));
    expect(session().restoreIsPending).toBe(false);
  });

  it.each([
    [
      'the secure store fails',
      (p: FakePlatform) => (p.secureStore.failure.reads = true),
      'Secure storage read failed',
    ],
    [
      'local notifications fail to start',
      (p: FakePlatform) => (p.localNotifications.initError = new Error('Notification service unavailable')),
      'Notification service unavailable',
    ],
  ])('shows the diagnostic screen when %s, reported as non-fatal', async (_case, breakIt, text) => {
    const { platform } = makePlatform({ firebaseUp: true });
    breakIt(platform);
    await showRoot(platform, 'Crash monitoring unavailable: no reporter');
    expect(screen.getByText(DIAGNOSTIC)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Crash monitoring unavailable: no reporter')).toBeTruthy();
    await waitFor(() => expect(platform.firebase.errors).toHaveLength(1));
    expect(platform.firebase.errors[0]).toMatchObject({ fatal: false, error: { message: text } });
  });

  it('reports no failure to crash reporting when Firebase is not up', async () => {
    const { platform } = makePlatform();
    platform.secureStore.failure.reads = true;
    await showRoot(platform);
    expect(screen.getByText(DIAGNOSTIC)).toBeTruthy();
    expect(platform.firebase.errors).toEqual([]);
  });

  it.each([
    [true, null, ['Home', 'P38WhatsNew']],
    [false, 'Firebase startup unavailable: not configured', []],
  ])(
    'with Firebase up %p and warning %p, reports the screen views %j',
    async (firebaseUp, warning, views) => {
      const { platform } = makePlatform({ firebaseUp });
      // Analytics collects only once the user has switched it on.
      if (firebaseUp) await platform.firebase.analytics.setAnalyticsCollectionEnabled(true);
      await showRoot(platform, warning);
      expect(screen.queryByText(STRIP) !== null).toBe(warning !== null);
      expect(screen.getByText(LANDING)).toBeTruthy();
      act(() => p28NavKey.navigate('P38WhatsNew'));
      expect(await screen.findByText('Korvani 2.0')).toBeTruthy();
      expect(platform.firebase.screens).toEqual(views);
    },
  );

  it('logs the launch link and every later one until the root is removed', async () => {
    const { platform } = makePlatform({ firebaseUp: true, launchLink: 'velmora://match/123' });
    await platform.firebase.analytics.setAnalyticsCollectionEnabled(true);
    const view = await showRoot(platform);
    act(() => platform.links.emit('https://Korvani.co.ke/reset-password.php?token=abc'));
    const links = () => platform.firebase.events.filter((event) => event.name === 'deep_link');
    await waitFor(() => expect(links()).toHaveLength(2));
    expect(links().map((event) => event.params)).toEqual([
      { host: 'match', scheme: 'velmora' },
      { host: 'korvani.co.ke', scheme: 'https' },
    ]);

    await view.unmountAsync();
    expect(getP28Session()).toBeNull();
    platform.links.emit('velmora://match/9');
    await Promise.resolve();
    expect(links()).toHaveLength(2);
  });
});

describe('push routing', () => {
  it('opens the match of a tap that launched the app, then routes a tapped foreground message', async () => {
    const { platform } = makePlatform({ stored: true, firebaseUp: true });
    const initialize = platform.localNotifications.initialize;
    // The tap that launched the app is delivered while the notifications start, before any navigator.
    platform.localNotifications.initialize = async (onTap) => {
      await initialize(onTap);
      onTap('match:42');
    };
    await showRoot(platform);
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.params).toEqual({ matchId: '42' }));

    await act(() =>
      platform.firebase.emitMessage({
        notification: { title: 'Results are in' },
        data: { screen: 'results' },
      }),
    );
    const [shown] = platform.localNotifications.shown;
    expect(shown).toMatchObject({ title: 'Results are in', payload: 'push:{"screen":"results"}' });
    act(() => platform.localNotifications.tap(shown.payload));
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('P54Results'));
  });
});

/** Takes over the app's lifecycle notifications; `move` hands the listeners one state after another. */
const lifecycle = androidAppState;

/** The names of the screens on the stack, bottom first. */
const stack = () => p28NavKey.getRootState()?.routes.map((route) => route.name);

describe('tapped system notifications', () => {
  it('routes the tap that launched the app, with its receipt, though registration fails', async () => {
    const { platform, service } = makePlatform({ stored: true, firebaseUp: true });
    platform.firebase.script.initialMessage = { messageId: 'm-1', data: { screen: 'results', alert_id: 17 } };
    platform.firebase.script.tokenAnswers = [new Error('SERVICE_NOT_AVAILABLE')];
    platform.firebase.script.token = null;
    await showRoot(platform);

    await waitFor(() => expect(stack()).toEqual(['Home', 'P54Results']));
    expect(service.sent('/notifications/open.php').map((request) => request.body)).toEqual([
      { alert_id: 17 },
    ]);
    await waitFor(() => expect(pushStatus.pushStage).toBe('failed'));
    expect(service.sent('/device/register.php')).toEqual([]);
  });

  it('opens a tap from the background once, however often the library hands it over', async () => {
    const { move } = lifecycle();
    const { platform, service } = makePlatform({ stored: true, firebaseUp: true });
    await showRoot(platform);
    await waitFor(() => expect(pushStatus.pushStage).toBe('ready'));
    const tapped = { messageId: 'm-2', data: { screen: 'multibets', alert_id: 5 } };

    await act(() => platform.firebase.emitOpened(tapped));
    await act(() => platform.firebase.emitOpened(tapped));
    // Some phones also give the tap as the launch message, read at the next resume's set-up.
    platform.firebase.script.initialMessage = tapped;
    move('background', 'active');
    await waitFor(() => expect(service.sent('/device/register.php')).toHaveLength(2));
    await waitFor(() => expect(pushStatus.pushStage).toBe('ready'));

    expect(stack()).toEqual(['Home', 'P54MultiScreen']);
    expect(service.sent('/notifications/open.php')).toHaveLength(1);
  });
});

describe('notification permission', () => {
  it('is only read at start-up and on resume, never asked', async () => {
    const { move } = lifecycle();
    const { platform, service } = makePlatform({ stored: true, firebaseUp: true });
    Object.assign(platform.firebase.script.permissionState, NEVER_ASKED);
    const { messaging } = platform.firebase;
    const read = messaging.permissionStatus;
    let reads = 0;
    messaging.permissionStatus = () => ((reads += 1), read());
    await showRoot(platform);
    await waitFor(() => expect([reads, pushStatus.pushStage]).toEqual([1, 'failed']));
    move('background', 'active');
    await waitFor(() => expect([reads, pushStatus.pushStage]).toEqual([2, 'failed']));
    expect(service.sent('/device/register.php')).toHaveLength(0);
    expect(platform.firebase.script.permissionState.dialogs).toBe(0);
    expect(pushStatus.pushPermissionAtSetup).toBe('denied');
  });
});

describe('biometric lock', () => {
  type Device = { canCheck: boolean; supported: boolean; outcome: boolean | Error };
  const prompt = {
    reason: 'Unlock Korvani',
    options: { allowDeviceCredential: true, sensitiveTransaction: true },
  };

  it.each<[string, Device, boolean, number]>([
    ['no biometrics and no device lock', { canCheck: false, supported: false, outcome: false }, true, 0],
    ['a device lock only, unlocked', { canCheck: false, supported: true, outcome: true }, true, 1],
    ['a cancelled prompt', { canCheck: true, supported: true, outcome: false }, false, 1],
    ['a failing prompt', { canCheck: true, supported: true, outcome: new Error('Sensor error') }, false, 1],
  ])('at start-up with %s', async (_case, device, staysIn, prompts) => {
    const { platform } = makePlatform({ stored: true, biometricsPref: true });
    Object.assign(platform.biometrics, device);
    await showRoot(platform);
    expect(platform.biometrics.prompts).toEqual(Array(prompts).fill(prompt));
    if (staysIn) {
      await waitFor(() => expect(shellTabs()).toEqual(SIGNED_IN_TABS));
    } else {
      expect(await screen.findByText(LANDING)).toBeTruthy();
      // Signed out locally: nothing was sent, the stored tokens are gone.
      expect(platform.secureStore.entries.has('access')).toBe(false);
    }
  });

  it.each([
    ['a signed-out user', false, true],
    ['a signed-in user without the setting', true, undefined],
  ])('never asks %s', async (_case, stored, biometricsPref) => {
    const { platform } = makePlatform({ stored, biometricsPref });
    await showRoot(platform);
    expect(platform.biometrics.prompts).toEqual([]);
  });

  it('does not ask again for the return that its own prompt caused', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const tell = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    const { platform } = makePlatform({ stored: true, biometricsPref: true });
    const authenticate = platform.biometrics.authenticate;
    // The PIN screen pauses the activity; the app comes back only once the prompt has answered.
    platform.biometrics.authenticate = async (reason, options) => {
      tell('background');
      return authenticate(reason, options);
    };
    await showRoot(platform);
    expect(platform.biometrics.prompts).toHaveLength(1);

    act(() => tell('active'));
    await act(async () => {});
    expect(platform.biometrics.prompts).toHaveLength(1);
    await waitFor(() => expect(shellTabs()).toEqual(SIGNED_IN_TABS));

    // A real return from the background asks again, once.
    act(() => tell('background'));
    act(() => tell('active'));
    await waitFor(() => expect(platform.biometrics.prompts).toHaveLength(2));
    act(() => tell('active'));
    await act(async () => {});
    expect(platform.biometrics.prompts).toHaveLength(2);
  });

  it('asks again, refreshes the profile and repeats push set-up on return from the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const { platform, service } = makePlatform({ stored: true, biometricsPref: true });
    await showRoot(platform);
    const counts = () => [
      platform.biometrics.prompts.length,
      service.sent('/account.php').length,
      service.sent('/device/register.php').length,
    ];
    expect(counts()).toEqual([1, 1, 1]);

    act(() => listeners.forEach((listener) => listener('inactive')));
    act(() => listeners.forEach((listener) => listener('active')));
    await act(async () => {});
    expect(counts()).toEqual([1, 1, 1]);

    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(counts()).toEqual([2, 2, 2]));
    expect(shellTabs()).toEqual(SIGNED_IN_TABS);
  });
});
