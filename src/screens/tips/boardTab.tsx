/** "Intelligence Board": the day's predictions by probability, with day, league, market and search filters. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Chip } from 'react-native-paper';

import { loadPublished } from '@/backend/predictions';
import { p56LoadRecent, p56Remember } from '@/backend/recentSearches';
import { useSession } from '@/backend/sessionContext';
import {
  minProbabilities,
  p56BoardInitial,
  p56BoardLeagues,
  p56BoardMarkets,
  p56BoardShown,
  type P56BoardState,
} from '@/model/board';
import { TopBar } from '@/ui/blocks/bars';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useLoad } from '@/ui/hooks/useLoad';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { screenStyle } from '@/ui/theme';

import { ChipRow, ChoiceChips, controlStyles, Dropdown, SearchField } from './boardControls';
import { BoardList, boardStyles } from './boardList';
import { P56PredictionCard } from './cards';
import { P56DaySelector } from './dayMode';

/**
 * One load brings the published rows; day, league, market, probability and search are then applied
 * on the device in each render. Changing a filter therefore needs no request, and all filters live
 * together in `choices`.
 */
export function P56Board() {
  const session = useSession();
  const { clock, prefs } = usePlatform();
  const [choices, setChoices] = useState<P56BoardState>(p56BoardInitial);
  // The field's text and the query part when a recent search is tapped: the field keeps what was typed.
  const [fieldText, setFieldText] = useState('');
  // The copy of the recent searches that is drawn; `latestRecent` holds the same list for the
  // queued steps.
  const [recent, setRecent] = useState<string[]>([]);
  // Merges onto the previous state rather than the one this render saw, so a control passes just
  // its own field and two changes made before a redraw both survive.
  const choose = (patch: Partial<P56BoardState>) => setChoices((previous) => ({ ...previous, ...patch }));

  const { data, loading, error, load } = useLoad(() => loadPublished(session.api), [session]);

  // Reading the stored list and every later search run one after another, each from the list the
  // one before left, so quick submits cannot overwrite each other.
  const recentSteps = useRef<Promise<void>>(Promise.resolve());
  // A ref, because a queued step runs later than the render that queued it and must see the list
  // as it is by then, not as it was drawn.
  const latestRecent = useRef<string[]>([]);
  // Appends a step to the chain. If "a" and "b" are submitted while the stored list is still being
  // read, "a" is added to the list that was read and "b" to the list that "a" left. The empty
  // dependency list keeps the function's identity stable, so the effect below runs again only when
  // `prefs` changes.
  const updateRecent = useCallback((step: (previous: string[]) => Promise<string[]>) => {
    recentSteps.current = recentSteps.current.then(async () => {
      latestRecent.current = await step(latestRecent.current);
      setRecent(latestRecent.current);
    });
  }, []);

  // The stored list goes through the same queue and ignores the previous list, so a search
  // submitted during the read waits for it instead of being replaced by it.
  useEffect(() => updateRecent(() => p56LoadRecent(prefs)), [prefs, updateRecent]);

  // Runs on submit, not on each keystroke, so half-typed words are not stored. Tapping a recent
  // chip does not come through here either.
  const remember = (text: string) => updateRecent((previous) => p56Remember(prefs, previous, text));

  const refreshControl = useRefreshControl(load, loading);
  // No data yet counts as no rows, so the filter and both drop-downs get an empty list.
  const rows = data?.rows ?? [];
  // The drop-downs below take their choices from `rows`, not from `shown`: after one league is
  // picked, the others can still be chosen.
  const shown = p56BoardShown(rows, choices, clock.now());

  // The filters are taken off the screen while loading, but their state is held above, in this
  // component, so they come back as they were.
  return (
    <View style={screenStyle}>
      <TopBar
        title="Intelligence Board"
        actions={<Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={() => void load()} />}
      />
      {loading ? (
        <P55LoaderScreen label="Analysing the board…" />
      ) : (
        <>
          <View style={boardStyles.controls}>
            <SearchField
              hint="Search team, league, country or market"
              value={fieldText}
              onChangeText={(text) => {
                // Typing sets both the field and the query, a recent chip only the query. With
                // "Lee" typed and the chip "Arsenal" tapped, the field still reads "Lee" while the
                // board is filtered by "Arsenal"; the next keystroke makes the two agree again.
                setFieldText(text);
                choose({ query: text });
              }}
              onSubmit={remember}
            />
            <P56DaySelector mode={choices.dayMode} onChange={(dayMode) => choose({ dayMode })} />
            {recent.length > 0 ? (
              <ChipRow>
                {recent.map((search) => (
                  <Chip
                    key={search}
                    compact
                    icon="history"
                    onPress={() => choose({ query: search })}
                    style={styles.recent}
                    textStyle={styles.recentText}
                  >
                    {search}
                  </Chip>
                ))}
              </ChipRow>
            ) : null}
            <View style={controlStyles.pair}>
              <Dropdown
                label="League"
                choices={p56BoardLeagues(rows)}
                value={choices.league}
                onChange={(league) => choose({ league })}
              />
              <Dropdown
                label="Market"
                choices={p56BoardMarkets(rows)}
                value={choices.market}
                onChange={(market) => choose({ market })}
              />
            </View>
            <ChoiceChips
              choices={minProbabilities}
              value={choices.minProbability}
              onChange={(minProbability) => choose({ minProbability })}
            />
          </View>
          <BoardList
            shown={shown}
            error={error}
            refreshControl={refreshControl}
            renderCard={(record) => <P56PredictionCard record={record} />}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  recent: { backgroundColor: palette.surface },
  recentText: { color: palette.white },
});
