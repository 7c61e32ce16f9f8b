/** "Share prediction": one published prediction as a branded picture for the share sheet. */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { matchup } from '@/model/cardTexts';
import { shareCaption, shareCardFigures, shareFileName } from '@/model/matchDetail';
import { type Row, safe } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { P54Brand } from '@/ui/blocks/brand';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useShare } from '@/ui/hooks/useShare';
import { useWrite } from '@/ui/hooks/useWrite';
import type { RouteProps } from '@/ui/navigation/routes';
import { palette, tint } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { screenStyle } from '@/ui/theme';

import { cardGradient } from './shareCardLook';

/** Image pixels per layout unit: sharp on the phones' dense screens. */
const PIXEL_RATIO = 3;
/**
 * Thrown when the capture yields no bytes, and shown to the user word for word.
 */
export const RENDER_FAILED_TEXT = 'Exception: Unable to render image';

/**
 * Shows the card exactly as it will be captured, with the share button outside the captured view
 * so that it does not end up in the picture.
 */
export function P56ShareCard({ record }: { record: Row }) {
  const foot = useListFoot(16);
  const { capture, files } = usePlatform();
  const sharing = useShare();
  // Handed to the capture as the view to draw. It must stay on the card itself: on the scroll view
  // it would bring in the button and the padding.
  const card = useRef<View>(null);

  // The steps depend on one another: the capture gives the bytes, the file gives them an address,
  // and the share sheet takes that address. A throw at any step skips the rest and is left to
  // useWrite, which also supplies the busy flag that disables the button.
  const { busy, run: shareCard } = useWrite(async () => {
    // The ratio multiplies both dimensions, so a card 300 units wide becomes a picture 900 pixels
    // wide.
    const png = await capture.toPng(card, { pixelRatio: PIXEL_RATIO });
    // Worded as the platform words an exception, which is what the notice shows.
    if (png.length === 0) throw new Error(RENDER_FAILED_TEXT);
    // The name comes from the record, so sharing the same prediction again reuses the same file
    // name.
    const uri = await files.writeTemp(shareFileName(record), png);
    // Reports its own outcome: the saved file's name, or that sharing failed.
    await sharing.shareFile(uri, { caption: shareCaption(record), mimeType: 'image/png' });
  });

  // The card sets collapsable to false because Android may otherwise flatten a plain view out of
  // the native tree, leaving the ref without a view to capture.
  return (
    <View style={screenStyle}>
      <TopBar title="Share prediction" />
      <ScrollView contentContainerStyle={[styles.content, foot]}>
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
  // Passes on the record carried in the route parameters, so the card is drawn without a request
  // of its own.
  return <P56ShareCard record={route.params.record} />;
}

/**
 * The hidden overflow clips the card's contents to its rounded corners, and the plain background
 * colour lies beneath the gradient.
 */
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
