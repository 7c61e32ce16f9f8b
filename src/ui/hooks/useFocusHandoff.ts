import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Android draws each screen once, in its one bundle: there is no copy to hand the focus to. */
export function useFocusHandoff(_key: string): RefObject<View | null> {
  return useRef<View>(null);
}
