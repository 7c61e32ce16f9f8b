/*
 * Draws two small text blocks, a heading and a bullet line, from their props alone; neither keeps
 * state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/ui/palette';

/** A section heading with an optional lilac line under it. */
export function Head({ title, subtitle }: { title: string; subtitle?: string }) {
  // An empty subtitle counts as none, so no blank line or 2-point gap is left under the title.
  return (
    <View style={styles.head}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/** A coloured dot before a lilac line of text. */
export function P28Bullet({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.bullet}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/**
 * Both bullet children align to the row's top, and the dot's margin of 7 plus half its height puts
 * its centre 10.5 down, beside the first line even when the text wraps.
 */
const styles = StyleSheet.create({
  head: { gap: 2 },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '900', color: palette.white },
  subtitle: { fontSize: 12, lineHeight: 16, color: palette.lilac },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginTop: 7 },
  bulletText: { flex: 1, color: palette.lilac },
});
