import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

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
