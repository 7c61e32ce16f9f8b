/*
 * These tests open the notification schedule with chosen stored settings, move its switches and
 * time pickers, and check what is sent back on saving. The native time picker is a mock: a test
 * reads the time it was opened at and answers by calling the callbacks it was given. The saved
 * body is compared in full, so defaults written by accident or lost unknown keys show up. The last
 * two tests cover the phone's own notification permission, through state set before the screen
 * opens.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fake';
import { NEVER_ASKED, REFUSED_FOR_GOOD } from '@/platform/localNotifications';
import { keepingService, lastBody, openSignedIn } from '@/testing/personalTestKit';
import { scriptedHttp } from '@/testing/scriptedHttp';
import { NOTIFICATIONS_OFF_TEXT, OPEN_SETTINGS_LABEL } from '@/ui/blocks/notificationsOff';

const PATH = '/notification-settings/';
const open = jest.mocked(DateTimePickerAndroid.open);

// The helpers look at recorded calls, and one test reads the very first, so openings must not
// carry over between tests.
afterEach(() => open.mockReset());

/**
 * Opens the screen on the given stored settings and returns the service, so the test can read the
 * saved body later. Waiting for the save button makes sure the settings have arrived before a test
 * touches a switch.
 */
async function openSchedule(stored: Record<string, unknown>) {
  const service = keepingService(PATH, 'settings', stored);
  await openSignedIn('NotificationControlsScreen', undefined, { service });
  await screen.findByText('Save notification schedule');
  return service;
}

// The Android switch's own prop: the host component the screen draws.
const switchOn = (label: string) => screen.getByLabelText(label).props.on as boolean;
const row = (label: string) => screen.getByRole('button', { name: label });

/** The picker's last opening, as "HH:MM". */
function pickerOpenedAt(): string {
  // The picker is given a Date, and its local hours and minutes are read back, so a stored "9:5"
  // comes out as "09:05".
  const value = open.mock.calls[open.mock.calls.length - 1][0].value;
  return `${String(value.getHours()).padStart(2, '0')}:${String(value.getMinutes()).padStart(2, '0')}`;
}

/**
 * Plays the user's part in the picker opened last: null dismisses it, and a time such as "21:07"
 * is delivered as a Date with hour 21 and minute 7. The day is fixed, since the tests look at the
 * time alone. The callbacks run inside `act` so the screen has redrawn when this returns.
 */
async function answerPicker(time: string | null) {
  const props = open.mock.calls[open.mock.calls.length - 1][0];
  await act(async () => {
    if (time === null) props.onDismiss?.();
    else {
      const [hour, minute] = time.split(':').map(Number);
      const date = new Date(2026, 2, 14, hour, minute);
      props.onValueChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime() } } as never, date);
    }
  });
}

