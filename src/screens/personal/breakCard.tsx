/** The bet tracker's break card after three losses in a row, and the pause it offers. */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { helpLine } from '@/config';
import { BREAK_TITLE, lossRun, PAUSE_MS, trackingPaused } from '@/model/playLimits';
import type { Row } from '@/model/records';
import { AppCard } from '@/ui/blocks/cards';
import { Glyph } from '@/ui/blocks/icon';
import { TrackingPausedLine } from '@/ui/blocks/trackingPaused';
import { usePlaySettings } from '@/ui/hooks/usePlaySettings';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';

/**
 * The 24 hours are only words here; the real length is PAUSE_MS, so the two must be changed
 * together.
 */
export const PAUSE_TEXT = 'Pause tracking for 24 hours';
export const NOT_NOW_TEXT = 'Not now';

/**
 * Shown at the top of the tracker while the latest three results are losses within a day, unless put
 * away, and all through a pause, so the pause and its end are never out of sight.
 */
export function BreakCard({ bets, line = helpLine }: { bets: readonly Row[]; line?: string }) {
  const { clock } = usePlatform();
  const { loaded, trackingPausedUntil, breakDismissed, store } = usePlaySettings();
  const run = lossRun(bets);
  const now = clock.now();
  const paused = trackingPaused(trackingPausedUntil, now);
  if (!loaded || (!paused && (!run || breakDismissed === run.key))) return null;
  return (
    <AppCard style={styles.card}>
      {run ? (
        <View style={styles.title}>
          <Glyph name="coffee-outline" size={22} color={palette.pink} />
          <Text style={styles.titleText}>{BREAK_TITLE}</Text>
        </View>
      ) : null}
      {paused ? (
        <TrackingPausedLine />
      ) : run === null ? null : (
        <View style={styles.buttons}>
          <Button
            mode="contained"
            onPress={() => void store.set('trackingPausedUntil', now.getTime() + PAUSE_MS)}
          >
            {PAUSE_TEXT}
          </Button>
          <Button mode="outlined" onPress={() => void store.set('breakDismissed', run.key)}>
            {NOT_NOW_TEXT}
          </Button>
        </View>
      )}
      {line ? <Text style={styles.muted}>{line}</Text> : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10, borderColor: palette.pink },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleText: { flex: 1, color: palette.white, fontSize: 16, lineHeight: 21, fontWeight: '800' },
  muted: { color: palette.lilac, fontSize: 13, lineHeight: 18 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
