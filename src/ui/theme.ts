import { DarkTheme as NavigationDarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
// Paper's babel plugin has no per-file path for this name, so importing it by name pulls in all of Paper.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { meaningColors } from '@/model/records';

import { palette, tint } from './palette';

export { palette, tint } from './palette';
export { bodyText, focusRing, screenStyle } from './page';

/** The one theme of the app: dark violet with pink and green accents. */
export const theme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 4,
  colors: {
    ...MD3DarkTheme.colors,
    primary: palette.pink,
    onPrimary: palette.black,
    primaryContainer: palette.pink,
    onPrimaryContainer: palette.black,
    secondary: palette.green,
    onSecondary: palette.black,
    // Paper draws selected chips and segments in this colour; selection is pink in this app.
    secondaryContainer: tint(palette.pink, 0.18),
    onSecondaryContainer: palette.white,
    error: palette.redAccent,
    onError: palette.black,
    surface: palette.surface,
    onSurface: palette.white,
    surfaceVariant: palette.fieldFill,
    onSurfaceVariant: palette.lilac,
    // Paper paints screens and the notch of outlined fields' labels with this, so it is the screen colour.
    background: palette.background,
    onBackground: palette.white,
    outline: palette.border,
    outlineVariant: palette.border,
    elevation: {
      level0: 'transparent',
      level1: palette.surface,
      level2: palette.navigationBar,
      level3: palette.surface,
      level4: palette.surface,
      level5: palette.surface,
    },
  },
};

/** React Navigation's colours, so screen transitions and web backgrounds match the app. */
export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  dark: true,
  colors: {
    ...NavigationDarkTheme.colors,
    primary: palette.pink,
    background: palette.background,
    card: palette.background,
    text: palette.white,
    border: palette.border,
    notification: palette.pink,
  },
};

/**
 * Flat cards with a thin border. A view casts no shadow unless given one; a zero shadow would still
 * reach the browser as a box shadow on every card.
 */
export const cardStyle: ViewStyle = {
  backgroundColor: palette.surface,
  borderRadius: 14,
  borderWidth: 1,
  borderColor: palette.border,
};

/** App bars: the screen colour, white text, no elevation. */
export const appBar = {
  style: { backgroundColor: palette.background, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
  color: palette.white,
  titleStyle: { color: palette.white } satisfies TextStyle,
};

/** The shells' bottom bar; each shell picks the selected icon's colour per tab. */
export const navigationBar = {
  background: palette.navigationBar,
  indicator: tint(palette.pink, 0.18),
  pinkIcon: palette.pink,
  greenIcon: palette.green,
  idleIcon: palette.lilac,
} as const;

/** Filled text fields: fill, radius 12, border that turns pink on focus (Paper's outlined mode with a fill). */
export const fieldLook = {
  mode: 'outlined' as const,
  outlineColor: palette.border,
  activeOutlineColor: palette.pink,
  textColor: palette.white,
  outlineStyle: { borderRadius: 12 } satisfies ViewStyle,
  style: { backgroundColor: palette.fieldFill } satisfies TextStyle,
};

/**
 * Accent colours as small text on a card's surface and in its tinted pills. Where an accent falls
 * short of 4.5:1 there, the text takes the nearest lighter shade of it that passes: pink (4.1 on a
 * card) and the blue label colour (4.3 in its pill). Fills, borders and icons keep the accent itself.
 */
const surfaceTextShades: Readonly<Record<string, string>> = {
  [palette.pink]: palette.pinkOnSurface,
  [meaningColors.blue]: palette.blueOnSurface,
};

export function onSurfaceText(color: string): string {
  return surfaceTextShades[color] ?? color;
}

/**
 * Label fills under white text. The blue label colour reads at 3.0:1 under white, so such a label takes
 * the nearest darker shade of it that keeps 4.5:1.
 */
export const whiteTextFill = { blue: palette.blueUnderWhite } as const;
