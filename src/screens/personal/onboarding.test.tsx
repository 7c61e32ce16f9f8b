import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { P56Shell } from '@/app/shell/shells';
import { setP28Session } from '@/app/startup/appValues';
import { resetPushStatus } from '@/push/firebasePush';
import { currentRouteName, keepingService } from '@/testing/personalTestKit';
import { renderInApp, signInDirectly } from '@/testing/renderInApp';
import { scriptedHttp, type ScriptedHttp } from '@/testing/scriptedHttp';

afterEach(() => {
  setP28Session(null);
  resetPushStatus();
});

async function startShell(service: ScriptedHttp) {
  return renderInApp(P56Shell, { http: service, before: (session) => signInDirectly(session) });
}

describe('p28MaybeOnboard', () => {
  it('opens the set-up once for preferences never saved, and not again after saving', async () => {
    const service = keepingService('/preferences/', 'preferences', { leagues: ['La Liga'] });
    const first = await startShell(service);
    expect(await screen.findByText('Make Korvani yours')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Finish setup' }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(service.stored()).toEqual({ leagues: ['La Liga'], notifications: {}, onboarding_complete: true });
    first.session.dispose();
    await screen.unmountAsync();

    // The next start of the shell finds the saved mark.
    await startShell(service);
    await waitFor(() =>
      expect(service.sent('/preferences/').filter((r) => r.method === 'GET')).toHaveLength(3),
    );
    expect(currentRouteName()).toBe('Home');
    expect(screen.queryByText('Make Korvani yours')).toBeNull();
  });

  it.each([
    ['preferences marked complete', { data: { preferences: { onboarding_complete: true } } }],
    ['a check that fails', { status: 500, error: 'Service unavailable' }],
  ])('shows nothing for %s', async (_, reply) => {
    const service = scriptedHttp().on('GET', '/preferences/', reply);
    await startShell(service);
    await waitFor(() => expect(service.sent('/preferences/')).toHaveLength(1));
    expect(currentRouteName()).toBe('Home');
  });
});
