import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ANALYTICS_PREF } from '@/backend/localSettings';
import { createFakePlatform } from '@/platform/fake';
import { createFakeFirebase } from '@/platform/firebase.fake';
import { openSignedIn } from '@/testing/personalTestKit';

// Outgoing links must be https on the site's host; the tests' default origin is the local service.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  siteOrigin: 'https://korvani.example',
  siteHost: 'korvani.example',
  serviceDomain: 'korvani.example',
}));

const SHARE = 'Share usage analytics';

describe('P32Legal', () => {
  it('opens each page of the site in the browser', async () => {
    const { platform } = await openSignedIn('P32Legal');
    for (const title of ['Privacy Policy', 'Terms of Service', 'Account deletion information']) {
      fireEvent.press(await screen.findByRole('button', { name: title }));
    }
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
    platform.links.canOpen = false;
    fireEvent.press(await screen.findByRole('button', { name: 'Terms of Service' }));
    expect(await screen.findByText('Could not open this link.')).toBeTruthy();
  });

  it('turns usage analytics off on this device, and back on', async () => {
    const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
    await openSignedIn('P32Legal', undefined, { platform });
    expect((await screen.findByLabelText(SHARE)).props.on).toBe(true);

    fireEvent(screen.getByLabelText(SHARE), 'valueChange', false);
    await waitFor(() => expect(platform.prefsEntries.get(ANALYTICS_PREF)).toBe('false'));
    expect(platform.firebase.collectionSwitches).toEqual([false]);
    await waitFor(() => expect(screen.getByLabelText(SHARE).props.on).toBe(false));

    fireEvent(screen.getByLabelText(SHARE), 'valueChange', true);
    await waitFor(() => expect(platform.firebase.collectionSwitches).toEqual([false, true]));
    expect(platform.prefsEntries.get(ANALYTICS_PREF)).toBe('true');
  });

  it('says so when the choice cannot be saved, and keeps the switch as it was', async () => {
    const platform = createFakePlatform({ firebase: createFakeFirebase({ initialized: true }) });
    platform.prefs.setBool = () => Promise.reject(new Error('QuotaExceededError'));
    await openSignedIn('P32Legal', undefined, { platform });
    fireEvent(await screen.findByLabelText(SHARE), 'valueChange', false);
    expect(await screen.findByText('Your choice could not be saved. Try again.')).toBeTruthy();
    expect(screen.getByLabelText(SHARE).props.on).toBe(true);
    expect(platform.firebase.collectionSwitches).toEqual([]);
  });
});
