import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The bottom padding of a list's content: its own, plus the system navigation bar's inset. Android
 * draws edge to edge (always from Android 15), so without it the last card stays under the bar. A
 * shell's tab bar takes that inset itself and gives its pages none.
 */
export function useListFoot(padding: number): { paddingBottom: number } {
  const { bottom } = useSafeAreaInsets();
  return { paddingBottom: padding + bottom };
}
