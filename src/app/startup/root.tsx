/** The root screen: owns the session, runs the start-up sequence and shows what the session calls for. */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppLifecycle } from '@/app/startup/lifecycle';
import { createAppSession } from '@/app/startup/pushWiring';
import { Running } from '@/app/startup/running';
import { startApp } from '@/app/startup/sequence';
import { getP28Session, setP28Session } from '@/backend/registry';
import type { SessionOptions } from '@/backend/session';
import { SessionProvider } from '@/backend/sessionContext';
import type { Platform } from '@/platform';
import { Splash } from '@/ui/blocks/loader';
import { P31StartupDiagnostic, P32StartupWarning } from '@/ui/blocks/startup';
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

  // Started before the splash is first painted, so that the sequence's first waits overlap the painting.
  useLayoutEffect(() => {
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

  // The Paper theme and the notice bar come with the frame (Running): the first screen needs neither.
  return (
    <PlatformProvider platform={platform}>
      <SessionProvider session={session}>
        <PushSetupProvider setup={push.setup}>
          <SafeAreaProvider>
            <StatusBar style="light" />
            {body}
          </SafeAreaProvider>
        </PushSetupProvider>
      </SessionProvider>
    </PlatformProvider>
  );
}
