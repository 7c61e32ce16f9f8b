/** The accumulator line under a MultiBet's combined price, and the shared text with it when asked for. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type AccumulatorLine, withChanceLine } from '@/model/accumulatorLine';
import { usePlaySettings } from '@/ui/hooks/usePlaySettings';
import { palette } from '@/ui/palette';

/** Shown unless "Show the model's chance on MultiBets" is off. */
export function MultiChanceLine({ line }: { line: AccumulatorLine | null }) {
  const { showMultiChance } = usePlaySettings();
  if (!line || !showMultiChance) return null;
  return (
    <View style={styles.box}>
      <Text style={line.tone === 'unknown' ? styles.muted : styles.first}>{line.first}</Text>
      {line.second ? (
        <Text style={line.tone === 'edge' ? styles.edge : styles.muted}>{line.second}</Text>
      ) : null}
    </View>
  );
}

/** The text to copy or share: as it is, or with the line's first sentence when the user asked for it. */
export function useSharedMultiText(): (text: string, line: AccumulatorLine | null) => string {
  const { shareMultiChance } = usePlaySettings();
  return (text, line) => (shareMultiChance ? withChanceLine(text, line) : text);
}

const styles = StyleSheet.create({
  box: { gap: 2 },
  first: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: palette.white },
  muted: { fontSize: 12, lineHeight: 16, color: palette.lilac },
  edge: { fontSize: 12, lineHeight: 16, fontWeight: '800', color: palette.green },
});
