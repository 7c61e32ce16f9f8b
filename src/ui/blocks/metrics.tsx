/*
 * Four ways to show a labelled figure, from a large card to a compact box. They share one set of
 * props and differ in layout, in whether the caption sits above or below, and in what the caller's
 * colour paints. Nothing is computed or formatted here: the figure arrives as finished text.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/blocks/appText';
import { Glyph, type IconName } from '@/ui/blocks/icon';
import { palette, tint } from '@/ui/palette';
import { cardStyle } from '@/ui/theme';

/**
 * The colour paints the figure itself, except in the results tile, where the figure stays white
 * and the colour goes to the icon and border.
 */
interface FigureProps {
  label: string;
  value: string;
  color: string;
}

/** A card with a large figure over its caption. */
export function Metric({ label, value, color }: FigureProps) {
  // The local style comes after the card style, so its padding and alignment win where both set
  // them. Its flex of 1 lets several of these share a row equally.
  return (
    <View style={[cardStyle, styles.metric]}>
      <AppText style={[styles.metricValue, { color }]}>{value}</AppText>
      <AppText style={styles.metricLabel}>{label}</AppText>
    </View>
  );
}

/** A small right-aligned caption over its figure. */
export function Mini({ label, value, color }: FigureProps) {
  // Unlike the other three this has no flex, so it takes only the width of its text and leaves the
  // rest of the row to its neighbour.
  return (
    <View style={styles.mini}>
      <AppText style={styles.miniLabel}>{label}</AppText>
      <AppText style={[styles.miniValue, { color }]}>{value}</AppText>
    </View>
  );
}

/** A results tile: icon, white figure and a one-line caption. */
export function P38Metric({ label, value, icon, color }: FigureProps & { icon: IconName }) {
  // The border is the icon's colour at 0.22 strength. Both texts are held to one line so that
  // tiles side by side keep the same height: a long figure shrinks to fit, while a long caption is
  // cut with an ellipsis.
  return (
    <View style={[styles.tile, { borderColor: tint(color, 0.22) }]}>
      <Glyph name={icon} size={17} color={color} />
      <AppText style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </AppText>
      <AppText style={styles.tileLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </AppText>
    </View>
  );
}

/** A compact figure box on the prediction and MultiBet cards. */
export function P38MiniStat({ label, value, color }: FigureProps) {
  return (
    <View style={styles.stat}>
      <AppText style={[styles.statValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </AppText>
      <AppText style={styles.statLabel} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  metric: { flex: 1, padding: 12, alignItems: 'center', gap: 2 },
  metricValue: { fontSize: 20, lineHeight: 26, fontWeight: '900' },
  metricLabel: { fontSize: 10, lineHeight: 13, color: palette.lilac, textAlign: 'center' },
  mini: { alignItems: 'flex-end' },
  miniLabel: { fontSize: 9, lineHeight: 12, fontWeight: '700', color: palette.lilac },
  miniValue: { fontSize: 14, lineHeight: 18, fontWeight: '900' },
  tile: {
    flex: 1,
    padding: 12,
    gap: 4,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: palette.surface,
  },
  tileValue: { fontSize: 17, lineHeight: 22, fontWeight: '700', color: palette.white },
  tileLabel: { fontSize: 8, lineHeight: 11, color: palette.lilac },
  stat: {
    flex: 1,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 9,
    backgroundColor: palette.navigationBar,
    alignItems: 'center',
  },
  statValue: { fontSize: 13, lineHeight: 17, fontWeight: '900' },
  statLabel: { fontSize: 7.5, lineHeight: 10, color: palette.lilac },
});
