/*
 * Drives the preferences screen through the app and compares three places: the body sent to the
 * service, the values kept on the device, and what is on screen. Most tests open the screen with
 * some stored preferences, change a few controls, save and inspect the last body. Some settings
 * take another path: the weekly limit and the analytics choice are stored as soon as they change,
 * without a save. The set-up mode shares the screen but closes after saving and asks for
 * notification permission.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { p28Theme } from '@/app/startup/appValues';
import { ANALYTICS_PREF, playSettings } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { NEVER_ASKED } from '@/platform/localNotifications';
import { LOCK_NOT_KEPT_TEXT } from '@/screens/personal/preferences';
import { currentRouteName, keepingService, lastBody, openSignedIn } from '@/testing/personalTestKit';
import { scriptedHttp } from '@/testing/scriptedHttp';

const PATH = '/preferences/';

/**
 * Waiting for the save button means the stored preferences have loaded, so a test can press
 * controls at once. With `echo: false` the service's reply to a save carries no preferences.
 */
async function openPreferences(stored: Record<string, unknown>, options: { echo?: boolean } = {}) {
  const service = keepingService(PATH, 'preferences', stored, options);
  const app = await openSignedIn('PreferencesScreen', undefined, { service });
  await screen.findByText('Save preferences');
  return { ...app, service };
}

/**
 * The label is a parameter because the same button reads "Finish setup" in set-up mode.
 */
const save = (label = 'Save preferences') => fireEvent.press(screen.getByRole('button', { name: label }));

