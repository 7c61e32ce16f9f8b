import { useEffect, useRef } from 'react';

/** False once the screen has gone, so answers that arrive late set nothing. */
export function useShown() {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
