/** The service's MultiBets: their card (also on the category page) and the "Premium MultiBets" list. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { useSession } from '@/backend/sessionContext';
import { multiAccumulatorLine } from '@/model/accumulatorLine';
import { matchup } from '@/model/cardTexts';
import {
  isWeakestLeg,
  legPick,
  legPriceText,
  legProbabilityText,
  legSummary,
  multiLegs,
  multiText,
  multiTitle,
  p38Risk,
} from '@/model/multibets';
import { meaningColors, recordItems, type Row } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { ListState } from '@/ui/blocks/listState';
import { P38MiniStat } from '@/ui/blocks/metrics';
import { P34Notice, Responsible } from '@/ui/blocks/notices';
import { P30Pill } from '@/ui/blocks/pills';
import { P38Skeleton } from '@/ui/blocks/stateView';
import { useNotice } from '@/ui/hooks/notice';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { INLINE_ERROR, useLoad } from '@/ui/hooks/useLoad';
import { useShare } from '@/ui/hooks/useShare';
import { palette, tint } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { cardStyle, screenStyle } from '@/ui/theme';

import { MultiChanceLine, useSharedMultiText } from './multiChance';

/**
 * Shown by the card's copy handler only once the clipboard write has resolved; a rejected write
 * shows no notice at all.
 */
export const MULTI_COPIED_TEXT = 'MultiBet copied';
/**
 * Goes to the share call as its subject option, apart from the shared text, so copying never
 * includes it.
 */
export const MULTI_SHARE_SUBJECT = 'Korvani MultiBet';
export const NO_MULTIBETS_TEXT = 'No active MultiBets are published right now.';

/**
 * The caller decides which leg is the weakest, because that takes the summary of the whole
 * MultiBet and not just this row. The flag adds both the coloured border and the tag, so the mark
 * doesn't rest on colour alone.
 */
function Leg({ leg, weakest }: { leg: Row; weakest: boolean }) {
  // Read once, since it both decides whether the line is drawn and supplies its words. Without a
  // probability the price stands by itself in the right-hand column.
  const probability = legProbabilityText(leg);
  return (
    <View style={[styles.leg, weakest ? styles.weakLeg : null]}>
      <View style={styles.legText}>
        <Text style={styles.legMatch} numberOfLines={2}>
          {matchup(leg)}
        </Text>
        <Text style={styles.legPick}>{legPick(leg)}</Text>
      </View>
      {weakest ? <Text style={styles.weakTag}>WEAKEST</Text> : null}
      <View style={styles.legFigures}>
        {probability ? <Text style={styles.legProbability}>{probability}</Text> : null}
        <Text style={styles.legPrice}>{legPriceText(leg)}</Text>
      </View>
    </View>
  );
}

/** One MultiBet: risk, leg count, combined price, the legs' figures and every leg, with copy and share. */
export function P54MultiCard({ multi }: { multi: Row }) {
  // These are hooks, so they are called on every render and before any condition; the handlers
  // below only use what they returned.
  const { clipboard } = usePlatform();
  const sharing = useShare();
  const showNotice = useNotice();
  // One summary feeds the leg count, the combined price, the four figures and the weakest-leg
  // check, which keeps them in agreement with each other.
  const summary = legSummary(multi);
  const legs = multiLegs(multi);
  // The same value is drawn on the card and handed to the copy and share text, so the two can't
  // differ. It may be null, in which case MultiChanceLine draws nothing.
  const chance = multiAccumulatorLine(multi);
  // Gives back a function instead of a text because the setting has to be read through a hook
  // here, while the text is only built when a button is pressed.
  const shared = useSharedMultiText();

  // Waits for the clipboard before announcing anything. The button discards the promise with void,
  // so a failure has to be caught in here or it would become an unhandled rejection.
  const copy = async () => {
    try {
      // Builds the text with the same call as the Share button, so both give the same words
      // whatever the setting for the chance line is.
      await clipboard.setText(shared(multiText(multi), chance));
    } catch {
      // Nothing was copied, so nothing is announced.
      return;
    }
    // Reached only after a successful write, as the catch above returns early.
    showNotice(MULTI_COPIED_TEXT);
  };

  // The row of figures is left out when no confidence was found in the legs, while the legs
  // themselves are still listed. Exactly the same summary goes to each isWeakestLeg check.
  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.row}>
        <Text style={styles.title}>{multiTitle(multi)}</Text>
        <P30Pill text={p38Risk(multi)} color={meaningColors.amber} />
      </View>
      <View style={styles.row}>
        <Text style={styles.muted}>{summary.legCountLine}</Text>
        <Text style={styles.combined}>{summary.priceLine}</Text>
      </View>
      <MultiChanceLine line={chance} />
      {summary.confidences.length > 0 ? (
        <View style={styles.figures}>
          <P38MiniStat label="Avg confidence" value={summary.averageText} color={meaningColors.green} />
          <P38MiniStat label="Strongest" value={summary.strongestText} color={meaningColors.green} />
          <P38MiniStat label="Weakest" value={summary.weakestText} color={palette.pink} />
          <P38MiniStat label="Implied" value={summary.impliedText} color={meaningColors.blue} />
        </View>
      ) : null}
      {legs.map((leg, index) => (
        <Leg key={index} leg={leg} weakest={isWeakestLeg(leg, summary)} />
      ))}
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon="content-copy"
          textColor={palette.pinkOnSurface}
          style={styles.grow}
          onPress={() => void copy()}
        >
          Copy
        </Button>
        <Button
          mode="contained"
          icon="share-variant"
          style={styles.grow}
          onPress={() =>
            void sharing.shareText(shared(multiText(multi), chance), { subject: MULTI_SHARE_SUBJECT })
          }
        >
          Share
        </Button>
      </View>
    </View>
  );
}

