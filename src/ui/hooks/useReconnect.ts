import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { retryDelay } from '@/lib/retrySchedule';
import { useScreenFocused } from '@/ui/navigation/screenFocus';
import { useOptionalPlatform } from '@/ui/platformContext';

/**
 * Calls back, while `waiting`, whenever the connection may be back: the device's network returns, or
 * the app comes back to the foreground (the user may have fixed the connection meanwhile). A screen
 * that failed offline tries once more then, rather than waiting for "Try again".
 */
export function useReconnect(waiting: boolean, callback: () => void): void {
  const platform = useOptionalPlatform();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (!waiting || !platform) return;
    const stopNetwork = platform.network.onReconnect(() => latest.current());
    let previous = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      if (returned) latest.current();
    });
    return () => {
      stopNetwork();
      foreground.remove();
    };
  }, [waiting, platform]);
}

/**
 * While `waiting` and the screen is in front, calls `retry` after 5, 15 and 45 seconds, then every
 * minute: on a phone the network is often up while the service is not, so no change of connection
 * would ever come. Each wait starts once the previous retry has ended; a screen that closes or goes
 * behind another stops its timer, and one that comes back in front starts again from 5 seconds.
 */
export function useRetryWhileFailing(waiting: boolean, retry: () => Promise<void>): void {
  const platform = useOptionalPlatform();
  const focused = useScreenFocused();
  const latest = useRef(retry);
  useLayoutEffect(() => {
    latest.current = retry;
  });

  useEffect(() => {
    if (!waiting || !focused || !platform) return;
    let stopped = false;
    let attempt = 0;
    let cancel = () => undefined as void;
    const schedule = () => {
      cancel = platform.clock.after(retryDelay(attempt++), () => {
        // An app in the background asks nothing; its return to the foreground retries anyway.
        const run = AppState.currentState === 'background' ? Promise.resolve() : latest.current();
        void run
          .catch(() => undefined)
          .finally(() => {
            if (!stopped) schedule();
          });
      });
    };
    schedule();
    return () => {
      stopped = true;
      cancel();
    };
  }, [waiting, focused, platform]);
}
