/**
 * The one render helper of the screen tests: a real `Session` on the fake platform (its clock stands
 * at Saturday 14 March 2026, 12:00 in Nairobi), the screen as the first screen of the app's navigator,
 * and the providers the root gives every screen.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ComponentType, type ReactNode } from 'react';

import { p28NavKey } from '@/app/navigation/navKey';
import { RootNavigator } from '@/app/navigation/rootNavigator';
import { type AppPush, createAppSession } from '@/app/startup/pushWiring';
import type { Payload } from '@/backend/api';
import type { Session } from '@/backend/session';
import { SessionProvider } from '@/backend/sessionContext';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { forgetFrames, frameDrawn } from '@/testing/frames';
import { type ScriptedHttp, scriptedHttp, TEST_USER } from '@/testing/scriptedHttp';
import { AppProviders } from '@/ui/hooks/providers';
import { PlatformProvider } from '@/ui/platformContext';
import { PushSetupProvider } from '@/ui/pushContext';

export interface InApp {
  platform: FakePlatform;
  session: Session;
  http: ScriptedHttp;
  /** The root's push wiring, as the root makes it with its session. */
  push: AppPush;
}

export interface InAppOptions {
  /** Its own platform, whose HTTP client is then the one answering. */
  platform?: FakePlatform;
  http?: ScriptedHttp;
  /** Runs on the new session before anything is drawn (`signInDirectly`, `asGuest`). */
  before?: (session: Session) => void;
}

/** The platform and session a test can prepare before `renderInApp` draws them. */
export function makeApp({ platform, http = scriptedHttp(), before }: InAppOptions = {}): InApp {
  const fake = platform ?? createFakePlatform({ http });
  const { session, push } = createAppSession(fake);
  before?.(session);
  return { platform: fake, session, http, push };
}

/** Draws `home` for an app made by `makeApp`, or for a new one made with these options. */
export async function renderInApp(home: ComponentType, app: InApp | InAppOptions = {}): Promise<InApp> {
  const made = 'session' in app ? app : makeApp(app);
  forgetFrames();
  await renderAsync(
    <WithApp platform={made.platform} session={made.session} push={made.push}>
      <RootNavigator home={home} />
    </WithApp>,
  );
  await waitFor(() => expect(p28NavKey.isReady()).toBe(true));
  return made;
}

export function WithApp({
  platform,
  session,
  push,
  children,
}: {
  platform: FakePlatform;
  session: Session;
  push: AppPush;
  children: ReactNode;
}) {
  return (
    <Profiler id="app" onRender={frameDrawn}>
      <PlatformProvider platform={platform}>
        <SessionProvider session={session}>
          <PushSetupProvider setup={push.setup}>
            <AppProviders>{children}</AppProviders>
          </PushSetupProvider>
        </SessionProvider>
      </PlatformProvider>
    </Profiler>
  );
}

/** Signs the session in without the service, for screens that only read it. */
export function signInDirectly(session: Session, user: Payload = TEST_USER): void {
  session.api.accessToken = 'access-1';
  session.user = { ...user };
  session._syncCacheScope();
}

export function asGuest(session: Session): void {
  session.guest = true;
}

/** Selects a shell tab. The bar ignores touches until it has been laid out, which Jest never does. */
export function pressTab(label: string): void {
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** The route the navigator shows now, with its params. */
export function currentRoute() {
  const route = p28NavKey.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}
