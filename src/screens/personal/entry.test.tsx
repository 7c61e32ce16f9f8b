/*
 * Drives the entry screen by its visible texts and accessible names, with a scripted service and a
 * fake platform behind it. Most tests go through openForm, which passes the landing view and
 * leaves the form in sign-in mode. Where a waiting state matters, the answer is held in a deferred
 * promise, the screen is checked, and the answer is then released inside act. Results are read
 * from the screen, from the session, or from the requests the service recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { p28NavKey } from '@/app/navigation/navKey';
import type { GoogleTokens } from '@/platform/firebase';
import { resetPushStatus } from '@/push/firebasePush';
import { P34Entry } from '@/screens/personal/entry';
import { makeApp, renderInApp } from '@/testing/renderInApp';
import { deferred, scriptedHttp, signedInReply, type Reply } from '@/testing/scriptedHttp';

// The push status outlives a rendered screen, so it is put back before the next test signs anyone
// in.
afterEach(() => resetPushStatus());

/**
 * Waits for "Welcome back", the heading of sign-in mode, so a caller can type at once. The
 * returned app gives access to the session and platform behind the form.
 */
async function openForm(service = scriptedHttp()) {
  const app = await renderInApp(P34Entry, { http: service });
  fireEvent.press(screen.getByText('Sign in or create account'));
  expect(await screen.findByText('Welcome back')).toBeTruthy();
  return app;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looks up by accessible name, not by visible text: the main button keeps its name while busy,
 * although its text is then empty.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, since only an explicit true passes.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('P34Entry', () => {
  it('shows the landing view first', async () => {
    await renderInApp(P34Entry);
    for (const text of [
      'Korvani',
      'Football tips.',
      'Simple and direct.',
      'Free tips, premium MultiBets, market snapshots and results history in one place.',
      'Explore free tips as guest',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No email field means the form is not mounted yet, rather than merely scrolled out of view.
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  it('says once that a sign-out the user did not ask for happened', async () => {
    const app = makeApp();
    // The sign-out happens before the screen is rendered, so its reason is already waiting when
    // the screen's effect asks for it on mounting.
    await app.session.logout({ local: true, unasked: true });
    await renderInApp(P34Entry, app);
    expect(await screen.findByText('You were signed out. Please sign in again.')).toBeTruthy();
    // False here shows that the screen has used up the reason, so mounting it again would not
    // repeat the notice.
    expect(app.session.takeUnaskedSignOut()).toBe(false);
  });

  it.each([
    ['the landing view', false, 'Explore free tips as guest'],
    ['the form', true, 'Continue as guest'],
  ])('enters guest mode from %s', async (_case, form, label) => {
    const { session } = form ? await openForm() : await renderInApp(P34Entry);
    fireEvent.press(screen.getByText(label));
    expect(session.guest).toBe(true);
  });

  // Name and phone are unmounted in sign-in mode and come back with their text, which works only
  // because the form holds the values and not the fields themselves.
  it('keeps every field when switching between sign-in and registration', async () => {
    await openForm();
    expect(screen.queryByLabelText('Name')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'SIGN UP' }));
    expect(screen.getByText('Create account')).toBeTruthy();
    expect(screen.queryByText('Forgot password?')).toBeNull();
    type('Name', 'Amani Otieno');
    type('Phone / M-Pesa number', '+254 700 000000');
    type('Email', 'amani@example.com');

    fireEvent.press(screen.getByRole('tab', { name: 'LOGIN' }));
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.queryByLabelText('Phone / M-Pesa number')).toBeNull();
    expect(screen.getByText('LOG IN')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'SIGN UP' }));
    expect(screen.getByLabelText('Name').props.value).toBe('Amani Otieno');
    expect(screen.getByLabelText('Phone / M-Pesa number').props.value).toBe('+254 700 000000');
    expect(screen.getByLabelText('Email').props.value).toBe('amani@example.com');
    expect(screen.getByText('CREATE ACCOUNT')).toBeTruthy();
  });

  it('is busy while signing in, then shows the service refusal and keeps the inputs', async () => {
    const answer = deferred<Reply>();
    const service = scriptedHttp().on('POST', '/auth/login.php', () => answer.promise);
    const { session } = await openForm(service);
    type('Email', '  amani@example.com ');
    type('Password', ' pass word ');

    fireEvent.press(button('LOG IN'));
    await waitFor(() => expect(disabled('LOG IN')).toBe(true));
    // The visible label has given way to the spinner, while the lookup by accessible name above
    // still finds the button.
    expect(screen.queryByText('LOG IN')).toBeNull();
    // Pressed again while busy: the list of requests at the end of the test must still hold one
    // entry.
    fireEvent.press(button('LOG IN'));
    // Google sign-in has a busy flag of its own, so a pending password sign-in leaves it usable.
    expect(disabled('CONTINUE WITH GOOGLE')).toBe(false);

    await act(async () => answer.resolve({ status: 401, error: 'Incorrect email or password.' }));
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
    expect(disabled('LOG IN')).toBe(false);
    expect(screen.getByLabelText('Password').props.value).toBe(' pass word ');
    expect(session.signedIn).toBe(false);
    expect(service.sent('/auth/login.php').map((request) => request.body)).toEqual([
      expect.objectContaining({ email: 'amani@example.com', password: ' pass word ' }),
    ]);
  });

  it('registers with the trimmed fields and the password as typed', async () => {
    const service = scriptedHttp().on('POST', '/auth/register.php', signedInReply());
    const { session } = await openForm(service);
    fireEvent.press(screen.getByRole('tab', { name: 'SIGN UP' }));
    type('Name', ' Amani Otieno ');
    type('Email', ' amani@example.com');
    type('Phone / M-Pesa number', ' +254700000000 ');
    type('Password', 'correct horse ');
    fireEvent.press(button('CREATE ACCOUNT'));
    await waitFor(() => expect(session.signedIn).toBe(true));
    // The trailing space of "correct horse " must survive, as it is part of the password. The
    // device name is not a field of the form; it is added below it.
    expect(service.sent('/auth/register.php')[0].body).toMatchObject({
      name: 'Amani Otieno',
      email: 'amani@example.com',
      phone: '+254700000000',
      password: 'correct horse ',
      device_name: 'Korvani Android',
    });
  });

  it('reads "CONNECTING…" during Google sign-in, leaves the main button usable and shows its message', async () => {
    const chooser = deferred<GoogleTokens>();
    const service = scriptedHttp().on('POST', '/auth/login.php', {
      status: 401,
      error: 'Incorrect email or password.',
    });
    const { platform } = await openForm(service);
    // Replaced before the button is pressed, so the account chooser stays open for as long as the
    // test needs.
    platform.firebase.auth.signInWithGoogle = () => chooser.promise;

    fireEvent.press(button('CONTINUE WITH GOOGLE'));
    expect(await screen.findByText('CONNECTING…')).toBeTruthy();
    // This button has no separate accessibility label, so its name follows its text and it has to
    // be looked up as "CONNECTING…" until the attempt ends.
    expect(disabled('CONNECTING…')).toBe(true);
    expect(disabled('LOG IN')).toBe(false);
    // Nothing was typed, yet the service's refusal appears: the form sends empty fields too and
    // leaves the judgement to the service.
    fireEvent.press(button('LOG IN'));
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();

    // An access token without an ID token is not enough to sign in, and ends in the message about
    // the build's configuration.
    await act(async () => chooser.resolve({ idToken: null, accessToken: 'google-access' }));
    expect(
      await screen.findByText('Google sign-in is not configured for this Android build yet.'),
    ).toBeTruthy();
    expect(disabled('CONTINUE WITH GOOGLE')).toBe(false);
  });

  it('opens the forgot-password screen', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Forgot password?'));
    // Checks the route itself before the text, so the link is known to have navigated and not just
    // changed the form.
    await waitFor(() => expect(p28NavKey.getCurrentRoute()?.name).toBe('P31ForgotPassword'));
    expect(await screen.findByText('Forgot your password?')).toBeTruthy();
  });
});
