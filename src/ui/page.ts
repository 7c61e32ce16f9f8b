/**
 * The look the first screen needs before the rest of the kit has loaded: the page, the keyboard's
 * focus ring and the theme's text font. theme.ts re-exports them with the Paper and navigator themes.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from './palette';

/** The page every screen draws on. */
export const screenStyle: ViewStyle = { flex: 1, backgroundColor: palette.background };

/** The keyboard's focus ring in the browser build: the pink accent, which shows on every surface. */
export const focusRing = { color: palette.pink, width: 2, offset: 2 } as const;

/** The theme's body font, as Paper's `Text` draws it: the platform's sans-serif, in white. */
export const bodyText: TextStyle = {
  fontFamily: Platform.select({
    web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }),
  fontWeight: '400',
  letterSpacing: 0,
  color: palette.white,
  textAlign: 'left',
};
