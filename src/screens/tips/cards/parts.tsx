/** Pieces the prediction cards share: the pressable frame, the teams row and the confidence pill. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSession } from '@/backend/sessionContext';
import { matchId } from '@/model/cardTexts';
import { confidenceLabel, confidenceText, type Row, safe, short } from '@/model/records';
import { AppText } from '@/ui/blocks/appText';
import { Crest } from '@/ui/blocks/crest';
import { Pill } from '@/ui/blocks/pills';
import { spokenLabel } from '@/ui/blocks/spoken';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette, tint } from '@/ui/palette';
import { cardStyle } from '@/ui/theme';

/** What tapping a prediction card opens: the guest preview for a guest, the match detail otherwise. */
export function useOpenPrediction(row: Row): () => void {
  const session = useSession();
  const navigation = useRootNavigation();
  return () => {
    if (session.guest) navigation.navigate('P34GuestPreview', { record: row });
    else navigation.navigate('MatchDetailScreen', { matchId: matchId(row) });
  };
}

export interface CardFrameProps {
  onPress: () => void;
  /** The card's one sentence for TalkBack (see `@/model/spokenLabels` and `spokenLabel`). */
  label: string;
  children: ReactNode;
  /**
   * The card's own buttons. They sit beside the pressable surface, never inside it, so no control
   * holds another; a caller may place them over the surface with absolute positioning.
   */
  actions?: ReactNode;
  /** Further things the surface opens, offered to screen readers as actions of the card. */
  accessibilityActions?: readonly { name: string; label: string; run: () => void }[];
}

/** A card that opens something when tapped anywhere its own buttons do not cover. */
export function CardFrame({ onPress, label, children, actions, accessibilityActions }: CardFrameProps) {
  return (
    <View style={[cardStyle, styles.card]} testID="prediction-card">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        {...spokenLabel(label)}
        accessibilityActions={accessibilityActions?.map(({ name, label: actionLabel }) => ({
          name,
          label: actionLabel,
        }))}
        onAccessibilityAction={({ nativeEvent }) =>
          accessibilityActions?.find((action) => action.name === nativeEvent.actionName)?.run()
        }
        android_ripple={{ color: tint(palette.white, 0.08) }}
        style={({ pressed }) => [styles.surface, pressed ? styles.pressed : null]}
      >
        {children}
      </Pressable>
      {actions}
    </View>
  );
}

/** The confidence pill: "82% VERY HIGH" in the label's colour. */
export function ConfidencePill({ row }: { row: Row }) {
  return <Pill text={confidenceText(row.probability)} color={confidenceLabel(row.probability).color} />;
}

/**
 * Crest, home name, "vs", away name, crest; a long name wraps rather than lose its end. A name with an action opens it when tapped; it lies on the
 * card's surface, so screen readers get it as an action of the card rather than a control inside it.
 */
export function TeamsRow({
  row,
  onTeam,
}: {
  row: Row;
  /** Receives the team's full name. */
  onTeam?: (team: string) => void;
}) {
  const name = (side: 'home' | 'away') => {
    const text = short(row[side]);
    const style = [styles.team, side === 'away' ? styles.away : null];
    if (!onTeam) {
      return <AppText style={style}>{text}</AppText>;
    }
    return (
      <AppText style={style} onPress={() => onTeam(safe(row[side]))}>
        {text}
      </AppText>
    );
  };
  return (
    <View style={styles.teams}>
      <Crest logo={row.home_crest} name={row.home} />
      {name('home')}
      <AppText style={styles.vs}>vs</AppText>
      {name('away')}
      <Crest logo={row.away_crest} name={row.away} />
    </View>
  );
}

/** A line of small muted text at the start and something at the end; large text may wrap it once. */
export function HeaderRow({ text, end }: { text: string; end?: ReactNode }) {
  return (
    <View style={styles.header}>
      <AppText style={styles.headerText} numberOfLines={2}>
        {text}
      </AppText>
      {end}
    </View>
  );
}

export const cardText = StyleSheet.create({
  small: { fontSize: 12, lineHeight: 16, color: palette.lilac },
  tiny: { fontSize: 10.5, lineHeight: 14, color: palette.lilac },
  strong: { fontWeight: '700' },
});

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  surface: { padding: 14, gap: 10 },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { flex: 1, fontSize: 12, lineHeight: 16, color: palette.lilac },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  team: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '800', color: palette.white },
  away: { textAlign: 'right' },
  vs: { fontSize: 11, lineHeight: 14, color: palette.lilac },
});
