/** A competition's page and a team's page: their current predictions and a count of their settled ones. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { loadPublished } from '@/backend/predictions';
import { useSession } from '@/backend/sessionContext';
import { recordItems, type Row } from '@/model/records';
import { p56HasTeam, p56InCompetition } from '@/model/tipPages';
import { TopBar } from '@/ui/blocks/bars';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { P34Notice, Responsible } from '@/ui/blocks/notices';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useLoad } from '@/ui/hooks/useLoad';
import type { RouteProps } from '@/ui/navigation/routes';
import { palette } from '@/ui/palette';
import { screenStyle } from '@/ui/theme';

import { P56PredictionCard } from './cards';

export const NO_LEAGUE_PICKS_TEXT = 'No current selections in this competition.';
export const NO_TEAM_PICKS_TEXT = 'No current prediction involving this team.';

/**
 * The two lists of one load, filled in this order. Either may be empty, which can mean that
 * nothing matched or that its request did not succeed.
 */
interface Found {
  upcoming: Row[];
  settled: Row[];
}

/**
 * Everything that differs between the league page and the team page; loading and layout are
 * shared.
 */
interface MatchPageProps {
  title: string;
  /** What the page is about, in the tests of its records. */
  test: (row: Row) => boolean;
  /**
   * Called on each render after the loader, also with two empty lists, so it must cope with zero
   * counts.
   */
  countLine: (found: Found) => string;
  emptyText: string;
}

/** Loads once; a failure ends the load quietly with what it had found so far. */
function MatchPage({ title, test, countLine, emptyText }: MatchPageProps) {
  const foot = useListFoot(24);
  const session = useSession();
  // The requests run in sequence. If the predictions give 2 matches and the results fail, the page
  // shows 2 and 0; if the predictions fail, the results are not requested and both counts are 0.
  // The dependencies name title in place of test, because test is a new function on every render
  // of the parent, while title changes exactly when the competition or team does.
  const { data, loading } = useLoad(async () => {
    // Created outside the try so that the return after the catch can still hand over whatever was
    // stored before the failure.
    const found: Found = { upcoming: [], settled: [] };
    try {
      // Stored before the next await starts; collecting both replies first and storing them
      // together would lose these rows when the results fail.
      found.upcoming = (await loadPublished(session.api)).rows.filter(test);
      found.settled = recordItems(await session.api.get('/results.php')).filter(test);
    } catch {
      // Not reported: the counts and cards show what arrived.
    }
    return found;
  }, [session, title]);
  // Covers the renders in which no load has delivered data yet, so the code below can read both
  // lists without checks.
  const found = data ?? { upcoming: [], settled: [] };

  return (
    <View style={screenStyle}>
      <TopBar title={title} />
      {loading ? (
        <P55LoaderScreen label="Loading Korvani…" />
      ) : (
        <ScrollView contentContainerStyle={[styles.list, foot]}>
          <Text style={styles.counts}>{countLine(found)}</Text>
          {found.upcoming.length === 0 ? <P34Notice text={emptyText} icon="information-outline" /> : null}
          {found.upcoming.map((row, index) => (
            <P56PredictionCard key={index} record={row} />
          ))}
          <Responsible />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The same string is the page's title and the name its records are tested against, so it must
 * arrive spelled as the records spell it.
 */
export function P56LeaguePage({ competition }: { competition: string }) {
  return (
    <MatchPage
      title={competition}
      test={(row) => p56InCompetition(row, competition)}
      countLine={({ upcoming, settled }) =>
        `${upcoming.length} upcoming selections · ${settled.length} historical results`
      }
      emptyText={NO_LEAGUE_PICKS_TEXT}
    />
  );
}

/**
 * Uses the team name as both title and test. A record counts whether the team is at home or away,
 * so one team's rows can come from both sides of the fixture.
 */
export function P56TeamPage({ team }: { team: string }) {
  return (
    <MatchPage
      title={team}
      test={(row) => p56HasTeam(row, team)}
      countLine={({ upcoming, settled }) =>
        `${upcoming.length} upcoming · ${settled.length} settled Korvani records`
      }
      emptyText={NO_TEAM_PICKS_TEXT}
    />
  );
}

/**
 * Unpacks the route's params, so the page itself takes a plain prop and does not depend on
 * navigation types.
 */
export function P56LeaguePageRoute({ route }: RouteProps<'P56LeaguePage'>) {
  return <P56LeaguePage competition={route.params.competition} />;
}

export function P56TeamPageRoute({ route }: RouteProps<'P56TeamPage'>) {
  return <P56TeamPage team={route.params.team} />;
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 24, gap: 12 },
  counts: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: palette.lilac },
});
