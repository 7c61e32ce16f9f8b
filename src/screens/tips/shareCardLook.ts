import type { ViewStyle } from 'react-native';

import { palette } from '@/ui/palette';

/** The card's left-to-right fill; the browser build's form is in shareCardLook.web.ts. */
export const cardGradient: ViewStyle = {
  experimental_backgroundImage: `linear-gradient(to right, ${palette.background}, ${palette.surface})`,
};
