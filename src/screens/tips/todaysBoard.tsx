/** "Today's Board": every published prediction of the day with its filters and the user's watch marks. */
import { FlashList } from '@shopify/flash-list';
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
import { type Row, safe } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { ListState } from '@/ui/blocks/listState';
import { OfflineBanner, Responsible } from '@/ui/blocks/notices';
import { P38Skeleton } from '@/ui/blocks/stateView';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useLoad } from '@/ui/hooks/useLoad';
import { useWatchMarks } from '@/ui/hooks/useWatchMarks';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { screenStyle } from '@/ui/theme';

import { ChipRow, Chips, ChoiceChips, controlStyles, Dropdown, SearchField } from './boardControls';
import { P54PredictionCard } from './cards';

export const NO_MATCHES_TEXT = 'No selections match these filters.';

const filterChoices = p54BoardFilters.map((value) => ({ value, label: p54BoardFilterLabel[value] }));
const bandChoices = p54OddsBands.map((value) => ({ value, label: p54OddsBandLabel[value] }));
const sortLabels = p54Sorts.map((value) => p54SortLabel[value]);

// Positions make keys unique even if the service repeats an id.
const rowKey = (row: Row, index: number) => `${safe(row.id)}#${index}`;

export function P54Board() {
  const session = useSession();
  const { clock } = usePlatform();
  const { watchedIds, loadMarks, onWatchChanged } = useWatchMarks();
  const [choices, setChoices] = useState<P54BoardState>(p54BoardInitial);
  const choose = (patch: Partial<P54BoardState>) => setChoices((previous) => ({ ...previous, ...patch }));

  // The marks come second, and a failed predictions request does not stop them.
  const { data, loading, error, load } = useLoad<Published>(
    () => loadPublished(session.api).finally(loadMarks),
    [session],
  );

  const refreshControl = useRefreshControl(load, loading);
  const rows = data?.rows ?? [];
  const shown = p54BoardShown(rows, choices, clock.now());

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
          {shown.length === 0 ? (
            <ListState
              error={error}
              empty={{ text: NO_MATCHES_TEXT, icon: 'information-outline' }}
              refreshControl={refreshControl}
            />
          ) : (
            <FlashList
              data={shown}
              keyExtractor={rowKey}
              extraData={watchedIds}
              renderItem={({ item }) => (
                <View style={styles.item}>
                  <P54PredictionCard
                    record={item}
                    watched={watchedIds.has(safe(item.id))}
                    onWatchChanged={onWatchChanged}
                  />
                </View>
              )}
              ListHeaderComponent={
                data?.offline ? (
                  <View style={styles.item}>
                    <OfflineBanner />
                  </View>
                ) : null
              }
              ListFooterComponent={
                <View style={styles.item}>
                  <Responsible />
                </View>
              }
              refreshControl={refreshControl}
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </>
      )}
    </View>
  );
}

export const boardStyles = StyleSheet.create({
  controls: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { paddingBottom: 12 },
});

const styles = StyleSheet.create({
  ...boardStyles,
  separator: { width: 1, alignSelf: 'stretch', marginVertical: 6, backgroundColor: palette.border },
  sortRow: { alignItems: 'center' },
  count: { flex: 1, textAlign: 'right', fontWeight: '800', color: palette.white },
});
