/**
 * A row that is removed by swiping it from right to left, with a red band and a delete icon showing
 * behind it while it moves. React Native's own responder system drives it, so it works the same with a
 * finger on Android and with a mouse or a finger in the browser. The gesture handler's swipeable row
 * works in the browser too, but it brings its web build and Reanimated's into the page: measured, it
 * took this screen's chunk from about 2 KB to 200 KB gzipped.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { Glyph } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';

import { figureColors } from './personalLook';

const useNativeDriver = Platform.OS !== 'web';
/** A horizontal move this far (in points) starts the swipe, so taps and vertical scrolls stay theirs. */
const START_DISTANCE = 10;
/** Released past this share of the row's width, or flung leftwards, the row goes. */
const REMOVE_SHARE = 0.35;
const FLING_SPEED = 0.6;
/** The browser's click that follows a mouse swipe arrives within this time of the release. */
const CLICK_AFTER_SWIPE_MS = 400;

export interface SwipeToRemoveProps {
  children: ReactNode;
  onRemove: () => void;
  /** Names the removal for screen readers, which offer it as an action of the row. */
  actionLabel: string;
}

/** The row's responder, with the two things it reads at gesture time: the row's width and the removal. */
function createSwipe(offset: Animated.Value) {
  const current = { width: 0, remove: () => {}, releasedAt: -Infinity };
  const settleBack = () => {
    current.releasedAt = Date.now();
    Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
  };
  const leftward = (dx: number, dy: number) => dx < -START_DISTANCE && Math.abs(dx) > Math.abs(dy) * 1.5;
  const responder = PanResponder.create({
    // Capture, so the card's own press gives way once the move is clearly a leftward swipe.
    onMoveShouldSetPanResponderCapture: (_event, g) => leftward(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_event, g) => leftward(g.dx, g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, g) => offset.setValue(Math.min(0, g.dx)),
    onPanResponderRelease: (_event, g) => {
      const far = g.dx < -current.width * REMOVE_SHARE || (g.vx < -FLING_SPEED && g.dx < -START_DISTANCE * 4);
      if (!far) {
        settleBack();
        return;
      }
      current.releasedAt = Date.now();
      Animated.timing(offset, { toValue: -current.width, duration: 160, useNativeDriver }).start(() =>
        current.remove(),
      );
    },
    onPanResponderTerminate: settleBack,
  });
  return {
    responder,
    setWidth: (width: number) => {
      current.width = width;
    },
    setRemove: (remove: () => void) => {
      current.remove = remove;
    },
    /** Whether a click is the one the browser sends for the mouse-up that ended a swipe. */
    endsSwipe: () => Date.now() - current.releasedAt < CLICK_AFTER_SWIPE_MS,
  };
}

export function SwipeToRemove({ children, onRemove, actionLabel }: SwipeToRemoveProps) {
  const [offset] = useState(() => new Animated.Value(0));
  // Made once: a responder replaced in the middle of a swipe would lose the gesture.
  const [swipe] = useState(() => createSwipe(offset));
  useLayoutEffect(() => {
    swipe.setRemove(onRemove);
  });

  // In the browser a press is a click, which the responder system does not cancel: stop the one that
  // ends a mouse swipe before it reaches the card.
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as EventTarget | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const swallow = (event: Event) => {
      if (!swipe.endsSwipe()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [swipe]);

  const bandOpacity = offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <View
      ref={frame}
      onLayout={(event) => {
        swipe.setWidth(event.nativeEvent.layout.width);
      }}
      accessibilityActions={[{ name: 'remove', label: actionLabel }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'remove') onRemove();
      }}
    >
      <Animated.View style={[styles.band, { opacity: bandOpacity }]} testID="swipe-band">
        <Glyph name="delete-outline" size={26} color={palette.white} />
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...swipe.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    ...StyleSheet.absoluteFill,
    borderRadius: 14,
    backgroundColor: figureColors.loss,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
});
