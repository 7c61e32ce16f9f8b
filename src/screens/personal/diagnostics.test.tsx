/*
 * Drives the diagnostics screen through a signed-in app on a fake platform and reads its rows back
 * as label and value pairs. Each test prepares the platform first, because the checks run as soon
 * as the screen opens, then waits for the API row before it asserts or presses a button. The push
 * status is shared between tests, so it is reset after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { resetPushStatus } from '@/push/firebasePush';
import { openSignedIn } from '@/testing/personalTestKit';
import { scriptedHttp } from '@/testing/scriptedHttp';

// Without this a "ready" or "failed" stage would carry over into the next test, while the first
// test counts on "idle" and 0 attempts.
afterEach(() => resetPushStatus());

/** Each row's label and value, in order. */
function rows(): [string, string][] {
  return screen.getAllByTestId('diagnostic-row').map((row) => {
    // The pattern matches every text in the row, so position decides: the label is drawn first and
    // the value second.
    const [label, value] = within(row).getAllByText(/.*/);
    return [label.props.children as string, value.props.children as string];
  });
}

/**
 * Reads the screen afresh on each call, so it can be polled inside waitFor; a row that isn't shown
 * gives undefined.
 */
const value = (label: string) => rows().find(([name]) => name === label)?.[1];

/**
 * Waiting for one row is enough: the checks deliver their results together, so once the API text
 * is there the token, device id and cache rows are filled too.
 */
async function openDiagnostics(platform: FakePlatform) {
  const app = await openSignedIn('P38Diagnostics', undefined, { platform });
  await waitFor(() => expect(value('API')).toBe('API reachable'));
  return app;
}

function platformWith(firebase = createFakeFirebase({ initialized: true })) {
  return createFakePlatform({ http: scriptedHttp(), firebase });
}

describe('P38Diagnostics', () => {
  it('lists every row in order; failing checks say so and leave the others', async () => {
    // Without a Firebase app the token request throws; the store's key listing fails too.
    const platform = platformWith(createFakeFirebase());
    // Replaced before the screen opens, since the first run of the checks already lists the keys.
    platform.prefs.keys = () => Promise.reject(new Error('storage is full'));
    await openDiagnostics(platform);
    const shown = rows();
    // Compares the whole list, so an extra row fails as well; "Last push error" is absent here and
    // turns up only in the refused-permission test.
    expect(shown.map(([label]) => label)).toEqual([
      'App version',
      'API',
      'Notification permission',
      'Firebase messaging',
      'Foreground listener',
      'Push ready',
      'Push registration stage',
      'Register attempts',
      'Last successful register',
      'Device registration ID',
      'Offline cache',
    ]);
    expect(Object.fromEntries(shown)).toMatchObject({
      'App version': '2.2.1',
      'Notification permission': 'authorized · setup unknown',
      'Firebase messaging': 'Unavailable: Firebase is not initialised',
      'Push ready': 'No',
      'Push registration stage': 'idle',
      'Register attempts': '0',
      'Last successful register': 'Never',
      'Offline cache': 'Unavailable',
    });
    // Checked by shape, 24 lowercase hex digits from start to end, so the text "Unavailable" could
    // not pass.
    expect(value('Device registration ID')).toMatch(/^[0-9a-f]{24}$/);
  });

  it('re-runs the push set-up and reports it, with the live status', async () => {
    const platform = platformWith();
    platform.firebase.script.token = 'push-token-1';
    // One seeded entry gives the count of 1 expected below; the row's wording stays plural even
    // then.
    platform.prefsEntries.set('api-cache:guest:/predictions.php', '{}');
    await openDiagnostics(platform);
    expect(value('Firebase messaging')).toBe('Token available');
    expect(value('Offline cache')).toBe('1 cached API entries');

    fireEvent.press(screen.getByRole('button', { name: 'Refresh push registration' }));
    // The notice comes after both the set-up and the reload have ended, so the rows below can be
    // read without further waiting. One press takes the attempts from 0 to 1.
    expect(await screen.findByText('Push registration confirmed')).toBeTruthy();
    expect(value('Push ready')).toBe('Yes');
    expect(value('Push registration stage')).toBe('ready');
    expect(value('Register attempts')).toBe('1');
    expect(value('Foreground listener')).toBe('Active');
    expect(value('Notification permission')).toBe('authorized · setup authorized');
  });

  // The set-up's refusal does not reach the screen as an error: the refresh first sets pushReady
  // to false, and the notice picks its failure text because the flag is still false at the end.
  it('a refused permission fails the refresh, with its error row', async () => {
    const platform = platformWith();
    platform.firebase.script.permission = 'denied';
    await openDiagnostics(platform);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh push registration' }));
    expect(await screen.findByText('Push registration failed — see Diagnostics')).toBeTruthy();
    expect(value('Push registration stage')).toBe('failed');
    expect(value('Last push error')).toBe(
      'Notification permission is denied. Enable notifications for Korvani in Android settings.',
    );
  });

  it('posts the local test notification without a payload', async () => {
    const platform = platformWith();
    await openDiagnostics(platform);
    fireEvent.press(screen.getByRole('button', { name: 'Send local test notification' }));
    // The screen posts the notification without awaiting it, so the test has to wait for it to
    // appear.
    await waitFor(() => expect(platform.localNotifications.shown).toHaveLength(1));
    // A partial match, also inside the channel: badge, sound, vibration and lights are not
    // compared, but the payload must be exactly null.
    expect(platform.localNotifications.shown[0]).toMatchObject({
      id: 38001,
      title: 'Korvani test',
      body: 'Local notification test from Korvani Diagnostics.',
      channel: {
        id: 'velmora_alerts',
        name: 'Korvani Alerts',
        description: 'Korvani diagnostics',
        importance: 'high',
      },
      payload: null,
    });
  });
});