/** "Premium MultiBets": every MultiBet the service publishes now, in its order. */
export function P54MultiScreen() {
  // The returned style comes after the list's own in the content style array, so where both set a
  // property the one from this hook wins.
  const foot = useListFoot(24);
  const session = useSession();
  // The answer goes through recordItems, so the rest of the screen deals with rows and not with
  // the service's envelope. INLINE_ERROR goes with the inline ListState below, which draws the
  // error inside the list.
  const { data, loading, error, load } = useLoad(
    async () => recordItems(await session.api.get('/multibets.php')),
    [session],
    INLINE_ERROR,
  );
  // Pulling the list down and pressing the top bar's icon run the same load, so there is one way
  // to fetch and one loading flag for both.
  const refreshControl = useRefreshControl(load, loading);
  // Nothing has been loaded at first and data is then nullish; an empty list lets the length check
  // and the map below work without further tests.
  const multibets = data ?? [];

  // While loading, the skeleton takes the place of the whole scroll view, but the top bar stays
  // with its refresh action. The cards are drawn in the order of the answer, and the index can
  // serve as key because a card keeps no state of its own.
  return (
    <View style={screenStyle}>
      <TopBar
        title="Premium MultiBets"
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={() => void load()} />}
      />
      {loading ? (
        <P38Skeleton />
      ) : (
        <ScrollView contentContainerStyle={[styles.list, foot]} refreshControl={refreshControl}>
          <ListState inline error={error} />
          {multibets.length === 0 ? <P34Notice text={NO_MULTIBETS_TEXT} icon="information-outline" /> : null}
          {multibets.map((multi, index) => (
            <P54MultiCard key={index} multi={multi} />
          ))}
          <Responsible />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Every leg has a one-pixel transparent border, and weakLeg changes only its colour. Adding the
 * border just for the weakest leg would make that row slightly larger than its neighbours.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 24, gap: 12 },
  card: { padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { flex: 1, fontSize: 16, lineHeight: 21, fontWeight: '800', color: palette.white },
  muted: { fontSize: 12, lineHeight: 16, color: palette.lilac },
  combined: { fontSize: 14, lineHeight: 18, fontWeight: '900', color: meaningColors.green },
  figures: { flexDirection: 'row', gap: 6 },
  leg: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: palette.navigationBar,
  },
  weakLeg: { borderColor: palette.pink },
  legText: { flex: 1, gap: 2 },
  legMatch: { fontSize: 13, lineHeight: 17, fontWeight: '800', color: palette.white },
  legPick: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: meaningColors.green },
  weakTag: {
    fontSize: 9,
    lineHeight: 12,
    fontWeight: '900',
    color: palette.pinkOnSurface,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: tint(palette.pink, 0.12),
  },
  legFigures: { alignItems: 'flex-end' },
  legProbability: { fontSize: 13, lineHeight: 17, fontWeight: '900', color: palette.white },
  legPrice: { fontSize: 11, lineHeight: 14, color: palette.lilac },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
});
