import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/blocks/appText';
import { logo } from '@/ui/blocks/brand';
import { MotionView, useLoaderMotion } from '@/ui/blocks/loaderMotion';
import { palette } from '@/ui/palette';

export { loaderMotion } from '@/ui/blocks/loaderMotion';

/** The pulsing, swaying logo with its label under it. */
export function P55AnimatedLoader({ label }: { label: string }) {
  const motion = useLoaderMotion();
  return (
    <View style={styles.column} accessibilityRole="progressbar" accessibilityLabel={label}>
      <MotionView style={[styles.circle, motion.circle]}>
        {/* The glow and the ring are their own layers so that only their opacity changes. */}
        <MotionView style={[StyleSheet.absoluteFill, styles.glow, motion.glow]} />
        <MotionView style={[StyleSheet.absoluteFill, styles.ring, motion.ring]} />
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      </MotionView>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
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
