import { createContext, useContext } from 'react';

/**
 * The title of the screen being drawn, for what stands in for it before its own code is there (its top
 * bar then still names it). The navigator gives a stacked screen's title, the shell a tab's.
 */
export const ScreenTitleContext = createContext('');

export function useScreenTitle(): string {
  return useContext(ScreenTitleContext);
}
