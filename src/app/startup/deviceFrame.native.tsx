import * as SystemUI from 'expo-system-ui';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { palette } from '@/ui/palette';
import { screenStyle } from '@/ui/theme';

/**
 * Edge to edge, both system bars are transparent with light icons (set in the app config); the root
 * view's colour is what shows through them and behind screen transitions.
 */
export function colourSystemBars(): void {
  SystemUI.setBackgroundColorAsync(palette.background).catch(() => undefined);
}

export function DeviceFrame({ children }: { children: ReactNode }) {
  return <View style={screenStyle}>{children}</View>;
}
