/**
 * The browser build's frame around the app. Android's lives in deviceFrame.native.tsx, which Metro
 * picks instead.
 */
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_MAX_WIDTH } from '@/app/startup/appColumn';
import { focusRing, screenStyle } from '@/ui/page';
import { palette } from '@/ui/palette';

/** The page's own background already is the app's (the web manifest sets it). */
export function colourSystemBars(): void {}

const FOCUS_RING_ID = 'korvani-focus-ring';

/** A ring in the theme's focus colour around whatever the keyboard has reached, never on a tap or click. */
function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(FOCUS_RING_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_ID;
  style.textContent =
    `:focus-visible { outline: ${focusRing.width}px solid ${focusRing.color}; ` +
    `outline-offset: ${focusRing.offset}px; }`;
  document.head.appendChild(style);
}

/**
 * A desktop window shows the phone app, not a stretched one: a centred column at most a phone wide,
 * over the app's background. The frame is exactly the window's height and clips, so only a screen's
 * own lists scroll and the page itself never moves.
 */
export function DeviceFrame({ children }: { children: ReactNode }) {
  useEffect(installFocusRing, []);
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.background,
    alignItems: 'center',
    overflow: 'hidden',
  },
  column: { ...screenStyle, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
