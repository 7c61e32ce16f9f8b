/** The plain card of the For You feed and the first watchlist screen; it always opens the match detail. */
import { StyleSheet, View } from 'react-native';

import { competitionLine, matchCardValue, matchId } from '@/model/cardTexts';
import { meaningColors, numText, odds, type Row, safe, short } from '@/model/records';
import { matchCardLabel } from '@/model/spokenLabels';
import { AppText } from '@/ui/blocks/appText';
import { Crest } from '@/ui/blocks/crest';
import { Mini } from '@/ui/blocks/metrics';
import { Pill } from '@/ui/blocks/pills';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';

import { cardText, CardFrame } from './parts';

/**
 * Unlike the other two cards, this one does not use `useOpenPrediction`, so a guest reaches the
 * match detail too. It passes no `actions` and gives the team names no press handler, so a tap on
 * them opens the match like the rest of the surface.
 */
export function MatchCard({ record }: { record: Row }) {
  const navigation = useRootNavigation();
  // Text and colour come from one call, so the figure and its colour cannot disagree.
  const value = matchCardValue(record);
  const bookmaker = safe(record.bookmaker);
  return (
    <CardFrame
      onPress={() => navigation.navigate('MatchDetailScreen', { matchId: matchId(record) })}
      label={matchCardLabel(record)}
    >
      <View style={styles.teams}>
        <Crest logo={record.home_crest} name={record.home} />
        <AppText style={styles.matchup} numberOfLines={2}>
          {`${short(record.home)}  vs  ${short(record.away)}`}
        </AppText>
        <Crest logo={record.away_crest} name={record.away} />
      </View>
      <View style={styles.row}>
        <View style={styles.pickColumn}>
          <AppText style={styles.pick}>{safe(record.pick)}</AppText>
          <AppText style={cardText.small} numberOfLines={1}>
            {competitionLine(record)}
          </AppText>
        </View>
        <Mini label="PROB" value={`${numText(record.probability, 0)}%`} color={palette.white} />
        <Mini label="MARKET" value={odds(record.best_odds)} color={palette.white} />
        <Mini label="VALUE" value={value.text} color={value.color} />
      </View>
      {bookmaker ? <Pill text={bookmaker} color={meaningColors.mutedLilac} /> : null}
    </CardFrame>
  );
}

/**
 * `matchup` and `pickColumn` take the width left over by the crests and the three figures. A long
 * pick therefore wraps inside its column and does not push the figures off the card.
 */
const styles = StyleSheet.create({
  teams: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  matchup: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '800', color: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  pickColumn: { flex: 1, gap: 2 },
  pick: { fontSize: 14, lineHeight: 19, fontWeight: '800', color: meaningColors.green },
});
