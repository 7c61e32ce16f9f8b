import { createContext, useContext } from 'react';

/**
 * Whether the screen being drawn is the one in front: the navigator tells each stacked screen, and a
 * screen drawn outside it (a test, the first view before the app's frame) counts as in front.
 */
export const ScreenFocusContext = createContext(true);

export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
