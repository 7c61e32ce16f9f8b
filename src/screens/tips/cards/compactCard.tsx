/** The compact prediction card of the dashboard, the Intelligence Board and the league and team pages. */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  competitionLine,
  p56CardFreshness,
  p56FairText,
  p56MarketText,
  p56ValuePill,
} from '@/model/cardTexts';
import {
  meaningColors,
  p54Bookmaker,
  p56DataQuality,
  p56QualityColor,
  type Row,
  safe,
} from '@/model/records';
import { p56CardLabel } from '@/model/spokenLabels';
import { AppText } from '@/ui/blocks/appText';
import { Glyph } from '@/ui/blocks/icon';
import { Pill } from '@/ui/blocks/pills';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { onSurfaceText } from '@/ui/theme';

import { cardText, CardFrame, ConfidencePill, HeaderRow, TeamsRow, useOpenPrediction } from './parts';

export interface P56PredictionCardProps {
  record: Row;
  /** A highlighted first line, such as why the feed chose it. */
  reason?: string;
}

/**
 * The card keeps no state of its own: each text is worked out from `record` during render, so a
 * list row that is handed another match needs no reset. `record` also travels whole to the share
 * route, while the team page gets just a name.
 */
export function P56PredictionCard({ record, reason }: P56PredictionCardProps) {
  const navigation = useRootNavigation();
  const { clock } = usePlatform();
  const open = useOpenPrediction(record);
  const quality = p56DataQuality(record);
  // A missing value pill is left out of the row altogether, while the fair and market pills are
  // drawn either way.
  const valuePill = p56ValuePill(record);
  // The time is read at render through the platform's clock, so a test can fix it. Nothing here
  // ticks: the freshness line moves on when the card renders again.
  const freshness = p56CardFreshness(record, clock.now());
  // Both ways to a team end here: a tap on its name in `TeamsRow`, and the screen reader's action
  // below. Each passes the full name through `safe`, although the card itself shows the shortened
  // one.
  const openTeam = (team: string) => navigation.navigate('P56TeamPage', { team });

  // The share button goes in `actions`, which `CardFrame` draws after the pressable surface and
  // not within it, so sharing does not open the match as well.
  return (
    <CardFrame
      onPress={open}
      label={p56CardLabel(record, clock.now(), reason)}
      accessibilityActions={(['home', 'away'] as const).map((side) => ({
        name: side,
        label: `Open ${safe(record[side])}`,
        // `CardFrame` finds this function again by the action's name, which is why the names are
        // the fixed sides 'home' and 'away' and not the teams' own names, which could be blank or
        // alike.
        run: () => openTeam(safe(record[side])),
      }))}
      actions={
        <IconButton
          icon="share-variant"
          iconColor={palette.pink}
          size={20}
          accessibilityRole="button"
          accessibilityLabel="Share prediction"
          onPress={() => navigation.navigate('P56ShareCard', { record })}
          style={styles.share}
        />
      }
    >
      {reason ? (
        <View style={styles.reason}>
          <Glyph name="creation" size={14} color={palette.pink} />
          <AppText style={styles.reasonText}>{reason}</AppText>
        </View>
      ) : null}
      <HeaderRow
        text={competitionLine(record)}
        end={<Pill text={quality} color={p56QualityColor(quality)} />}
      />
      <TeamsRow row={record} onTeam={openTeam} />
      <AppText style={styles.pick}>{safe(record.pick)}</AppText>
      <View style={styles.pills}>
        <ConfidencePill row={record} />
        <Pill text={p56FairText(record)} color={meaningColors.blue} />
        <Pill text={p56MarketText(record)} color={meaningColors.amber} />
        {valuePill ? <Pill text={valuePill.text} color={valuePill.color} /> : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.bottomText}>
          <AppText style={cardText.small} numberOfLines={2}>
            {p54Bookmaker(record) || 'Bookmaker snapshot'}
          </AppText>
          {freshness ? <AppText style={cardText.tiny}>{freshness}</AppText> : null}
        </View>
      </View>
    </CardFrame>
  );
}

/**
 * `share` is absolute and takes no room in the layout. Its zero margin replaces the one Paper
 * gives an icon button, so the button sits exactly 6 from both edges.
 */
const styles = StyleSheet.create({
  reason: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reasonText: {
    flex: 1,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '800',
    color: onSurfaceText(palette.pink),
  },
  pick: { fontSize: 18, lineHeight: 24, fontWeight: '900', color: palette.white },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  // Room at the end for the share button, which lies over the card's corner.
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 40, minHeight: 28 },
  bottomText: { flex: 1, gap: 2 },
  share: { position: 'absolute', right: 6, bottom: 6, margin: 0 },
});
