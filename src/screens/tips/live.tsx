/** "Live Centre": the published predictions whose matches are in play, refreshed quietly while open. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { loadPublished } from '@/backend/predictions';
import { useSession } from '@/backend/sessionContext';
import { matchup } from '@/model/cardTexts';
import { meaningColors, type Row } from '@/model/records';
import { p56IsLive, p56LiveLine, p56LiveState } from '@/model/tipPages';
import { TopBar } from '@/ui/blocks/bars';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { P34Notice, Responsible } from '@/ui/blocks/notices';
import { P30Pill } from '@/ui/blocks/pills';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useLoad } from '@/ui/hooks/useLoad';
import { useSilentRefresh } from '@/ui/hooks/useSilentRefresh';
import { palette } from '@/ui/palette';
import { cardStyle, screenStyle } from '@/ui/theme';

/** How often the open live centre reloads itself. */
export const LIVE_REFRESH_MS = 45_000;

export const NO_LIVE_TEXT = 'No tracked matches are live right now.';

/**
 * One match's card: the line under the names carries score, minute and pick, and the pill carries
 * the state. The pill is green for every state, as the list holds only matches in play.
 */
function LiveMatch({ row }: { row: Row }) {
  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.text}>
        <Text style={styles.matchup}>{matchup(row)}</Text>
        <Text style={styles.line}>{p56LiveLine(row)}</Text>
      </View>
      <P30Pill text={p56LiveState(row)} color={meaningColors.green} />
    </View>
  );
}

/**
 * Each load fetches all published predictions and keeps those that pass p56IsLive. The test is
 * applied when a reply arrives, so a match that has ended leaves the list at the next successful
 * refresh and not before.
 */
export function P56LiveCentre() {
  const foot = useListFoot(24);
  const session = useSession();
  // A failed load keeps the last list and is not reported.
  const { data, loading, refresh } = useLoad(
    async () => (await loadPublished(session.api)).rows.filter(p56IsLive),
    [session],
  );
  // Passes refresh and not a full load, since the loader below replaces the whole list whenever
  // loading is true. The repeats must leave that flag alone, or the page would blink every 45
  // seconds.
  useSilentRefresh('live', refresh, LIVE_REFRESH_MS);
  // Without data the list counts as empty, so a first load that fails shows the same notice as a
  // time when nothing is live.
  const live = data ?? [];

  return (
    <View style={screenStyle}>
      <TopBar title="Live Centre" />
      {loading ? (
        <P55LoaderScreen label="Checking live matches…" />
      ) : (
        <ScrollView contentContainerStyle={[styles.list, foot]}>
          {live.length === 0 ? <P34Notice text={NO_LIVE_TEXT} icon="access-point" /> : null}
          {live.map((row, index) => (
            <LiveMatch key={index} row={row} />
          ))}
          <Responsible />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The flexible text column takes the width the pill leaves, so long team names wrap instead of
 * pushing the pill off the card.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 24, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  text: { flex: 1, gap: 4 },
  matchup: { fontSize: 15, lineHeight: 20, fontWeight: '800', color: palette.white },
  line: { fontSize: 12, lineHeight: 16, color: palette.lilac },
});
