/** The dashboard's sections below its day selector. */
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { type CategoryGroup, tipCategories } from '@/model/categories';
import type { Row } from '@/model/records';
import { P54Brand } from '@/ui/blocks/brand';
import { Head } from '@/ui/blocks/headings';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { cardStyle } from '@/ui/theme';

import { P56PredictionCard } from './cards';
import { categoryIconName, P54Grid } from './categoryTiles';

/**
 * One fixed sentence given to every For You card. It is not worked out from the row.
 */
export const FOR_YOU_REASON = 'Because it matches your preferences';

/**
 * Prints the two numbers it is given and loads nothing. The dashboard passes the length of the
 * day's filtered selections but the length of the whole MultiBets list, so changing the day can
 * move the first number and not the second.
 */
export function HomeHeader({ selections, multibets }: { selections: number; multibets: number }) {
  return (
    <View style={[cardStyle, styles.header]}>
      <P54Brand logoSize={52} />
      <View style={styles.headerText}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          Korvani Intelligence
        </Text>
        <Text style={styles.headerLine}>{`${selections} selections · ${multibets} MultiBets`}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the picks in the order given, without sorting or limiting them. The heading and its button
 * would appear for an empty list too, so the dashboard leaves the section out when there are no
 * picks.
 */
export function ForYouSection({ picks }: { picks: readonly Row[] }) {
  const navigation = useRootNavigation();
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <View style={styles.headingText}>
          <Head title="For You" subtitle="Ranked using your league, market and bookmaker preferences." />
        </View>
        <Button compact onPress={() => navigation.navigate('PersonalizedFeedScreen')}>
          See all
        </Button>
      </View>
      {picks.map((row, index) => (
        <P56PredictionCard key={index} record={row} reason={FOR_YOU_REASON} />
      ))}
    </View>
  );
}

/** One catalogue group's tiles with their counts; a tile opens its category page. */
export function TipGrid({
  group,
  counts,
}: {
  /**
   * Does three jobs: it selects the catalogue entries by exact equality, it is printed as the
   * heading, and it decides the vip flag sent to the category page.
   */
  group: CategoryGroup;
  /**
   * Keyed by category slug. A slug without an entry is shown as 0, so the caller may leave out
   * categories that have nothing to count.
   */
  counts: Readonly<Record<string, number>>;
}) {
  const navigation = useRootNavigation();
  // Filtering keeps the catalogue's order, so the tiles appear in the order in which tipCategories
  // lists them.
  const tiles = tipCategories
    .filter((category) => category.group === group)
    .map((category) => ({
      icon: categoryIconName[category.icon],
      title: category.title,
      subtitle: category.subtitle,
      count: counts[category.slug] ?? 0,
      // The page receives the slug and title of the tile pressed. vip comes from the group and not
      // from the category: a tile under "Free Tips" sends false, one under "VIP Tips" sends true.
      onPress: () =>
        navigation.navigate('P54CategoryPage', {
          slug: category.slug,
          title: category.title,
          vip: group === 'VIP Tips',
        }),
    }));
  return (
    <View style={styles.section}>
      <Head title={group} />
      <P54Grid tiles={tiles} />
    </View>
  );
}

/**
 * The names double as React keys, so the list must not hold the same name twice. A chip passes its
 * string on unchanged, and the league page uses that same string as its title and to pick its
 * records, so a name tidied for display here would change what is found there.
 */
export function LeagueChips({ leagues }: { leagues: readonly string[] }) {
  const navigation = useRootNavigation();
  return (
    <View style={styles.section}>
      <Head title="League intelligence" />
      <View style={styles.wrap}>
        {leagues.map((competition) => (
          <Chip
            key={competition}
            icon="trophy"
            onPress={() => navigation.navigate('P56LeaguePage', { competition })}
            style={styles.league}
            textStyle={styles.leagueText}
          >
            {competition}
          </Chip>
        ))}
      </View>
    </View>
  );
}

/**
 * Each switch that is true adds one button. Model Calibration has no switch and is drawn in every
 * case.
 */
export interface FeatureSwitches {
  /**
   * Its button shares a row with Model Calibration. When this is false, the calibration button
   * grows to fill the row alone.
   */
  smartMultibets: boolean;
  liveCentre: boolean;
  /** Already false for a guest. */
  referrals: boolean;
}

/**
 * Only obeys the switches it receives: it reads neither the config nor the session, so conditions
 * such as being signed in must be applied by the caller.
 */
export function FeatureButtons({ smartMultibets, liveCentre, referrals }: FeatureSwitches) {
  const navigation = useRootNavigation();
  return (
    <View style={styles.section}>
      <View style={styles.buttonRow}>
        <Button
          mode="contained-tonal"
          icon="chart-bell-curve-cumulative"
          style={styles.grow}
          onPress={() => navigation.navigate('P56Calibration')}
        >
          Model Calibration
        </Button>
        {smartMultibets ? (
          <Button
            mode="contained-tonal"
            icon="lightning-bolt"
            style={styles.grow}
            onPress={() => navigation.navigate('P56SmartMultiBuilder')}
          >
            Smart MultiBet
          </Button>
        ) : null}
      </View>
      {liveCentre ? (
        <Button mode="outlined" icon="broadcast" onPress={() => navigation.navigate('P56LiveCentre')}>
          Open Live Centre
        </Button>
      ) : null}
      {referrals ? (
        <Button
          mode="contained"
          icon="account-multiple-plus"
          onPress={() => navigation.navigate('P56Referral')}
        >
          Invite friends to Korvani
        </Button>
      ) : null}
    </View>
  );
}

/**
 * For the button row, two bases of 150 and the gap of 10 need a width of 310. A row 330 wide
 * shares out the spare 20 and makes each button 160; in a row narrower than 310 the second button
 * wraps and each one fills its own line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  headerText: { flex: 1, gap: 2 },
  headerTitle: { fontSize: 20, lineHeight: 26, fontWeight: '900', color: palette.white },
  headerLine: { color: palette.lilac, fontWeight: '700' },
  section: { gap: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headingText: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  league: { backgroundColor: palette.surface },
  leagueText: { color: palette.white },
  // Side by side on a phone; one under the other when large text leaves no room for both labels.
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  grow: { flexGrow: 1, flexBasis: 150 },
});
