import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useShown } from './useShown';

/** How long a short notice stays on screen. */
export const NOTICE_MS = 4000;

type ShowNotice = (text: string) => void;

const NoticeContext = createContext<ShowNotice | null>(null);

/** Hosts the app's one short-notice bar at the bottom of the screen, above the system's inset. */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [notice, setNotice] = useState<{ id: number; text: string } | null>(null);
  const nextId = useRef(0);
  const show = useCallback<ShowNotice>((text) => setNotice({ id: ++nextId.current, text }), []);
  const dismiss = useCallback(() => setNotice(null), []);
  return (
    <NoticeContext.Provider value={show}>
      <View style={styles.fill}>
        {children}
        {notice ? (
          // A new notice replaces the one on screen and gets its own full time.
          <Snackbar key={notice.id} visible duration={NOTICE_MS} onDismiss={dismiss}>
            {notice.text}
          </Snackbar>
        ) : null}
      </View>
    </NoticeContext.Provider>
  );
}

/**
 * `show(text)` puts up a short notice. A notice asked for after the calling screen has closed (say, when
 * a request ends late) is dropped, so it never appears over an unrelated screen.
 */
export function useNotice(): ShowNotice {
  const show = useContext(NoticeContext);
  if (!show) throw new Error('useNotice needs a NoticeProvider above it');
  const shownRef = useShown();
  return useMemo<ShowNotice>(
    () => (text) => {
      if (shownRef.current) show(text);
    },
    [show, shownRef],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
