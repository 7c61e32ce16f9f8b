/** The root screen: owns the session, runs the start-up sequence and shows what the session calls for. */
import { StackActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';

import { p28NavKey } from '@/app/navigation/navKey';
import { RootNavigator } from '@/app/navigation/rootNavigator';
import { P56GuestShell, P56Shell, preloadShells } from '@/app/shell/lazyShells';
import { getP28Session, setP28Session } from '@/app/startup/appValues';
import { useAppLifecycle } from '@/app/startup/lifecycle';
import { createAppSession } from '@/app/startup/pushWiring';
import { startApp } from '@/app/startup/sequence';
import type { SessionOptions } from '@/backend/session';
import { SessionProvider, useSession } from '@/backend/sessionContext';
import type { Platform } from '@/platform';
import type { Analytics } from '@/platform/firebase';
import { P34Entry } from '@/screens/personal/entry';
import { Splash } from '@/ui/blocks/loader';
import { P31StartupDiagnostic, P32StartupWarning } from '@/ui/blocks/startup';
import { AppProviders } from '@/ui/hooks/providers';
import { PlatformProvider } from '@/ui/platformContext';
import { PushSetupProvider } from '@/ui/pushContext';

export interface RootProps {
  platform: Platform;
  /** Why an online service failed to start, from the entry point; none when all started. */
  warning: string | null;
  sessionOptions?: SessionOptions;
}

interface Phase {
  ready: boolean;
  error: string | null;
}

export function Root({ platform, warning, sessionOptions }: RootProps) {
  const [{ session, push }] = useState(() => createAppSession(platform, sessionOptions));
  const [phase, setPhase] = useState<Phase>({ ready: false, error: null });
  useAppLifecycle(session, push);

  useEffect(() => {
    let shown = true;
    let stopLinks: (() => void) | null = null;
    void startApp(session, push).then((result) => {
      if (!shown) {
        result.stopLinks?.();
        return;
      }
      stopLinks = result.stopLinks;
      setPhase({ ready: true, error: result.error });
    });
    return () => {
      shown = false;
      stopLinks?.();
      session.dispose();
      if (getP28Session() === session) setP28Session(null);
    };
  }, [session, push]);

  useEffect(() => {
    if (!phase.ready || phase.error !== null) return;
    // After the first screen has been drawn: the splash never waits for push.
    const frame = requestAnimationFrame(() => void push.setup(session));
    return () => cancelAnimationFrame(frame);
  }, [phase, session, push]);

  let body;
  if (!phase.ready) body = <Splash />;
  else if (phase.error !== null) body = <P31StartupDiagnostic error={phase.error} warning={warning} />;
  else
    body = (
      <P32StartupWarning warning={warning}>
        <Running platform={platform} />
      </P32StartupWarning>
    );

  return (
    <PlatformProvider platform={platform}>
      <SessionProvider session={session}>
        <PushSetupProvider setup={push.setup}>
          <AppProviders>
            <StatusBar style="light" />
            {body}
          </AppProviders>
        </PushSetupProvider>
      </SessionProvider>
    </PlatformProvider>
  );
}

function Running({ platform }: { platform: Platform }) {
  // Decided once the sequence has ended: without a Firebase app there is no analytics observer.
  const reportScreen = useMemo(
    () =>
      platform.firebase.core.isInitialized() ? screenViewReporter(platform.firebase.analytics) : undefined,
    [platform],
  );
  return <RootNavigator home={RootHome} onReady={reportScreen} onStateChange={reportScreen} />;
}

/** Reports each new current route's name as a screen view; failures are dropped. */
export function screenViewReporter(analytics: Analytics): () => void {
  let last: string | undefined;
  return () => {
    const name = p28NavKey.isReady() ? p28NavKey.getCurrentRoute()?.name : undefined;
    if (!name || name === last) return;
    last = name;
    analytics.logScreenView(name).catch(() => undefined);
  };
}

type HomeKind = 'shell' | 'guest' | 'entry';

/** The navigator's first screen, chosen again on every change of the session. */
function RootHome() {
  const session = useSession();
  const kind: HomeKind = session.signedIn ? 'shell' : session.guest ? 'guest' : 'entry';
  const shownKind = useRef(kind);

  useEffect(() => {
    if (shownKind.current === kind) return;
    shownKind.current = kind;
    // Screens opened for the previous user (a match, the account) must not stay above the new root.
    if (p28NavKey.isReady() && p28NavKey.canGoBack()) p28NavKey.dispatch(StackActions.popToTop());
  }, [kind]);

  useEffect(() => {
    if (kind === 'entry') preloadShells();
  }, [kind]);

  if (kind === 'shell') return <P56Shell />;
  if (kind === 'guest') return <P56GuestShell />;
  return <P34Entry />;
}
