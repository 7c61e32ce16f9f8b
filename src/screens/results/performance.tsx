/** The Results tab (`P56Performance`, the record per market) and the model's calibration (`P56Calibration`). */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import {
  p56CalibrationBands,
  p56PerformanceDefaultDays,
  p56PerformanceFiltered,
  p56PerformanceGroups,
  type WindowDays,
} from '@/model/results';
import { TopBar } from '@/ui/blocks/bars';
import { CalibrationDotsChart } from '@/ui/blocks/chart/charts';
import { Head } from '@/ui/blocks/headings';
import { ListState } from '@/ui/blocks/listState';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { appBar, screenStyle } from '@/ui/theme';

import {
  FigureCard,
  GroupCard,
  ListFoot,
  listStyles,
  RefreshAction,
  Section,
  WindowSelector,
} from './resultRows';
import { useResultRecords } from './useResultRecords';

/**
 * The calibration test looks this sentence up word for word, so the two have to change together.
 */
const CALIBRATION_TEXT =
  'Confidence calibration compares predicted probability bands with the actual settled hit rate.';

/** "Verified Performance" by market, for a window of 7, 30 or 90 days. */
export function P56Performance() {
  const navigation = useRootNavigation();
  // The button in the top bar and the pull gesture both call this one `load`, so they refill the
  // same records. After a failed refresh `error` is set while `records` still holds the last good
  // load, which is why the notice and the groups can appear together.
  const { records, loading, error, load } = useResultRecords('/results.php');
  // Kept apart from the load, so a refresh leaves the chosen window as it was.
  const [days, setDays] = useState<WindowDays>(p56PerformanceDefaultDays);
  // The window is measured back from the platform's clock and not from the system date, which lets
  // the tests fix the day.
  const { clock } = usePlatform();
  const refreshControl = useRefreshControl(load, loading);

  // Filtering comes before grouping, so a market without a record in the window gets no card at
  // all. For example, a market whose only record is 20 days old has a card at 30 days and none at
  // 7. This runs on each render, so choosing another window needs no request.
  const groups = p56PerformanceGroups(p56PerformanceFiltered(records, days, clock.now()));

  // While `loading` is true the loader takes the place of the whole scroll view, window selector
  // and refresh control included; the top bar stays.
  return (
    <View style={screenStyle}>
      <TopBar
        title="Verified Performance"
        actions={
          <>
            <Appbar.Action
              icon="cog-outline"
              color={appBar.color}
              onPress={() => navigation.navigate('P56Calibration')}
              accessibilityLabel="Open calibration"
            />
            <RefreshAction onPress={() => void load()} />
          </>
        }
      />
      {loading ? (
        <P55LoaderScreen label="Calculating performance…" />
      ) : (
        <ScrollView contentContainerStyle={listStyles.content} refreshControl={refreshControl}>
          <Section>
            <ListState inline error={error} />
            <WindowSelector days={days} onChange={setDays} />
            <Head title="Performance by market" />
            {groups.map((group) => (
              <GroupCard key={group.name} name={group.name} stats={group.stats} />
            ))}
            <Button mode="contained" icon="history" onPress={() => navigation.navigate('P54Results')}>
              Open full published history
            </Button>
          </Section>
          <ListFoot />
        </ScrollView>
      )}
    </View>
  );
}

/** "Model Calibration": predicted probability bands against the actual hit rate, over every record. */
export function P56Calibration() {
  // It comes after `listStyles.content` in the style array below, so its values win wherever both
  // set the same property.
  const foot = useListFoot(32);
  // Loaded once on opening; the screen has no refresh.
  const { records, loading, error } = useResultRecords('/results.php');
  // Recalculated only when the hook hands over a different `records` array. The chart and the
  // cards take the same bands, so their figures cannot disagree, and no window is applied first.
  const bands = useMemo(() => p56CalibrationBands(records), [records]);

  // A failed first load still draws the band cards, with zero counts and dashes, below the notice;
  // the chart draws nothing then.
  return (
    <View style={screenStyle}>
      <TopBar title="Model Calibration" />
      {loading ? (
        <P55LoaderScreen label="Checking calibration…" />
      ) : (
        <ScrollView contentContainerStyle={[listStyles.content, foot]}>
          <Section>
            <CalibrationDotsChart bands={bands} />
            <ListState inline error={error} />
            <Text style={styles.intro}>{CALIBRATION_TEXT}</Text>
            {bands.map((band) => (
              <FigureCard
                key={band.band}
                title={band.band}
                line={band.countText}
                figure={band.actualText}
                color={palette.green}
              />
            ))}
          </Section>
          <ListFoot />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { color: palette.lilac },
});
