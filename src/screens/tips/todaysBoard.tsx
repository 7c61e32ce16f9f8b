/** "Today's Board": every published prediction of the day with its filters and the user's watch marks. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { loadPublished, type Published } from '@/backend/predictions';
import { useSession } from '@/backend/sessionContext';
import {
  minProbabilities,
  p54BoardBookmakers,
  p54BoardFilterLabel,
  p54BoardFilters,
  p54BoardInitial,
  p54BoardLeagues,
  p54BoardShown,
  type P54BoardState,
  p54DayOffsets,
  p54OddsBandLabel,
  p54OddsBands,
  p54SortLabel,
  p54Sorts,
} from '@/model/board';
import { safe } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { OfflineBanner } from '@/ui/blocks/notices';
import { P38Skeleton } from '@/ui/blocks/stateView';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useLoad } from '@/ui/hooks/useLoad';
import { useWatchMarks } from '@/ui/hooks/useWatchMarks';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { screenStyle } from '@/ui/theme';

import { ChipRow, Chips, ChoiceChips, controlStyles, Dropdown, SearchField } from './boardControls';
import { BoardList, boardStyles } from './boardList';
import { P54PredictionCard } from './cards';

/**
 * These lists pair each model value with its label once, at module load; the chips show the label
 * and hand back the value.
 */
const filterChoices = p54BoardFilters.map((value) => ({ value, label: p54BoardFilterLabel[value] }));
const bandChoices = p54OddsBands.map((value) => ({ value, label: p54OddsBandLabel[value] }));
/**
 * Runs parallel to p54Sorts: the drop-down deals in labels, and the index of a label here finds
 * its sort there. Keep both in the same order and the labels distinct.
 */
const sortLabels = p54Sorts.map((value) => p54SortLabel[value]);

/**
 * Holds the loaded rows, the filter choices and the watch marks side by side. A reload replaces
 * rows and marks but leaves the choices alone, so the user's filters survive it.
 */
export function P54Board() {
  const session = useSession();
  const { clock } = usePlatform();
  // The marks are kept at board level and not in the cards, so a card that is filtered away and
  // returns still shows its mark. Cards report a change through onWatchChanged.
  const { watchedIds, loadMarks, onWatchChanged } = useWatchMarks();
  const [choices, setChoices] = useState<P54BoardState>(p54BoardInitial);
  // Merges one changed field into the latest state. The updater form keeps both changes when two
  // come before the next render.
  const choose = (patch: Partial<P54BoardState>) => setChoices((previous) => ({ ...previous, ...patch }));

  // The marks come second, and a failed predictions request does not stop them.
  const { data, loading, error, load } = useLoad<Published>(
    () => loadPublished(session.api).finally(loadMarks),
    [session],
  );

  // The list's refresh control and the icon in the top bar get the same load, so either one asks
  // for the marks again as well.
  const refreshControl = useRefreshControl(load, loading);
  // Before anything has loaded, or when the first load fails, the board works on an empty list and
  // shows "0 picks".
  const rows = data?.rows ?? [];
  // Filtering and sorting happen on each render from rows in memory, so a changed choice sends no
  // request. The clock is read each time too, so the day chips follow the current date at the next
  // render.
  const shown = p54BoardShown(rows, choices, clock.now());

  // The drop-downs take their choices from rows, not from shown; otherwise choosing one league
  // would shrink the other lists. A sort label that is not found gives index -1 and falls back to
  // confidence. The watched set goes in as extraData because a new mark changes no row, and the
  // list would otherwise have no sign that cards need redrawing.
  return (
    <View style={screenStyle}>
      <TopBar
        title="Today's Board"
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={() => void load()} />}
      />
      {loading ? (
        <P38Skeleton />
      ) : (
        <>
          <View style={styles.controls}>
            <SearchField
              hint="Search team, league or market"
              value={choices.query}
              onChangeText={(query) => choose({ query })}
            />
            <ChipRow>
              <Chips
                choices={p54DayOffsets}
                value={choices.dayOffset}
                onChange={(dayOffset) => choose({ dayOffset })}
              />
              <View style={styles.separator} />
              <Chips
                choices={minProbabilities}
                value={choices.minProbability}
                onChange={(minProbability) => choose({ minProbability })}
              />
            </ChipRow>
            <ChoiceChips
              choices={filterChoices}
              value={choices.filter}
              onChange={(filter) => choose({ filter })}
            />
            <ChoiceChips choices={bandChoices} value={choices.band} onChange={(band) => choose({ band })} />
            <View style={controlStyles.pair}>
              <Dropdown
                label="League"
                choices={p54BoardLeagues(rows)}
                value={choices.league}
                onChange={(league) => choose({ league })}
              />
              <Dropdown
                label="Bookmaker"
                choices={p54BoardBookmakers(rows)}
                value={choices.bookmaker}
                onChange={(bookmaker) => choose({ bookmaker })}
              />
            </View>
            <View style={[controlStyles.pair, styles.sortRow]}>
              <Dropdown
                label="Sort by"
                choices={sortLabels}
                value={p54SortLabel[choices.sort]}
                onChange={(label) => choose({ sort: p54Sorts[sortLabels.indexOf(label)] ?? 'confidence' })}
              />
              <Text style={styles.count} accessibilityLiveRegion="polite">{`${shown.length} picks`}</Text>
            </View>
          </View>
          <BoardList
            shown={shown}
            error={error}
            refreshControl={refreshControl}
            extraData={watchedIds}
            renderCard={(record) => (
              <P54PredictionCard
                record={record}
                watched={watchedIds.has(safe(record.id))}
                onWatchChanged={onWatchChanged}
              />
            )}
            header={
              data?.offline ? (
                <View style={boardStyles.item}>
                  <OfflineBanner />
                </View>
              ) : null
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * The shared list styles are spread first, so an entry of the same name below would win. The
 * separator stretches to the height of the chip row, and the count takes the width left beside the
 * sort drop-down.
 */
const styles = StyleSheet.create({
  ...boardStyles,
  separator: { width: 1, alignSelf: 'stretch', marginVertical: 6, backgroundColor: palette.border },
  sortRow: { alignItems: 'center' },
  count: { flex: 1, textAlign: 'right', fontWeight: '800', color: palette.white },
});
