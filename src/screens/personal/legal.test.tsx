/*
 * These tests open the legal screen signed in and follow a press or a switch through to the fake
 * platform: links opened, preferences stored and Firebase collection switched. The three privacy
 * choices are checked for their starting value, for being stored on the device and, where Firebase
 * is involved, for the calls made to it. A failing store shows that a choice takes effect after it
 * is saved, not before. The last group repeats the texts and the failure in Kiswahili.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetCrashReportsChoice } from '@/backend/analyticsChoice';
import { ANALYTICS_PREF, CRASH_REPORTS_PREF, USAGE_REPORTS_PREF } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { openSignedIn } from '@/testing/personalTestKit';
import { activateLanguage } from '@/ui/i18n';

// Outgoing links must be https on the site's host; the tests' default origin is the local service.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  siteOrigin: 'https://korvani.example',
  siteHost: 'korvani.example',
  serviceDomain: 'korvani.example',
}));

const SHARE = 'Share usage analytics';
const REPORTS = 'Send usage reports to Korvani';
const CRASHES = 'Send crash reports';

// A test here turns crash reports off; resetting the choice keeps that from reaching the next
// test.
afterEach(resetCrashReportsChoice);

describe('P32Legal', () => {
  it('opens each page of the site in the browser', async () => {
    const { platform } = await openSignedIn('P32Legal');
    for (const title of ['Privacy Policy', 'Terms of Service', 'Account deletion information']) {
      fireEvent.press(await screen.findByRole('button', { name: title }));
    }
    // The opened links are compared as a whole list, so a missing page, a page opened twice or a
    // changed order fails.
    await waitFor(() =>
      expect(platform.links.opened).toEqual([
        'https://korvani.example/privacy.php',
        'https://korvani.example/terms.php',
        'https://korvani.example/delete-account.php',
      ]),
    );
    expect(screen.getByText(/^18\+ · Korvani/)).toBeTruthy();
  });

  it('says so when no application opens the page', async () => {
    const { platform } = await openSignedIn('P32Legal');
    // The refusal is set before the press, so the very first attempt to open a link meets it.
    platform.links.canOpen = false;
    fireEvent.press(await screen.findByRole('button', { name: 'Terms of Service' }));
    expect(await screen.findByText('Could not open this link.')).toBeTruthy();
  });

  it('starts with usage analytics off on a new install; switched on, then off', async () => {
    const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
    await openSignedIn('P32Legal', undefined, { platform });
    // Nothing is stored on this fresh platform, so the value is the default: usage analytics needs
    // the user to turn it on.
    expect((await screen.findByLabelText(SHARE)).props.on).toBe(false);

    fireEvent(screen.getByLabelText(SHARE), 'valueChange', true);
    await waitFor(() => expect(platform.prefsEntries.get(ANALYTICS_PREF)).toBe('true'));
    // The list records the calls to Firebase. A single `true` shows that opening the screen with
    // analytics off made no call of its own.
    expect(platform.firebase.collectionSwitches).toEqual([true]);
    await waitFor(() => expect(screen.getByLabelText(SHARE).props.on).toBe(true));

    fireEvent(screen.getByLabelText(SHARE), 'valueChange', false);
    await waitFor(() => expect(platform.firebase.collectionSwitches).toEqual([true, false]));
    // Turning it off stores the text "false" rather than removing the entry, so a refusal stays
    // distinct from never having chosen.
    expect(platform.prefsEntries.get(ANALYTICS_PREF)).toBe('false');
  });

  // These two start on, unlike usage analytics, so the test moves them the other way.
  it.each([
    [REPORTS, USAGE_REPORTS_PREF],
    [CRASHES, CRASH_REPORTS_PREF],
  ])('"%s" starts on and is kept on this device when turned off', async (label, key) => {
    const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
    await openSignedIn('P32Legal', undefined, { platform });
    expect((await screen.findByLabelText(label)).props.on).toBe(true);
    fireEvent(screen.getByLabelText(label), 'valueChange', false);
    await waitFor(() => expect(platform.prefsEntries.get(key)).toBe('false'));
    await waitFor(() => expect(screen.getByLabelText(label).props.on).toBe(false));
    // Of these two choices, the crash one is also checked against Firebase, where turning it off
    // must arrive as exactly one `false`.
    if (key === CRASH_REPORTS_PREF) expect(platform.firebase.crashCollectionSwitches).toEqual([false]);
  });

  it('says so when the choice cannot be saved, and keeps the switch as it was', async () => {
    const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
    // Replaced before the screen opens, so that the write fails while reading the choice still
    // works.
    platform.prefs.setBool = () => Promise.reject(new Error('QuotaExceededError'));
    await openSignedIn('P32Legal', undefined, { platform });
    fireEvent(await screen.findByLabelText(SHARE), 'valueChange', true);
    expect(await screen.findByText('Your choice could not be saved. Try again.')).toBeTruthy();
    expect(screen.getByLabelText(SHARE).props.on).toBe(false);
    // The save comes first: when it fails, Firebase must not have been switched, or collection
    // would run without a stored consent.
    expect(platform.firebase.collectionSwitches).toEqual([]);
  });
});

describe('P32Legal in Kiswahili', () => {
  // Whatever the test left, the next one reads English.
  afterEach(() => act(() => activateLanguage('en')));

  it('shows its texts from the Kiswahili catalogue, and English again once English is chosen', async () => {
    // The language is shared by the whole test run rather than held by the screen, which is why it
    // is set before rendering and put back after the test.
    await activateLanguage('sw');
    const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
    platform.prefs.setBool = () => Promise.reject(new Error('QuotaExceededError'));
    await openSignedIn('P32Legal', undefined, { platform });
    expect(await screen.findByText('Sheria na usalama')).toBeTruthy();
    for (const title of ['Sera ya Faragha', 'Masharti ya Huduma', 'Maelezo ya kufuta akaunti']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
    fireEvent(screen.getByLabelText('Shiriki takwimu za matumizi'), 'valueChange', true);
    // The screen words this message itself in place of the store's own error, so it has to come
    // from the catalogue too.
    expect(await screen.findByText('Chaguo lako halikuweza kuhifadhiwa. Jaribu tena.')).toBeTruthy();
    expect(screen.queryByText(SHARE)).toBeNull();

    // The screen stays mounted here: its texts must follow the change of language without being
    // opened again.
    await act(() => activateLanguage('en'));
    expect(screen.getByLabelText(SHARE)).toBeTruthy();
    expect(screen.getByText('Legal & safety')).toBeTruthy();
  });
});
