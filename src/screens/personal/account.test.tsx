import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { p28NavKey } from '@/app/navigation/navKey';
import { resetPushStatus } from '@/push/firebasePush';
import { P38GuestAccount, P56Account } from '@/screens/personal/account';
import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';

afterEach(() => resetPushStatus());

describe('P56Account', () => {
  it.each([
    [{ id: 7, name: 'Amani Otieno', email: 'amani@example.com' }, ['Amani Otieno', 'amani@example.com']],
    [{ id: 8, name: null }, ['', '']],
  ])('shows the profile of %j', async (user, lines) => {
    await renderInApp(P56Account, { before: (session) => signInDirectly(session, user) });
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    const name = texts.indexOf(lines[0]);
    expect(name).toBeGreaterThanOrEqual(0);
    expect(texts[name + 1]).toBe(lines[1]);
    expect(screen.getByText(/^18\+ · Korvani provides analytical estimates/)).toBeTruthy();
  });

  it('signs out with the service from the "Sign out" card', async () => {
    const service = scriptedHttp();
    const { session } = await renderInApp(P56Account, { http: service, before: signInDirectly });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(session.signedIn).toBe(false));
    expect(service.sent('/auth/logout.php')).toHaveLength(1);
  });
});

describe('P38GuestAccount', () => {
  it('leaves guest mode without signing in', async () => {
    const { session } = await renderInApp(P38GuestAccount, { before: (s) => s.enterGuest() });
    expect(screen.getByText('Guest mode')).toBeTruthy();
    expect(
      screen.getByText('Sign in to save watchlists, receive alerts and track performance.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Sign in or create account'));
    expect(session.guest).toBe(false);
    expect(session.signedIn).toBe(false);
  });

  it('opens the release notes', async () => {
    await renderInApp(P38GuestAccount);
    fireEvent.press(screen.getByText("What's new"));
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('P38WhatsNew'));
    expect(await screen.findByText('Korvani 2.0')).toBeTruthy();
    expect(screen.getByText('Intelligence dashboard phase')).toBeTruthy();
    expect(screen.getByText('Remote announcements & feature flags')).toBeTruthy();
  });
});