describe('NotificationControlsScreen', () => {
  it('shows the defaults of an empty schedule and saves it without adding a key', async () => {
    const service = await openSchedule({});
    expect(switchOn('Quiet hours')).toBe(false);
    expect(switchOn('Daily Intelligence Brief')).toBe(false);
    expect(switchOn('High-confidence only')).toBe(false);
    for (const alert of [
      'New daily picks',
      'VIP picks',
      'New MultiBets',
      'Odds movement',
      'Kickoff reminders',
      'Settled results',
      'Watchlist alerts',
    ]) {
      // With no stored key an alert counts as on, while quiet hours, the brief and high-confidence
      // only count as off.
      expect(switchOn(alert)).toBe(true);
    }
    // A time can be picked only while the switch it belongs to is on.
    expect(row('Quiet starts').props.accessibilityState).toMatchObject({ disabled: true });
    expect(row('Brief time').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Minimum confidence: 70%')).toBeTruthy();
    expect(screen.getByText('Minimum value: 0%')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save notification schedule' }));
    expect(await screen.findByText('Notification schedule saved')).toBeTruthy();
    // The defaults on display are not written back: an untouched empty schedule is saved as an
    // empty object.
    expect(lastBody(service, PATH)).toEqual({});
  });

  it('picks times from their stored text, keeps a dismissed pick, and sends only what changed', async () => {
    // The stored values are awkward on purpose: a time without leading zeros, an alert that is
    // null, a minimum under the slider's range and a key the screen does not know.
    const service = await openSchedule({
      quiet_enabled: true,
      quiet_start: '9:5',
      vip_picks: null,
      min_probability: 40,
      server_flag: 'kept',
    });
    expect(switchOn('VIP picks')).toBe(true);
    // The label tells the stored 40 while the slider sits at 50. Showing it there must not change
    // the setting, and the saved body below still has 40.
    expect(screen.getByLabelText('Minimum confidence: 40%').props.value).toBe(50);

    fireEvent.press(row('Quiet starts'));
    expect(pickerOpenedAt()).toBe('09:05');
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'time', is24Hour: true });
    await answerPicker('21:07');
    expect(screen.getByText('21:07')).toBeTruthy();

    fireEvent.press(row('Quiet ends'));
    // No end time is stored, so the picker opens at the default of 08:00. Dismissing it must not
    // store that default, and the saved body has no end time.
    expect(pickerOpenedAt()).toBe('08:00');
    await answerPicker(null);

    fireEvent(screen.getByLabelText('VIP picks'), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save notification schedule' }));
    await screen.findByText('Notification schedule saved');
    // Two keys differ from what was stored, the start time and the VIP alert. The rest goes back
    // as it came, including the unknown key.
    expect(lastBody(service, PATH)).toEqual({
      quiet_enabled: true,
      quiet_start: '21:07',
      vip_picks: false,
      min_probability: 40,
      server_flag: 'kept',
    });
  });

  it('a failed save keeps the edits and shows no saved notice', async () => {
    const service = scriptedHttp()
      .on('GET', PATH, { data: { settings: { daily_brief: false } } })
      .on('POST', PATH, { status: 422, error: 'daily_brief_time must be a time such as 08:00.' });
    await openSignedIn('NotificationControlsScreen', undefined, { service });
    fireEvent(await screen.findByLabelText('Daily Intelligence Brief'), 'valueChange', true);
    // The row follows the edited switch at once, before anything has been saved.
    expect(row('Brief time').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByRole('button', { name: 'Save notification schedule' }));
    expect(await screen.findByText('daily_brief_time must be a time such as 08:00.')).toBeTruthy();
    expect(screen.queryByText('Notification schedule saved')).toBeNull();
    expect(switchOn('Daily Intelligence Brief')).toBe(true);
    // The button must become usable again after the failure, so the same edits can be sent once
    // more.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: 'Save notification schedule' }).props.accessibilityState,
      ).toMatchObject({ disabled: false }),
    );
  });

  it('asks for notification permission when an alert is turned on, not for quiet hours', async () => {
    const service = keepingService(PATH, 'settings', { multibets: false });
    const platform = createFakePlatform({ http: service });
    // The permission state is changed in place and before the screen opens, so the screen meets it
    // from its first check.
    Object.assign(platform.firebase.script.permissionState, NEVER_ASKED);
    await openSignedIn('NotificationControlsScreen', undefined, { platform });
    await screen.findByText('Save notification schedule');

    fireEvent(screen.getByLabelText('Quiet hours'), 'valueChange', true);
    fireEvent(screen.getByLabelText('VIP picks'), 'valueChange', false);
    // An empty `act` lets pending promises run, so the zero below is not just a request that had
    // no time to start. It covers both quiet hours turned on and an alert turned off.
    await act(async () => {});
    expect(platform.firebase.permissionRequests).toBe(0);
    fireEvent(screen.getByLabelText('New MultiBets'), 'valueChange', true);
    await waitFor(() => expect(platform.firebase.script.permissionState.dialogs).toBe(1));
    expect(screen.queryByText(NOTIFICATIONS_OFF_TEXT)).toBeNull();
  });

  it('once the phone no longer lets the app ask, says so and opens the notification settings', async () => {
    const service = keepingService(PATH, 'settings', { multibets: false });
    const platform = createFakePlatform({ http: service });
    Object.assign(platform.firebase.script.permissionState, REFUSED_FOR_GOOD);
    await openSignedIn('NotificationControlsScreen', undefined, { platform });

    // The notice is there on opening, before any switch is moved.
    expect(await screen.findByText(NOTIFICATIONS_OFF_TEXT)).toBeTruthy();
    fireEvent(screen.getByLabelText('New MultiBets'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: OPEN_SETTINGS_LABEL }));
    expect(platform.links.settingsOpened).toEqual(['notifications']);
    // An alert was turned on above, yet no dialog was shown: after a final refusal the way forward
    // is the phone's settings.
    expect(platform.firebase.script.permissionState.dialogs).toBe(0);
  });
});
