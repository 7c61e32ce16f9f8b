import type { ViewStyle } from 'react-native';

import { palette } from '@/ui/palette';

/** react-native-web hands a CSS background image to the page as it is, and the capture draws it. */
export const cardGradient = {
  backgroundImage: `linear-gradient(to right, ${palette.background}, ${palette.surface})`,
} as ViewStyle;
