import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { palette } from './palette';

/** The one theme of the app: dark violet with pink and green accents. */
export const theme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  roundness: 3,
  colors: {
    ...MD3DarkTheme.colors,
    primary: palette.pink,
    onPrimary: palette.black,
    secondary: palette.green,
    onSecondary: palette.black,
    error: palette.diagnosticError,
    onError: palette.black,
    surface: palette.surface,
    onSurface: palette.white,
    surfaceVariant: palette.fieldFill,
    onSurfaceVariant: palette.lilac,
    background: palette.background,
    onBackground: palette.white,
    outline: palette.border,
    elevation: { ...MD3DarkTheme.colors.elevation, level0: 'transparent', level2: palette.navigationBar },
  },
};
