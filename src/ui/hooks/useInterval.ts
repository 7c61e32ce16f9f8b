import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `tick` every `ms` while the calling screen is mounted. There is one timer per screen whatever it
 * redraws, and it is cancelled when the screen closes, so a closed screen never ticks again.
 */
export function useInterval(tick: () => void, ms: number): void {
  const tickRef = useRef(tick);
  useLayoutEffect(() => {
    tickRef.current = tick;
  });
  useEffect(() => {
    const timer = setInterval(() => tickRef.current(), ms);
    return () => clearInterval(timer);
  }, [ms]);
}
