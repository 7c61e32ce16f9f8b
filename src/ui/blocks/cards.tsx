/*
 * Two surfaces built from the theme's colours: a plain container for any content, and a pressable
 * row that hands its press to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Glyph, type IconName } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';
import { cardStyle } from '@/ui/theme';

/** A flat card of the theme: surface fill, thin border, radius 14. */
export function AppCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Later styles win, so a caller's `style` can override the padding of 14 as well as the theme's
  // look.
  return <View style={[cardStyle, styles.card, style]}>{children}</View>;
}

/** A tappable list row: icon, bold title, chevron. */
export function P30Menu({ icon, title, onPress }: { icon: IconName; title: string; onPress: () => void }) {
  // `TouchableRipple` accepts exactly one child, so the icon, title and chevron share a `View`.
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.row}>
        <Glyph name={icon} size={22} color={palette.menuIcon} />
        <Text style={styles.title}>{title}</Text>
        <Glyph name="chevron-right" size={22} color={palette.lilac} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `flex: 1` on the title takes the spare width, which keeps the chevron at the row's end.
 */
const styles = StyleSheet.create({
  card: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  title: { flex: 1, fontWeight: '700', color: palette.white },
});
