/*
 * Opens the two password screens over a plain home screen and drives them as a user would, then
 * compares the exact requests the scripted service received. The user is signed in throughout,
 * which gives the missing authorization its meaning. The forgotten-password group follows the busy
 * state and how success and failure texts combine. The reset group checks that token and password
 * travel unchanged and that a successful change locks the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { p28NavKey } from '@/app/navigation/navKey';
import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { deferred, scriptedHttp, type Reply, type ScriptedHttp } from '@/testing/scriptedHttp';

const FORGOT = '/auth/forgot-password.php';
const RESET = '/auth/reset-password.php';
const TOKEN = 'Zm9yZ290LXBhc3N3b3JkLXRva2VuLW9mLTQzLWNoYXJz';

const Home = () => <Text>Home</Text>;

/**
 * Mounts the app first and navigates afterwards, because the navigation key works only with a
 * mounted navigator.
 */
async function open(service: ScriptedHttp, route: 'P31ForgotPassword' | 'P31ResetPassword') {
  // Signed in, to show that these requests never carry the session's token.
  await renderInApp(Home, { http: service, before: signInDirectly });
  // The two calls are separate because the routes take different params: the reset screen reads
  // its token from them, the other has none.
  act(() =>
    route === 'P31ForgotPassword' ? p28NavKey.navigate(route) : p28NavKey.navigate(route, { token: TOKEN }),
  );
}

/**
 * Looks the button up anew on each call, which is needed because its label changes while a request
 * is running.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('P31ForgotPassword', () => {
  it('is busy while sending the trimmed e-mail, then confirms', async () => {
    // Leaves the request unanswered, so the busy state lasts until the test has looked at it.
    const answer = deferred<Reply>();
    const service = scriptedHttp().on('POST', FORGOT, () => answer.promise);
    await open(service, 'P31ForgotPassword');
    expect(await screen.findByText('Forgot your password?')).toBeTruthy();
    expect(screen.getByText('Enter your account email and we’ll send a secure reset link.')).toBeTruthy();

    // The spaces around the address must be gone from the body compared below.
    fireEvent.changeText(screen.getByLabelText('Email'), ' nobody@example.com ');
    fireEvent.press(button('Send reset link'));
    await waitFor(() => expect(button('Sending…').props.accessibilityState?.disabled).toBe(true));
    await act(async () => answer.resolve({ data: { sent: true } }));

    expect(await screen.findByText('If that email is registered, a reset link has been sent.')).toBeTruthy();
    // Success does not lock this form: another link can be requested at once.
    expect(button('Send reset link').props.accessibilityState?.disabled).toBe(false);
    // Comparing the whole list also proves that one press sent one request.
    expect(service.sent(FORGOT)).toEqual([
      expect.objectContaining({ body: { email: 'nobody@example.com' }, authorization: undefined }),
    ]);
  });

  it('shows a failure below the earlier success', async () => {
    // The first request succeeds and later ones are refused, so the failure meets a success text
    // already on the screen.
    let calls = 0;
    const service = scriptedHttp().on('POST', FORGOT, () =>
      ++calls === 1 ? { data: { sent: true } } : { status: 422, error: 'Enter a valid email address.' },
    );
    await open(service, 'P31ForgotPassword');
    // The field is still empty here. The form does not check the address itself, so the request
    // goes out and the scripted reply decides.
    fireEvent.press(await screen.findByText('Send reset link'));
    expect(await screen.findByText('If that email is registered, a reset link has been sent.')).toBeTruthy();
    fireEvent.press(button('Send reset link'));
    expect(await screen.findByText('Enter a valid email address.')).toBeTruthy();
    expect(screen.getByText('If that email is registered, a reset link has been sent.')).toBeTruthy();
  });
});

describe('P31ResetPassword', () => {
  // The success text comes from the screen, the refusal text from the service's reply. Each row
  // therefore names the text to expect as well as the reply.
  it.each<[string, Reply, string]>([
    ['accepted', { data: { reset: true } }, 'Password changed. You can now sign in.'],
    [
      'refused',
      { status: 400, error: 'This reset link is invalid or has expired.' },
      'This reset link is invalid or has expired.',
    ],
  ])('sends the token unchanged with the typed password; %s', async (_case, reply, text) => {
    const service = scriptedHttp().on('POST', RESET, reply);
    await open(service, 'P31ResetPassword');
    // Unlike the e-mail, a password keeps its outer spaces, as they may be part of it. The body
    // below must hold them.
    fireEvent.changeText(await screen.findByLabelText('New password'), ' new secret ');
    fireEvent.press(button('Update password'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(service.sent(RESET)).toEqual([
      expect.objectContaining({ body: { token: TOKEN, password: ' new secret ' }, authorization: undefined }),
    ]);
  });

  it('cannot be sent again once the password has changed', async () => {
    const service = scriptedHttp().on('POST', RESET, { data: { reset: true } });
    await open(service, 'P31ResetPassword');
    fireEvent.changeText(await screen.findByLabelText('New password'), 'new secret');
    fireEvent.press(button('Update password'));
    expect(await screen.findByText('Password changed. You can now sign in.')).toBeTruthy();
    expect(button('Update password').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(button('Update password'));
    // Gives a request wrongly started by the second press the chance to reach the service before
    // the count.
    await act(async () => {});
    expect(service.sent(RESET)).toHaveLength(1);
  });
});
