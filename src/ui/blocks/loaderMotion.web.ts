import { View, type ViewStyle } from 'react-native';

import { CYCLE_MS, glowOpacityAt, ringOpacityAt, rotationAt, scaleAt } from '@/ui/blocks/loaderCurves';

// Enough keyframes that the browser's linear steps between them follow the eased curves.
const STEPS = 24;
const samples = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);

/**
 * A plain view: the styles are CSS animations, and `Animated` (with the lists it brings along in
 * react-native-web) would weigh on the first screen's script for nothing.
 */
export const MotionView = View;

/** react-native-web turns these into a CSS animation. */
interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationIterationCount: 'infinite';
  animationTimingFunction: 'linear';
}

function cssLoop(frame: (t: number) => ViewStyle): ViewStyle {
  const keyframes = Object.fromEntries(samples.map((t) => [`${(t * 100).toFixed(2)}%`, frame(t)]));
  const animation: CssAnimation = {
    animationKeyframes: [keyframes],
    animationDuration: `${CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  };
  return animation as ViewStyle;
}

/**
 * In the browser the loop is a CSS animation: the compositor runs it, where an `Animated` loop would
 * restyle the page from script every frame and, on a slow phone, starve the very loading it waits for.
 */
const styles = {
  circle: cssLoop((t) => ({ transform: [{ scale: scaleAt(t) }, { rotate: `${rotationAt(t)}rad` }] })),
  glow: cssLoop((t) => ({ opacity: glowOpacityAt(t) })),
  ring: cssLoop((t) => ({ opacity: ringOpacityAt(t) })),
};

export function useLoaderMotion(): { circle: ViewStyle; glow: ViewStyle; ring: ViewStyle } {
  return styles;
}
