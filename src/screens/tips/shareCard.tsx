/** "Share prediction": one published prediction as a branded picture for the share sheet. */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { errorText } from '@/lib/errorText';
import { matchup } from '@/model/cardTexts';
import { shareCaption, shareCardFigures, shareFileName } from '@/model/matchDetail';
import { type Row, safe } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { P54Brand } from '@/ui/blocks/brand';
import { useNotice } from '@/ui/hooks/notice';
import { useShown } from '@/ui/hooks/useShown';
import type { RouteProps } from '@/ui/navigation/routes';
import { palette, tint } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { screenStyle } from '@/ui/theme';

import { cardGradient } from './shareCardLook';

/** Image pixels per layout unit: sharp on the phones' dense screens. */
const PIXEL_RATIO = 3;
export const RENDER_FAILED_TEXT = 'Exception: Unable to render image';

class RenderFailed extends Error {}

export function P56ShareCard({ record }: { record: Row }) {
  const { capture, files, share } = usePlatform();
  const notice = useNotice();
  const shown = useShown();
  const card = useRef<View>(null);
  // A ref as well as state: a second tap can land before the disabled button is drawn.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const shareCard = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const png = await capture.toPng(card, { pixelRatio: PIXEL_RATIO });
      if (png.length === 0) throw new RenderFailed();
      const uri = await files.writeTemp(shareFileName(record), png);
      await share.shareFile(uri, { caption: shareCaption(record), mimeType: 'image/png' });
    } catch (error) {
      notice(error instanceof RenderFailed ? RENDER_FAILED_TEXT : errorText(error));
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <View style={screenStyle}>
      <TopBar title="Share prediction" />
      <ScrollView contentContainerStyle={styles.content}>
        <View ref={card} collapsable={false} style={[styles.card, cardGradient]} testID="share-card">
          <P54Brand logoSize={42} textSize={22} showName />
          <Text style={styles.matchup}>{matchup(record)}</Text>
          <Text style={styles.competition}>{safe(record.competition)}</Text>
          <Text style={styles.label}>KORVANI PICK</Text>
          <Text style={styles.pick}>{safe(record.pick)}</Text>
          <Text style={styles.figures}>{shareCardFigures(record)}</Text>
          <Text style={styles.small}>Analytical estimates only · No prediction is guaranteed</Text>
        </View>
        <Button
          mode="contained"
          icon="share-variant"
          disabled={busy}
          onPress={() => void shareCard()}
          contentStyle={styles.buttonContent}
        >
          {busy ? 'Preparing image…' : 'Share branded card'}
        </Button>
      </ScrollView>
    </View>
  );
}

/** The stack's route of the share card. */
export function P56ShareCardRoute({ route }: RouteProps<'P56ShareCard'>) {
  return <P56ShareCard record={route.params.record} />;
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 18 },
  card: {
    backgroundColor: palette.background,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: tint(palette.pink, 0.5),
    padding: 22,
    gap: 10,
    overflow: 'hidden',
  },
  matchup: { fontSize: 26, lineHeight: 32, fontWeight: '900', color: palette.white, marginTop: 8 },
  competition: { color: palette.lilac },
  label: { fontWeight: '900', color: palette.pink, letterSpacing: 1, marginTop: 8 },
  pick: { fontSize: 28, lineHeight: 34, fontWeight: '900', color: palette.white },
  figures: { fontWeight: '800', color: palette.green },
  small: { fontSize: 11, lineHeight: 15, color: palette.lilac, marginTop: 6 },
  buttonContent: { paddingVertical: 6 },
});
