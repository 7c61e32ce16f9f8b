/** The release notes of the intelligence dashboard. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopBar } from '@/ui/blocks/bars';
import { AppCard } from '@/ui/blocks/cards';
import { Head } from '@/ui/blocks/headings';
import { Glyph, type IconName } from '@/ui/blocks/icon';
import { palette } from '@/ui/palette';
import { screenStyle } from '@/ui/theme';

/**
 * Shown from top to bottom in this order. The title also serves as the React key of its card, so
 * two entries must not share one; a repeated title would make React warn and could mix the cards
 * up on a later render.
 */
const ITEMS: readonly { icon: IconName; title: string; line: string }[] = [
  {
    icon: 'view-dashboard-outline',
    title: 'Today’s Intelligence Dashboard',
    line: 'Top picks, value, active MultiBets, settled results and quick actions in one place.',
  },
  {
    icon: 'filter-variant',
    title: 'Powerful Board filters',
    line: 'Search by team or league and filter confidence, value, goals, BTTS and 1X2.',
  },
  {
    icon: 'lightbulb-on-outline',
    title: 'Why this pick?',
    line: 'Short model-based explanations using fields available in the published prediction.',
  },
  {
    icon: 'layers-triple-outline',
    title: 'Smarter MultiBets',
    line: 'Risk labels, strongest and weakest legs, average confidence and copy/share actions.',
  },
  {
    icon: 'chart-line',
    title: 'Performance windows',
    line: '7, 30 and 90 day results with category breakdowns.',
  },
  {
    icon: 'bell-check-outline',
    title: 'Push diagnostics',
    line: 'Notification permission, device registration, FCM token state and local testing.',
  },
  {
    icon: 'bullhorn-outline',
    title: 'Remote announcements & feature flags',
    line: 'The app can consume admin-controlled mobile configuration without a new APK.',
  },
];

/**
 * Needs no session and loads nothing: the cards come straight from the constant list, so there is
 * no loading, empty or error state to handle.
 */
export function P38WhatsNew() {
  // Opened above the shell, so no navigation bar keeps the last card clear of the system bar.
  const { bottom } = useSafeAreaInsets();
  // The bottom padding is set inline because the inset is known only at render time. It replaces
  // the 16 that the list style gives every side: with an inset of 24 the list ends with 24 + 32 =
  // 56 points of space, and with no inset it still keeps 32.
  return (
    <View style={screenStyle}>
      <TopBar title="What's new" />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: bottom + 32 }]}>
        <Head title="Korvani 2.0" subtitle="Intelligence dashboard phase" />
        {ITEMS.map((item) => (
          <AppCard key={item.title} style={styles.item}>
            <Glyph name={item.icon} size={22} color={palette.pink} />
            <View style={styles.text}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.line}>{item.line}</Text>
            </View>
          </AppCard>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on the text column gives it the width left beside the icon, so long lines wrap inside
 * the card instead of running past its edge. Aligning to the start keeps the icon level with the
 * title when the text takes several lines.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  text: { flex: 1, gap: 3 },
  title: { color: palette.white, fontWeight: '800' },
  line: { color: palette.lilac, fontSize: 13, lineHeight: 18 },
});
