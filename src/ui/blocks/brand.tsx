import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/blocks/appText';
import { palette } from '@/ui/palette';

/** The app logo, bundled with the app. */
export const logo = require('../../../assets/korvani_icon.png') as number;

/** The app logo alone, size by size with corners at 0.24 × size. */
export function Mark({ size }: { size: number }) {
  return <Logo size={size} radius={0.24 * size} named />;
}

export interface P54BrandProps {
  logoSize?: number;
  textSize?: number;
  /** Adds the name "Korvani" after the logo. */
  showName?: boolean;
}

/** The logo with, when asked for, the app's name beside it. */
export function P54Brand({ logoSize = 34, textSize = 20, showName = false }: P54BrandProps) {
  return (
    <View style={styles.row}>
      <Logo size={logoSize} radius={0.23 * logoSize} named={!showName} />
      {showName ? <AppText style={[styles.name, { fontSize: textSize }]}>Korvani</AppText> : null}
    </View>
  );
}

/** The entry screen's brand: logo at 34, name at 20. */
export function P34Brand() {
  return <P54Brand logoSize={34} textSize={20} showName />;
}

/** The logo says "Korvani" unless the name is written beside it, which then says it instead. */
function Logo({ size, radius, named }: { size: number; radius: number; named: boolean }) {
  const meaning = named
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: 'Korvani' } as const)
    : ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
  return (
    <Image
      source={logo}
      {...meaning}
      testID="korvani-logo"
      style={{ width: size, height: size, borderRadius: radius }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  name: { color: palette.white, fontWeight: '900' },
});
