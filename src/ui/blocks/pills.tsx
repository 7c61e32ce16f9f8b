import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/blocks/appText';
import { tint } from '@/ui/palette';
import { onSurfaceText } from '@/ui/theme';

/** A fully rounded label in a colour. */
export function P30Pill({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: tint(color, 0.1), borderColor: tint(color, 0.35) }]}>
      <AppText style={[styles.text, { color: onSurfaceText(color) }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/** The same pill under the name the cards use. */
export const Pill = P30Pill;

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  text: { fontSize: 10, lineHeight: 13, fontWeight: '900' },
});