describe('PreferencesScreen', () => {
  it('keeps unlisted values and untouched out-of-range numbers, adding only what was changed', async () => {
    const { service, platform } = await openPreferences({
      leagues: ['Eredivisie'],
      min_probability: 95,
      favourite_team: 'Gor Mahia',
    });
    expect(screen.queryByText('Eredivisie')).toBeNull();
    expect(screen.getByText('Minimum probability: 95%')).toBeTruthy();
    // The slider stops at 90 while the caption tells the stored 95. Placing the thumb must not
    // change the value: the body below still has 95.
    expect(screen.getByLabelText('Minimum probability: 95%').props.value).toBe(90);
    expect(screen.getByText('Minimum value: 0%')).toBeTruthy();

    fireEvent.press(screen.getByText('La Liga'));
    fireEvent.press(screen.getByText('BTTS'));
    fireEvent.press(screen.getByText('BTTS'));
    save();

    await waitFor(() => expect(service.sent(PATH).filter((r) => r.method === 'POST')).toHaveLength(1));
    // An exact match, so additions count too. "La Liga" joins after the unlisted league, BTTS
    // pressed twice leaves an empty list, and `min_value`, shown as 0% but untouched, is absent.
    // Saving itself adds `notifications` and `onboarding_complete`.
    expect(lastBody(service, PATH)).toEqual({
      leagues: ['Eredivisie', 'La Liga'],
      markets: [],
      min_probability: 95,
      favourite_team: 'Gor Mahia',
      notifications: {},
      onboarding_complete: true,
    });
    // The theme is stored as JSON text, so the quotes belong to the expected value. These device
    // values are written although the user changed neither of them.
    await waitFor(() => expect(platform.prefsEntries.get('p28_theme')).toBe('"dark"'));
    expect(platform.prefsEntries.get('p28_biometrics')).toBe('false');
    expect(p28Theme.value).toBe('dark');
    expect(currentRouteName()).toBe('PreferencesScreen');
  });

  it('offers the Kenyan Premier League as a chip, selected when saved', async () => {
    const { service } = await openPreferences({ leagues: ['Kenyan Premier League'] });
    const chip = screen.getByRole('button', { name: 'Kenyan Premier League' });
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chip);
    save();
    // Deselecting the last league sends an empty list, not a missing key; otherwise the service
    // could not tell that it was removed.
    await waitFor(() => expect(lastBody(service, PATH)).toMatchObject({ leagues: [] }));
  });

  it('says so after a save, and asks before leaving with changes not saved', async () => {
    await openPreferences({ leagues: ['La Liga'] });
    const back = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // Toggled twice is as loaded: nothing to lose.
    fireEvent.press(screen.getByText('Serie A'));
    fireEvent.press(screen.getByText('Serie A'));
    fireEvent.press(screen.getByText('BTTS'));
    back();
    expect(await screen.findByText('Leave without saving your preferences?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByText('Leave without saving your preferences?')).toBeNull());
    expect(currentRouteName()).toBe('PreferencesScreen');

    save();
    expect(await screen.findByText('Preferences saved')).toBeTruthy();
    back();
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(screen.queryByText('Unsaved changes')).toBeNull();
  });

  it('refuses a weekly limit that is not units above 0 under its field, and Save sends nothing meanwhile', async () => {
    const { service, platform } = await openPreferences({});
    const field = await screen.findByLabelText('Weekly stake limit (units)');
    // Reads the limit from the device's settings, where the field stores it without the save
    // button.
    const limit = () =>
      playSettings(platform.prefs)
        .ready()
        .then((settings) => settings.weeklyLimit);
    fireEvent.changeText(field, '20');
    await waitFor(async () => expect(await limit()).toBe(20));

    // The comma makes this no valid number of units, so the stored 20 stays in force and the save
    // is held back. 250000 below is a number but exceeds 100,000, which gives a different reason.
    fireEvent.changeText(field, '1,000');
    const reason = 'Enter a number of units above 0, or leave it empty for no limit.';
    expect(screen.getByText(reason)).toBeTruthy();
    save();
    // The reason stands by the button too; nothing is sent and nothing is said to be saved.
    expect(screen.getAllByText(reason)).toHaveLength(2);
    expect(screen.queryByText('Preferences saved')).toBeNull();
    expect(service.sent(PATH).filter((r) => r.method === 'POST')).toHaveLength(0);
    // The limit in force is the last one taken.
    expect(await limit()).toBe(20);

    fireEvent.changeText(field, '250000');
    expect(screen.getByText('Enter at most 100,000 units, or leave it empty for no limit.')).toBeTruthy();

    fireEvent.changeText(field, '');
    expect(screen.queryByText(reason)).toBeNull();
    // An emptied field is valid and means no limit: null replaces the 20, and saving works again.
    await waitFor(async () => expect(await limit()).toBeNull());
    save();
    expect(await screen.findByText('Preferences saved')).toBeTruthy();
  });

  it('leaves with the changes dropped when the user says so', async () => {
    await openPreferences({});
    fireEvent.press(screen.getByText('BTTS'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });

  it('stores a moved slider, the risk profile, the switches and the lock, then keeps the sent object', async () => {
    const { service, platform } = await openPreferences(
      { notifications: { kickoff: true } },
      { echo: false },
    );
    // The slider is moved by firing its native change event, with the new value inside
    // `nativeEvent`.
    fireEvent(screen.getByLabelText('Minimum probability: 0%'), 'RNCSliderValueChange', {
      nativeEvent: { value: 65 },
    });
    expect(screen.getByText('Minimum probability: 65%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'High value' }));
    fireEvent(screen.getByLabelText('New high-confidence picks'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Kickoff reminders'), 'valueChange', false);
    fireEvent(screen.getByLabelText('Biometric/PIN app lock'), 'valueChange', true);
    save();
    // The lock's value on the device shows that the first save got this far, so the second press
    // does not fall into the same request.
    await waitFor(() => expect(platform.prefsEntries.get('p28_biometrics')).toBe('true'));

    // The reply had no preferences: the sent object, now with the theme, is what the next save sends.
    save();
    await waitFor(() => expect(service.sent(PATH).filter((r) => r.method === 'POST')).toHaveLength(2));
    // A switch turned off is sent as false, not left out: `kickoff` was true and becomes false.
    // This second body repeats the edits although nothing was touched between the saves.
    expect(lastBody(service, PATH)).toEqual({
      notifications: { kickoff: false, new_picks: true },
      min_probability: 65,
      risk_profile: 'aggressive',
      biometrics_enabled: true,
      onboarding_complete: true,
      theme: 'dark',
    });
  });

  it.each([
    ['New high-confidence picks', 'new_picks'],
    ['Odds/value movement', 'value_moves'],
    ['New Premium MultiBets', 'multibets'],
    ['Kickoff reminders', 'kickoff'],
    ['Settlement/results', 'results'],
  ])('the switch "%s" stores its own key, %s', async (label, key) => {
    const { service } = await openPreferences({});
    fireEvent(screen.getByLabelText(label), 'valueChange', true);
    save();
    await waitFor(() => expect(lastBody(service, PATH)).toBeDefined());
    // Starting from {} and comparing the whole object shows that the switch wrote its own key and
    // no neighbour's.
    expect(lastBody(service, PATH)?.notifications).toEqual({ [key]: true });
  });

  // Each row starts from a different stored profile than the one chosen, so the press has to
  // change the value for the test to pass.
  it.each([
    ['Safe', 'aggressive', 'safe'],
    ['Balanced', 'safe', 'balanced'],
    ['High value', 'safe', 'aggressive'],
  ])('the risk choice "%s" replaces %s with %s', async (label, stored, sent) => {
    const { service } = await openPreferences({ risk_profile: stored });
    fireEvent.press(screen.getByRole('button', { name: label }));
    save();
    await waitFor(() => expect(lastBody(service, PATH)).toBeDefined());
    expect(lastBody(service, PATH)?.risk_profile).toBe(sent);
  });

  it('shows the load failure with "Try again", and a failed save keeps the edits', async () => {
    let fail = true;
    // The reply is a function, so `fail` is read at each request and clearing it later lets the
    // retry succeed.
    const service = scriptedHttp()
      .on('GET', PATH, () => (fail ? { status: 500, error: 'Service unavailable' } : { data: {} }))
      .on('POST', PATH, { status: 422, error: 'min_value must be a number from -100 to 100.' });
    await openSignedIn('PreferencesScreen', undefined, { service });
    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    expect(screen.getByText('Preferences')).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(await screen.findByText('Serie A'));
    save();
    expect(await screen.findByText('min_value must be a number from -100 to 100.')).toBeTruthy();
    // After the refusal the chip is still selected and the button enabled again, so the user can
    // correct the value and save without starting over.
    expect(screen.getByRole('button', { name: 'Serie A' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: 'Save preferences' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('in onboarding mode: its titles and card, no back arrow, and a save closes it', async () => {
    const service = keepingService(PATH, 'preferences', {});
    await openSignedIn('PreferencesScreen', { onboarding: true }, { service });
    expect(await screen.findByText('Make Korvani yours')).toBeTruthy();
    expect(screen.getByText('Choose what matters to you')).toBeTruthy();
    expect(
      screen.getByText('We will rank your feed around these choices. You can change them anytime.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();

    save('Finish setup');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(service.stored()).toMatchObject({ onboarding_complete: true });
  });

  it.each([
    ['finishing the set-up', false],
    ['turning an alert on, then finishing the set-up', true],
  ])('asks for notification permission once, on %s', async (_case, turnOn) => {
    const service = keepingService(PATH, 'preferences', {});
    const platform = createFakePlatform({ http: service });
    const { firebase } = platform;
    // A fresh install on Android 13 or later: reads as denied, and the system may still ask.
    Object.assign(firebase.script.permissionState, NEVER_ASKED);
    await openSignedIn('PreferencesScreen', { onboarding: true }, { platform });
    await screen.findByText('Make Korvani yours');

    fireEvent(screen.getByLabelText('Kickoff reminders'), 'valueChange', false);
    if (turnOn) fireEvent(screen.getByLabelText('New high-confidence picks'), 'valueChange', true);
    // Turning an alert off asks for nothing; turning one on opens the system dialog at once. After
    // "Finish setup" the count is 1 in both cases: finishing asks when no alert did, and does not
    // ask a second time.
    await waitFor(() => expect(firebase.script.permissionState.dialogs).toBe(turnOn ? 1 : 0));
    save('Finish setup');
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await waitFor(() => expect(firebase.script.permissionState.dialogs).toBe(1));
    expect(firebase.script.permission).toBe('authorized');
  });

  it('offers usage analytics on the set-up screen, off until the user switches it on', async () => {
    const service = keepingService(PATH, 'preferences', {});
    const platform = createFakePlatform({
      http: service,
      firebase: createFakeFirebase({ initialized: true }),
    });
    await openSignedIn('PreferencesScreen', { onboarding: true }, { platform });
    const offer = await screen.findByLabelText('Share usage analytics');
    expect(offer.props.on).toBe(false);

    // No save follows: the choice is written to the device and passed to Firebase straight away,
    // as one call with true.
    fireEvent(offer, 'valueChange', true);

    await waitFor(() => expect(platform.prefsEntries.get(ANALYTICS_PREF)).toBe('true'));
    expect(platform.firebase.collectionSwitches).toEqual([true]);
  });

  it('saves with no word about the device when the store keeps the lock, and says so when it cannot', async () => {
    const service = keepingService(PATH, 'preferences', {});
    const platform = createFakePlatform({ http: service });
    const full = () => Promise.reject(new Error('database or disk is full'));
    await openSignedIn('PreferencesScreen', undefined, { platform });
    await screen.findByText('Save preferences');

    // Just the string writes fail here. The lock is a boolean, so it is still stored, and the user
    // is told nothing about the other failure.
    platform.prefs.setString = full;
    save();
    await waitFor(() => expect(platform.prefsEntries.get('p28_biometrics')).toBe('false'));
    expect(screen.queryByText(LOCK_NOT_KEPT_TEXT)).toBeNull();
    expect(screen.queryByText('database or disk is full')).toBeNull();

    // Now the lock cannot be kept either, and this one is reported, in the screen's own words and
    // not with the store's error text.
    platform.prefs.setBool = full;
    save();
    expect(await screen.findByText(LOCK_NOT_KEPT_TEXT)).toBeTruthy();
    expect(screen.queryByText('database or disk is full')).toBeNull();
  });
});
