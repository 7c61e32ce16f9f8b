/**
 * A panel that slides in from the end edge (the right: the app reads left to right) over the screen, on React Native's own `Animated` and
 * `PanResponder`: a swipe towards the edge (on the phone) or a tap on the dimmed screen closes it. The panel stays
 * mounted while closed (off screen), so it opens without a first render.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const DURATION_MS = 250;
/** A swipe this far, or this fast (points per millisecond), towards the edge closes the panel. */
const CLOSE_DISTANCE = 60;
const CLOSE_VELOCITY = 0.5;
/** Movement before a horizontal drag is taken from the content under the finger. */
const DRAG_SLOP = 10;
// The browser has no native animation driver, and its menu is not swiped (as before: a mouse drag
// would end in a click on whatever lies under it).
const onDevice = Platform.OS !== 'web';

export interface EndDrawerProps {
  open: boolean;
  onClose: () => void;
  width: number;
  panelStyle?: StyleProp<ViewStyle>;
  /** The panel's content. */
  panel: ReactNode;
  children: ReactNode;
}

/** The swipe that closes an open panel, with what it reads at gesture time. */
function createSwipe(progress: Animated.Value) {
  const current = { open: false, width: 1, close: () => {} };
  const settle = (toValue: number) =>
    Animated.timing(progress, { toValue, duration: DURATION_MS / 2, useNativeDriver: onDevice }).start();
  const responder = PanResponder.create({
    // Capture, so an entry's press gives way once the move is clearly a swipe towards the edge.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      current.open && dx > DRAG_SLOP && Math.abs(dx) > 2 * Math.abs(dy),
    onPanResponderGrant: () => progress.stopAnimation(),
    onPanResponderMove: (_event, { dx }) =>
      progress.setValue(1 - Math.min(Math.max(dx, 0), current.width) / current.width),
    onPanResponderRelease: (_event, { dx, vx }) => {
      if (dx > CLOSE_DISTANCE || vx > CLOSE_VELOCITY) current.close();
      else settle(1);
    },
    onPanResponderTerminate: () => settle(current.open ? 1 : 0),
  });
  return { responder, current };
}

export function EndDrawer({ open, onClose, width, panelStyle, panel, children }: EndDrawerProps) {
  // 0 closed, 1 open; a swipe moves it between.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Made once: a responder replaced in the middle of a swipe would lose the gesture.
  const [swipe] = useState(() => createSwipe(progress));
  useLayoutEffect(() => {
    Object.assign(swipe.current, { open, width, close: onClose });
  });

  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: onDevice,
    });
    motion.start();
    return () => motion.stop();
  }, [open, progress]);

  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }),
    [progress, width],
  );
  return (
    <View style={styles.frame} {...(onDevice ? swipe.responder.panHandlers : {})}>
      <View
        style={styles.fill}
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.scrim,
          { opacity: progress, pointerEvents: open ? 'auto' : 'none' },
        ]}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          style={styles.fill}
          onPress={onClose}
          disabled={!open}
          // Keyboard users close it with Escape; the menu keeps their focus meanwhile.
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
      </Animated.View>
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }, panelStyle]}>
        {panel}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, maxWidth: '100%' },
});
