import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useShown } from './useShown';

/** How long a short notice stays on screen. */
export const NOTICE_MS = 4000;

type ShowNotice = (text: string) => void;

interface NoticeBar {
  /** Puts up the notice and answers its number. */
  show(text: string): number;
  /** Takes the numbered notice down if it is still the one on screen. */
  dismiss(id: number): void;
}

const NoticeContext = createContext<NoticeBar | null>(null);

/** Hosts the app's one short-notice bar at the bottom of the screen, above the system's inset. */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<{ id: number; text: string } | null>(null);
  const nextId = useRef(0);
  const show = useCallback((text: string) => {
    const id = ++nextId.current;
    setNotice({ id, text });
    return id;
  }, []);
  const dismiss = useCallback(
    (id: number) => setNotice((current) => (current?.id === id ? null : current)),
    [],
  );
  const bar = useMemo<NoticeBar>(() => ({ show, dismiss }), [show, dismiss]);
  return (
    <NoticeContext.Provider value={bar}>
      <View style={styles.fill}>
        {children}
        {notice ? (
          // A new notice replaces the one on screen and gets its own full time.
          <Snackbar key={notice.id} visible duration={NOTICE_MS} onDismiss={() => dismiss(notice.id)}>
            {notice.text}
          </Snackbar>
        ) : null}
      </View>
    </NoticeContext.Provider>
  );
}

function useNoticeBar(): NoticeBar {
  const bar = useContext(NoticeContext);
  if (!bar) throw new Error('useNotice needs a NoticeProvider above it');
  return bar;
}

/**
 * `show(text)` puts up a short notice. A notice asked for after the calling screen has closed (say, when
 * a request ends late) is dropped, so it never appears over an unrelated screen.
 */
export function useNotice(): ShowNotice {
  const { show } = useNoticeBar();
  const shownRef = useShown();
  return useMemo<ShowNotice>(
    () => (text) => {
      if (shownRef.current) show(text);
    },
    [show, shownRef],
  );
}

/** `useNotice` for a hook that may run outside the app's providers (a test of the hook alone): there it shows nothing. */
export function useOptionalNotice(): ShowNotice {
  const bar = useContext(NoticeContext);
  const shownRef = useShown();
  return useMemo<ShowNotice>(
    () => (text) => {
      if (bar && shownRef.current) bar.show(text);
    },
    [bar, shownRef],
  );
}

/**
 * A notice that its caller can take back: a form's failure notice goes once a later try of the same
 * form succeeds, so an old error never stands beside a good save.
 */
export function useRetractableNotice(): { show: ShowNotice; retract: () => void } {
  const bar = useNoticeBar();
  const shownRef = useShown();
  const last = useRef<number | null>(null);
  return useMemo(
    () => ({
      show: (text: string) => {
        if (shownRef.current) last.current = bar.show(text);
      },
      retract: () => {
        if (last.current !== null) bar.dismiss(last.current);
        last.current = null;
      },
    }),
    [bar, shownRef],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
