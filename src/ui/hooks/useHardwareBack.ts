import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back button, while the screen is the one shown and `onBack` is given: it is asked before
 * the navigator (which would close the screen) and returns whether it dealt with the press. The
 * latest `onBack` is the one called.
 */
export function useHardwareBack(onBack: (() => boolean) | null): void {
  const focused = useIsFocused();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const active = focused && onBack !== null;
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current?.() ?? false);
    return () => subscription.remove();
  }, [active]);
}
