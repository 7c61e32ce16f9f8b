import { useEffect, useMemo } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { logo } from '@/app/blocks/brand';
import { palette } from '@/app/palette';

const CYCLE_MS = 1450;
// The native driver interpolates only piecewise-linearly, so the curves are sampled this finely.
const STEPS = 48;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The pulsing, swaying logo with its label under it. */
export function P55AnimatedLoader({ label }: { label: string }) {
  const t = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    // Transform and opacity are all the loop animates, so the native driver can run it off the JS thread.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      t.stopAnimation();
    };
  }, [t]);

  const motion = useMemo(() => loaderMotion(t), [t]);

  return (
    <View style={styles.column} accessibilityRole="progressbar" accessibilityLabel={label}>
      <Animated.View
        style={[styles.circle, { transform: [{ scale: motion.scale }, { rotate: motion.rotate }] }]}
      >
        {/* The glow and the ring are their own layers so that only their opacity changes. */}
        <Animated.View style={[StyleSheet.absoluteFill, styles.glow, { opacity: motion.glowOpacity }]} />
        <Animated.View style={[StyleSheet.absoluteFill, styles.ring, { opacity: motion.ringOpacity }]} />
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      </Animated.View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** The values the loader's layers follow as t runs from 0 to 1. */
export function loaderMotion(t: Animated.Value) {
  // 1 − 2·|t − 0.5|: 0 at the ends of the cycle, 1 in its middle.
  const peak = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const samples = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);
  return {
    // 0.92 → 1.06 over the first half, back over the second, each half eased in and out.
    scale: t.interpolate({
      inputRange: samples,
      outputRange: samples.map((s) => 0.92 + 0.14 * easeInOut(s <= 0.5 ? s * 2 : (1 - s) * 2)),
    }),
    rotate: t.interpolate({
      inputRange: samples,
      outputRange: samples.map((s) => `${Math.sin(2 * Math.PI * s) * 0.045}rad`),
    }),
    glowOpacity: peak.interpolate({ inputRange: [0, 1], outputRange: [0.2, 0.36] }),
    ringOpacity: peak.interpolate({ inputRange: [0, 1], outputRange: [0.22, 0.5] }),
  };
}

/** The loader centred in the space it is given. */
export function P55LoaderScreen({ label }: { label: string }) {
  return (
    <View style={styles.centre}>
      <P55AnimatedLoader label={label} />
    </View>
  );
}

/** What shows while the app starts. */
export function Splash() {
  return (
    <View style={styles.splash}>
      <P55LoaderScreen label="Starting Korvani…" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { width: 96, height: 96, borderRadius: 48, padding: 10, backgroundColor: palette.surface },
  glow: { borderRadius: 48, boxShadow: `0px 0px 24px 3px ${palette.pink}` },
  ring: { borderRadius: 48, borderWidth: 2, borderColor: palette.pink },
  logo: { width: 76, height: 76, borderRadius: 18.24 },
  label: { marginTop: 16, color: palette.lilac, fontWeight: '700', textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splash: { flex: 1, backgroundColor: palette.background },
});
