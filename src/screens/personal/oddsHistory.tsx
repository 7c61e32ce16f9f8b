/** "Odds movement": the bookmaker prices the service recorded for one match. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { oddsHistoryPath } from '@/backend/matchDetail';
import { useSession } from '@/backend/sessionContext';
import { p28CachedGet } from '@/backend/userData';
import { priceRow } from '@/model/matchDetail';
import { recordItems, type Row } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { AppCard } from '@/ui/blocks/cards';
import { PriceLinesChart } from '@/ui/blocks/chart/charts';
import { Glyph } from '@/ui/blocks/icon';
import { ListState } from '@/ui/blocks/listState';
import { Responsible } from '@/ui/blocks/notices';
import { PullRefreshAction } from '@/ui/blocks/pullRefreshAction';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useLoad } from '@/ui/hooks/useLoad';
import type { RouteProps } from '@/ui/navigation/routes';
import { palette, tint } from '@/ui/palette';
import { screenStyle } from '@/ui/theme';

const NO_PRICES_TEXT = 'No bookmaker prices have been recorded for this match yet.';

export interface OddsHistoryProps {
  /**
   * The id in its raw form; it is escaped on the way into the request path, so callers must not
   * escape it themselves.
   */
  matchId: string;
  /** The two short team names joined by " vs ". */
  label: string;
}

/**
 * With no records the screen leaves everything to ListState, which tells loading, failure and an
 * empty answer apart. With at least one record it shows the chart, the header and a card per
 * record, in the order they arrived. The button in the bar, the retry and the pull gesture share
 * one load function.
 */
export function OddsHistoryScreen({ matchId, label }: OddsHistoryProps) {
  // The result stands after styles.content in the style array, so whatever it sets wins over the
  // padding there. Its argument equals that style's paddingBottom of 32; change the two together.
  const foot = useListFoot(32);
  const session = useSession();
  // The reply is turned into a list of rows before it is stored, so the rendering below deals only
  // with rows. The session and the match id are the dependencies, since a change of either makes
  // the loaded prices those of someone or something else.
  const { data, error, loading, load } = useLoad(
    async () => recordItems(await p28CachedGet(session, oddsHistoryPath(matchId))),
    [session, matchId],
  );
  // Passing loading along ties the pull indicator to the same request the other triggers start.
  const refreshControl = useRefreshControl(load, loading);
  // Before the first answer data is undefined and counts as an empty list here. The loaded flag
  // given to ListState is what keeps "not answered yet" apart from "answered with nothing".
  const records = data ?? [];

  return (
    <View style={screenStyle}>
      <TopBar title="Odds movement" actions={<PullRefreshAction onPress={() => void load()} />} />
      {records.length === 0 ? (
        // A reload shows the loader again: an empty answer is only told once it has arrived.
        <ListState
          loaded={data !== undefined && !loading}
          error={error}
          onRetry={() => void load()}
          empty={{ text: NO_PRICES_TEXT, icon: 'chart-timeline-variant' }}
        />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, foot]} refreshControl={refreshControl}>
          <PriceLinesChart records={records} />
          <AppCard style={styles.header}>
            <Glyph name="chart-timeline-variant" size={26} color={palette.green} />
            <View style={styles.fill}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.muted}>Tracked bookmaker prices from the last 14 days.</Text>
            </View>
          </AppCard>
          {records.map((record, index) => (
            <PriceCard key={index} record={record} />
          ))}
          <Responsible />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shows one record without judging it: priceRow supplies finished texts and the colour of the
 * value line. Odds of 2 arrive here as "2.00", and missing odds as a dash, so no field needs a
 * check of its own.
 */
function PriceCard({ record }: { record: Row }) {
  const row = priceRow(record);
  return (
    <AppCard style={styles.row}>
      <View style={styles.badge}>
        <Glyph name="trending-up" size={20} color={palette.green} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.bookmaker} numberOfLines={1}>
          {row.bookmaker}
        </Text>
        <Text style={styles.muted}>{row.recordedAt}</Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.price}>{row.price}</Text>
        <Text style={[styles.value, { color: row.valueColor }]}>{row.valueText}</Text>
      </View>
    </AppCard>
  );
}

/** The stack's route of the odds history. */
export function OddsHistoryRoute({ route }: RouteProps<'OddsHistoryScreen'>) {
  // Unpacks the route's params into plain props, which lets the screen itself be rendered without
  // a navigator route, as its tests do.
  return <OddsHistoryScreen matchId={route.params.matchId} label={route.params.label} />;
}

/**
 * In a price card, fill takes the width left between the badge and the price column. That keeps
 * the prices at the right edge, and a long bookmaker name is cut to one line instead of pushing
 * them out.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  label: { fontWeight: '900', color: palette.white },
  muted: { fontSize: 12, lineHeight: 16, color: palette.lilac },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tint(palette.green, 0.1),
  },
  bookmaker: { fontWeight: '800', color: palette.white },
  end: { alignItems: 'flex-end' },
  price: { fontSize: 20, lineHeight: 26, fontWeight: '900', color: palette.white },
  value: { fontSize: 12, lineHeight: 16 },
});
