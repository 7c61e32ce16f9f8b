/**
 * The browser build's frame around the app. Android's lives in deviceFrame.native.tsx, which Metro
 * picks instead; the gesture handler it needs would add about 200 KB to the web bundle.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { screenStyle } from '@/app/theme';

/** The page's own background already is the app's (the web manifest sets it). */
export function colourSystemBars(): void {}

export function DeviceFrame({ children }: { children: ReactNode }) {
  return <View style={screenStyle}>{children}</View>;
}
