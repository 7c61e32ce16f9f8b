/*
 * Runs the real Android platform factory against the packages' Jest mocks. The first group follows
 * Firebase from its unstarted state, where operations must be refused, through a failed start to a
 * successful one. The second covers Google Sign-In, where the library must be configured before a
 * sign-out works. Both mocks keep state between tests, so each group resets its own first.
 */
import * as googleSignIn from '@react-native-google-signin/google-signin';

import { FirebaseUnavailableError, type Firebase } from '@/platform/firebase';
import { testFirebaseOptions } from '@/testing/firebaseOptions';

import { createAppPlatform } from './platform.native';

const options = testFirebaseOptions;

// Operations that must fail while no Firebase app exists, so that callers report instead of crashing later.
const firebaseCalls: [string, (firebase: Firebase) => unknown][] = [
  ['an analytics event', (f) => f.analytics.logEvent('app_open', { guest: true })],
  ['a crash log line', (f) => f.crashlytics.log('Push failed: x')],
  ['a token request', (f) => f.messaging.getToken()],
  ['a foreground subscription', (f) => f.messaging.onMessage(() => {})],
];

describe('the Android platform under the component-test preset', () => {
  // The package mock keeps its apps for the whole file.
  beforeEach(() => jest.requireMock<{ __resetApps(): void }>('@react-native-firebase/app').__resetApps());

  it('builds every adapter and answers harmless calls', async () => {
    const platform = createAppPlatform();
    // A key that was never written reads as null rather than rejecting.
    await expect(platform.secureStore.get('p28cache:u1')).resolves.toBeNull();
    expect(platform.random.bytes(12)).toHaveLength(12);
    await expect(platform.localNotifications.permissionStatus()).resolves.toBe('authorized');
  });

  // Each row gets a new platform and never calls initialize, so the refusal comes from the missing
  // start and not from a bad argument.
  it.each(firebaseCalls)('refuses %s before Firebase has started', async (_name, call) => {
    const { firebase } = createAppPlatform();
    expect(firebase.core.isInitialized()).toBe(false);
    // The async wrapper turns a synchronous throw into a rejection, so the check holds whether the
    // adapter throws at once or returns a failing promise.
    await expect(async () => call(firebase)).rejects.toBeInstanceOf(FirebaseUnavailableError);
  });

  it('stays uninitialised when the build has no Firebase options, and starts from them otherwise', async () => {
    const { firebase } = createAppPlatform();
    await expect(firebase.core.initialize({ ...options, apiKey: '' })).rejects.toThrow('not configured');
    expect(firebase.core.isInitialized()).toBe(false);
    await firebase.core.initialize(options);
    // A repeated start with the same options must resolve too, not fail because the app already
    // exists.
    await firebase.core.initialize(options);
    expect(firebase.core.isInitialized()).toBe(true);
    await expect(firebase.analytics.logEvent('app_open', { guest: false })).resolves.toBeUndefined();
  });
});

describe('Google Sign-In on the Android platform', () => {
  // Imported as the adapter imports it: the package's mock, with a reset for a fresh process.
  const library = googleSignIn as typeof googleSignIn & { __resetConfigured(): void };
  const { GoogleSignin } = googleSignIn;
  beforeEach(() => {
    library.__resetConfigured();
    jest.mocked(GoogleSignin.configure).mockClear();
    jest.mocked(GoogleSignin.signOut).mockClear();
  });

  it('signs out a Google account of an earlier run once configured, in a process that never signed in', async () => {
    const { auth } = createAppPlatform().firebase;
    // The library's rule, which the app must respect on a restart.
    await expect(auth.signOut()).rejects.toThrow('configure');

    // Two calls on purpose: the adapter must pass only the first on to the library, as the count
    // of one below proves.
    auth.configure();
    auth.configure();

    await expect(auth.signOut()).resolves.toBeUndefined();
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(GoogleSignin.configure).toHaveBeenCalledWith(expect.objectContaining({ scopes: ['email'] }));
    // Two, not one: the rejected attempt before configure also reached the library, and the second
    // came after it.
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(2);
  });
});
