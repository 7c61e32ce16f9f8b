import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Glyph, type IconName } from '@/ui/blocks/icon';
import { palette, tint } from '@/ui/palette';
import { cardStyle } from '@/ui/theme';

interface FigureProps {
  label: string;
  value: string;
  color: string;
}

/** A card with a large figure over its caption. */
export function Metric({ label, value, color }: FigureProps) {
  return (
    <View style={[cardStyle, styles.metric]}>
      <Text style={[styles.metricValue, { color }]}>{value}</Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </View>
  );
}

/** A small right-aligned caption over its figure. */
export function Mini({ label, value, color }: FigureProps) {
  return (
    <View style={styles.mini}>
      <Text style={styles.miniLabel}>{label}</Text>
      <Text style={[styles.miniValue, { color }]}>{value}</Text>
    </View>
  );
}

/** A results tile: icon, white figure and a one-line caption. */
export function P38Metric({ label, value, icon, color }: FigureProps & { icon: IconName }) {
  return (
    <View style={[styles.tile, { borderColor: tint(color, 0.22) }]}>
      <Glyph name={icon} size={17} color={color} />
      <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.tileLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/** A compact figure box on the prediction and MultiBet cards. */
export function P38MiniStat({ label, value, color }: FigureProps) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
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
