/** While a tracking pause runs: when it ends, and a way to end it now. */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { pausedText, RESUME_TEXT, trackingPaused } from '@/model/playLimits';
import { usePlaySettings } from '@/ui/hooks/usePlaySettings';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';

/** Stands where "Track bet" would; nothing while tracking is not paused. */
export function TrackingPausedLine() {
  const { clock } = usePlatform();
  const { trackingPausedUntil, store } = usePlaySettings();
  if (trackingPausedUntil === null || !trackingPaused(trackingPausedUntil, clock.now())) return null;
  return (
    <View style={styles.line}>
      <Text style={styles.text}>{pausedText(trackingPausedUntil)}</Text>
      <Button mode="outlined" compact onPress={() => void store.set('trackingPausedUntil', null)}>
        {RESUME_TEXT}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1, color: palette.lilac, fontSize: 13, lineHeight: 18 },
});
