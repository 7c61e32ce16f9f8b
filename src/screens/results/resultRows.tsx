/** The pieces the results screens share: window selector, metric tiles, banners, group cards and history rows. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, SegmentedButtons, Text } from 'react-native-paper';

import { meaningColors, safe, type Row } from '@/model/records';
import {
  avgOddsText,
  groupLine,
  groupRoiText,
  rateText,
  resultDateText,
  resultOutcome,
  resultTitle,
  roiText,
  settledText,
  windowChoices,
  type ResultStats,
  type WindowDays,
} from '@/model/results';
import { Glyph, type IconName } from '@/ui/blocks/icon';
import { P38Metric } from '@/ui/blocks/metrics';
import { Responsible } from '@/ui/blocks/notices';
import { palette, tint } from '@/ui/palette';
import { appBar, cardStyle } from '@/ui/theme';

export function RefreshAction({ onPress }: { onPress: () => void }) {
  return <Appbar.Action icon="refresh" color={appBar.color} onPress={onPress} accessibilityLabel="Refresh" />;
}

/** "7D", "30D", "90D"; choosing one only redraws. */
export function WindowSelector({
  days,
  onChange,
}: {
  days: WindowDays;
  onChange: (days: WindowDays) => void;
}) {
  return (
    <SegmentedButtons
      value={String(days)}
      onValueChange={(value) => {
        const choice = windowChoices.find((entry) => String(entry.days) === value);
        if (choice) onChange(choice.days);
      }}
      buttons={windowChoices.map(({ days: choiceDays, label }) => ({ value: String(choiceDays), label }))}
    />
  );
}

/** The four overall figures, two by two. */
export function MetricTiles({ stats }: { stats: ResultStats }) {
  return (
    <View style={styles.tiles}>
      <View style={styles.tileRow}>
        <P38Metric
          label="Settled"
          value={settledText(stats.settled)}
          icon="check-all"
          color={meaningColors.blue}
        />
        <P38Metric
          label="Win rate"
          value={rateText(stats.rate)}
          icon="trophy-outline"
          color={palette.green}
        />
      </View>
      <View style={styles.tileRow}>
        <P38Metric
          label="Flat-stake ROI"
          value={roiText(stats.roi)}
          icon="chart-line"
          color={meaningColors.amber}
        />
        <P38Metric
          label="Average odds"
          value={avgOddsText(stats.avgOdds)}
          icon="scale-balance"
          color={palette.pink}
        />
      </View>
    </View>
  );
}

/** A tinted box with a coloured edge: the screens' statement about what they show. */
export function EdgeBanner({ text, icon, color }: { text: string; icon: IconName; color: string }) {
  return (
    <View style={[styles.banner, { backgroundColor: tint(color, 0.08), borderColor: color }]}>
      <Glyph name={icon} size={20} color={color} />
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

/** One category or market: its name, count and win rate, and its return coloured by sign. */
export function GroupCard({
  name,
  stats,
}: {
  name: string;
  stats: Pick<ResultStats, 'settled' | 'rate' | 'roi'>;
}) {
  return (
    <FigureCard
      title={name}
      line={groupLine(stats)}
      figure={groupRoiText(stats.roi)}
      color={signColor(stats.roi)}
    />
  );
}

/** A card with a bold title over a lilac line, and a coloured figure at the right. */
export function FigureCard({
  title,
  line,
  figure,
  color,
}: {
  title: string;
  line: string;
  figure: string;
  color: string;
}) {
  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.grow}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.secondary}>{line}</Text>
      </View>
      <Text style={[styles.figure, { color }]}>{figure}</Text>
    </View>
  );
}

export function signColor(value: number): string {
  return value >= 0 ? palette.green : palette.redAccent;
}

/** The outcome's colour: green for a win; anything else, pending included, is marked like a loss. */
export function outcomeColor(row: Row): string {
  return resultOutcome(row) === 'win' ? palette.green : palette.redAccent;
}

/** One published result: tick or cross, the match, the pick and the date as sent, and `end` at the right. */
export function HistoryRow({ row, end }: { row: Row; end: ReactNode }) {
  const win = resultOutcome(row) === 'win';
  return (
    <View style={[cardStyle, styles.card, styles.rowGap]}>
      <Glyph
        name={win ? 'check-circle' : 'close-circle'}
        size={26}
        color={outcomeColor(row)}
        testID={win ? 'result-win' : 'result-loss'}
      />
      <View style={styles.grow}>
        <Text style={styles.title}>{resultTitle(row)}</Text>
        <Text style={styles.secondary}>{`${safe(row.pick)}\n${resultDateText(row)}`}</Text>
      </View>
      {end}
    </View>
  );
}

/** The responsible-gambling card at the foot of a list. */
export function ListFoot() {
  return (
    <View style={listStyles.footer}>
      <Responsible />
    </View>
  );
}

/** Lays out the screens' sections one under another. */
export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

export const listStyles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  item: { marginBottom: 10 },
  footer: { marginTop: 6 },
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
  outcome: { fontSize: 11, lineHeight: 14, fontWeight: '900' },
});

const styles = StyleSheet.create({
  tiles: { gap: 10 },
  tileRow: { flexDirection: 'row', gap: 10 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  bannerText: { flex: 1, color: palette.white, fontSize: 13, lineHeight: 18 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  rowGap: { gap: 12 },
  grow: { flex: 1, gap: 2 },
  title: { color: palette.white, fontWeight: '700' },
  secondary: { color: palette.lilac, fontSize: 12, lineHeight: 17 },
  figure: { fontWeight: '900' },
  section: { gap: 12, marginBottom: 12 },
});
