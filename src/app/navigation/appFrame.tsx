/**
 * Everything the root shows once the start-up sequence has ended, behind the first screen: the Paper
 * theme, the notice bar and the app's navigator with the screen the session calls for. The browser
 * build loads it in its own chunk (lazyFrame.web.ts), together with the modules the lazily loaded
 * screens share (plugins/webChunks.js), so it must be the first of the app's chunks the page runs.
 */
import { StackActions } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

import { p28NavKey } from '@/app/navigation/navKey';
import { RootNavigator } from '@/app/navigation/rootNavigator';
import { P56GuestShell, P56Shell, preloadShells } from '@/app/shell/lazyShells';
import { useSession } from '@/backend/sessionContext';
import type { Platform } from '@/platform';
import type { Analytics } from '@/platform/firebase';
import { P34Entry } from '@/screens/personal/entry';
import { installAllGlyphs } from '@/ui/blocks/allGlyphs';
import { ScreenProviders } from '@/ui/hooks/providers';

// The first screen's script has its own few icons; every screen after it may draw any of them.
installAllGlyphs();

export interface AppFrameProps {
  platform: Platform;
  /** The entry screen opens on its form: the user asked for it before this frame had loaded. */
  entryForm: boolean;
}

export function AppFrame({ platform, entryForm }: AppFrameProps) {
  // Decided once the sequence has ended: without a Firebase app there is no analytics observer.
  const reportScreen = useMemo(
    () =>
      platform.firebase.core.isInitialized() ? screenViewReporter(platform.firebase.analytics) : undefined,
    [platform],
  );
  return (
    <ScreenProviders>
      <EntryFormFirst.Provider value={entryForm}>
        <RootNavigator home={RootHome} onReady={reportScreen} onStateChange={reportScreen} />
      </EntryFormFirst.Provider>
    </ScreenProviders>
  );
}

const EntryFormFirst = createContext(false);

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
  const startWithForm = useContext(EntryFormFirst);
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
  return <P34Entry startWithForm={startWithForm} />;
}
