import * as SystemUI from 'expo-system-ui';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLUMN_MAX_WIDTH, WIDE_SCREEN_MIN_WIDTH } from '@/app/startup/appColumn';
import { screenStyle } from '@/ui/page';
import { palette } from '@/ui/palette';

/**
 * Edge to edge, both system bars are transparent with light icons (set in the app config); the root
 * view's colour is what shows through them and behind screen transitions.
 */
export function colourSystemBars(): void {
  SystemUI.setBackgroundColorAsync(palette.background).catch(() => undefined);
}

/** A tablet (600 dp and wider) shows the phone app as the browser build does, in a centred column at most 480 dp wide. */
export function DeviceFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_SCREEN_MIN_WIDTH;
  return (
    <View style={[screenStyle, wide ? styles.window : null]}>
      {wide ? (
        <View style={styles.column} testID="app-column">
          {children}
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { alignItems: 'center' },
  column: { ...screenStyle, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
