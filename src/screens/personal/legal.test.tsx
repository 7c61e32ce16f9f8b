import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openSignedIn } from '@/testing/personalTestKit';

// Outgoing links must be https on the site's host; the tests' default origin is the local service.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  siteOrigin: 'https://korvani.example',
  siteHost: 'korvani.example',
  serviceDomain: 'korvani.example',
}));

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
});
