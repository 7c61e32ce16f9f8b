import { useEffect, useMemo } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { CYCLE_MS, rotationAt, scaleAt } from '@/ui/blocks/loaderCurves';

// The native driver interpolates only piecewise-linearly, so the curves are sampled this finely.
const STEPS = 48;

/** The view that carries the loop's styles. */
export const MotionView = Animated.View;

/** The values the loader's layers follow as t runs from 0 to 1. */
export function loaderMotion(t: Animated.Value) {
  const peak = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const samples = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);
  return {
    scale: t.interpolate({ inputRange: samples, outputRange: samples.map(scaleAt) }),
    rotate: t.interpolate({ inputRange: samples, outputRange: samples.map((s) => `${rotationAt(s)}rad`) }),
    glowOpacity: peak.interpolate({ inputRange: [0, 1], outputRange: [0.2, 0.36] }),
    ringOpacity: peak.interpolate({ inputRange: [0, 1], outputRange: [0.22, 0.5] }),
  };
}

/** The styles of the loader's three layers, looping while the loader is shown. */
export function useLoaderMotion(): { circle: ViewStyle; glow: ViewStyle; ring: ViewStyle } {
  const t = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    // Transform and opacity are all the loop animates, so the native driver can run it off the JS thread.
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      t.stopAnimation();
    };
  }, [t]);

  return useMemo(() => {
    const motion = loaderMotion(t);
    // Animated values stand in for numbers in these styles.
    return {
      circle: { transform: [{ scale: motion.scale }, { rotate: motion.rotate }] },
      glow: { opacity: motion.glowOpacity },
      ring: { opacity: motion.ringOpacity },
    } as unknown as { circle: ViewStyle; glow: ViewStyle; ring: ViewStyle };
  }, [t]);
}
