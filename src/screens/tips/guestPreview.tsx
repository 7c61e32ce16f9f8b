/** What a guest sees on opening a prediction: the match, the model's confidence and a way to sign in. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useSession } from '@/backend/sessionContext';
import { guestPreviewOdds } from '@/model/cardTexts';
import { kickoff, meaningColors, numText, type Row, safe, short } from '@/model/records';
import { P34TopBar } from '@/ui/blocks/bars';
import { Glyph } from '@/ui/blocks/icon';
import { Responsible } from '@/ui/blocks/notices';
import { useListFoot } from '@/ui/hooks/useListFoot';
import type { RouteProps } from '@/ui/navigation/routes';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { cardStyle, screenStyle, whiteTextFill } from '@/ui/theme';

/** The match as a ticket: competition and time, the teams, the pick and its price. */
export function P34MatchCardVisual({ record }: { record: Row }) {
  // The teams share the width equally around "vs", each cut to one line. In the bottom row the
  // pick may shrink and end in an ellipsis, while the price keeps its size at the right edge.
  return (
    <View style={[cardStyle, styles.visual]}>
      <View style={styles.visualHeader}>
        <Glyph name="flag-outline" size={16} color={palette.lilac} />
        <Text style={styles.competition} numberOfLines={1}>
          {safe(record.competition)}
        </Text>
        <Text style={styles.time}>{kickoff(record.kickoff)}</Text>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.teams}>
        <Text style={styles.team} numberOfLines={1}>
          {short(record.home)}
        </Text>
        <Text style={styles.vs}>vs</Text>
        <Text style={[styles.team, styles.away]} numberOfLines={1}>
          {short(record.away)}
        </Text>
      </View>
      <View style={styles.bottom}>
        <View style={[styles.label, styles.pickLabel]}>
          <Text style={styles.labelText} numberOfLines={1} ellipsizeMode="tail">
            {safe(record.pick)}
          </Text>
        </View>
        <View style={[styles.label, styles.priceLabel]}>
          <Text style={[styles.labelText, styles.priceText]}>{guestPreviewOdds(record)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Draws everything from the record it is given and makes no request of its own. The only action is
 * signing in, which ends the guest session first and then leaves the page.
 */
export function P34GuestPreview({ record }: { record: Row }) {
  const foot = useListFoot(16);
  const session = useSession();
  const navigation = useRootNavigation();
  // The order matters: guest mode ends first, so that the screen uncovered by `popToTop` is
  // already the one for a signed-out visitor. The `canGoBack` test covers a page with nothing
  // beneath it, where there is nothing to pop. `popToTop` clears the whole stack, so other pages
  // the guest had opened on the way do not stay in front of the entry screen.
  const signIn = () => {
    session.leaveGuest();
    // The root now shows the entry screen beneath; leave this page so it is seen.
    if (navigation.canGoBack()) navigation.popToTop();
  };
  // The confidence is rounded to whole percent, so a probability of 66.6 reads 67%. The ticket,
  // the panel and the button sit in one scroll view, so they remain reachable on a small screen or
  // with large text.
  return (
    <View style={screenStyle}>
      <P34TopBar title="Match Preview" />
      <ScrollView contentContainerStyle={[styles.content, foot]}>
        <P34MatchCardVisual record={record} />
        <View style={[cardStyle, styles.panel]}>
          <Text style={styles.panelCaption}>Model confidence</Text>
          <Text style={styles.confidence}>{`${numText(record.probability, 0)}%`}</Text>
          <Text style={styles.panelText}>
            Sign in for watchlists, alerts, deeper match intelligence and VIP MultiBets.
          </Text>
        </View>
        <Button
          mode="contained"
          onPress={signIn}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          SIGN IN FOR FULL ACCESS
        </Button>
        <Responsible />
      </ScrollView>
    </View>
  );
}

/** The stack's route of the guest preview. */
export function P34GuestPreviewRoute({ route }: RouteProps<'P34GuestPreview'>) {
  // The whole record travels in the route's parameters, not an id, so whoever opens the page must
  // already hold the match.
  return <P34GuestPreview record={route.params.record} />;
}

/**
 * Where two styles are combined, the later one wins: `priceText` turns the white of `labelText`
 * black on the green price label. `marginLeft: 'auto'` pushes the price to the right edge even
 * beside a short pick, and `minWidth` keeps its label from getting too narrow. `flexShrink` on the
 * pick is what lets a long one give way to the price.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  visual: { padding: 14, gap: 12 },
  visualHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  competition: { flex: 1, color: palette.lilac, fontSize: 12, lineHeight: 16 },
  time: { color: palette.white, fontSize: 12, lineHeight: 16, fontWeight: '700' },
  divider: { backgroundColor: palette.border },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  team: { flex: 1, fontSize: 17, lineHeight: 22, fontWeight: '900', color: palette.white },
  away: { textAlign: 'right' },
  vs: { color: palette.lilac, fontSize: 12 },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  pickLabel: { flexShrink: 1, backgroundColor: whiteTextFill.blue },
  priceLabel: {
    minWidth: 54,
    marginLeft: 'auto',
    alignItems: 'center',
    backgroundColor: meaningColors.green,
  },
  labelText: { fontWeight: '800', color: palette.white },
  priceText: { color: palette.black },
  panel: { padding: 16, gap: 6, alignItems: 'center' },
  panelCaption: { color: palette.lilac, fontWeight: '700' },
  confidence: { fontSize: 40, lineHeight: 48, fontWeight: '900', color: meaningColors.green },
  panelText: { color: palette.lilac, textAlign: 'center' },
  buttonContent: { paddingVertical: 6 },
  buttonLabel: { fontWeight: '900', letterSpacing: 0.5 },
});
