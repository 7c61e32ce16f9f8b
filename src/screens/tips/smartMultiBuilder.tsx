/** "Smart MultiBet Builder": a MultiBet built on the phone from the day's qualified predictions. */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, SegmentedButtons, Text } from 'react-native-paper';

import { loadPublished } from '@/backend/predictions';
import { useSession } from '@/backend/sessionContext';
import { accumulatorLine } from '@/model/accumulatorLine';
import { type P56SmartMode, p56SmartModes, p56SmartSelected, p56SmartShareText } from '@/model/multibets';
import { fixed } from '@/model/records';
import { p56SmartCandidates } from '@/model/tipPages';
import { TopBar } from '@/ui/blocks/bars';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { Responsible } from '@/ui/blocks/notices';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useLoad } from '@/ui/hooks/useLoad';
import { useShare } from '@/ui/hooks/useShare';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { cardStyle, screenStyle } from '@/ui/theme';

import { P56PredictionCard } from './cards';
import { MultiChanceLine, useSharedMultiText } from './multiChance';

/**
 * Exported so that code outside the screen can use the same wording as the summary card.
 */
export const SMART_NOTE =
  'Built from current qualified Korvani selections. Re-check bookmaker prices before acting.';

/**
 * Built once on loading the module, as the modes are fixed. Each button carries the mode itself as
 * its value, so the pressed value goes straight into setMode.
 */
const modeButtons = p56SmartModes.map((rule) => ({ value: rule.mode, label: rule.label }));

/**
 * Loads the candidates for the session and picks the legs anew on each render. The mode is not
 * among the load's dependencies, so switching it recombines the rows already held and sends no
 * request. The time used to choose candidates is the moment of loading, not that of the switch.
 */
export function P56SmartMultiBuilder() {
  const foot = useListFoot(24);
  const session = useSession();
  const { clock } = usePlatform();
  const sharing = useShare();
  const [mode, setMode] = useState<P56SmartMode>('SAFE');
  // A failed load is not reported: the builder simply has no candidates.
  const { data, loading } = useLoad(
    async () => p56SmartCandidates((await loadPublished(session.api)).rows, clock.now()),
    [session, clock],
  );
  // With no data, as after a failed load, the selection is made from an empty list: the summary
  // still shows, while the cards and the share button need at least one leg.
  const selection = p56SmartSelected(data ?? [], mode);
  // Worked out once per render and given both to the summary and to the shared text, so the two
  // cannot differ.
  const chance = accumulatorLine(
    selection.legs.map((leg) => leg.probability),
    selection.combined,
  );
  // A hook has to run on every render, so it is called here and only the function it returns is
  // used in the press handler.
  const shared = useSharedMultiText();

  // The scroll view lists foot after styles.list, so a property set in both takes its value from
  // foot.
  return (
    <View style={screenStyle}>
      <TopBar title="Smart MultiBet Builder" />
      {loading ? (
        <P55LoaderScreen label="Building combinations…" />
      ) : (
        <ScrollView contentContainerStyle={[styles.list, foot]}>
          <SegmentedButtons<P56SmartMode> value={mode} onValueChange={setMode} buttons={modeButtons} />
          <View style={[cardStyle, styles.summary]}>
            <Text style={styles.summaryLine}>
              {`${selection.legs.length} legs · ${fixed(selection.combined, 2)} combined odds`}
            </Text>
            <MultiChanceLine line={chance} />
            <Text style={styles.note}>{SMART_NOTE}</Text>
          </View>
          {selection.legs.map((leg, index) => (
            <P56PredictionCard key={index} record={leg} />
          ))}
          {selection.legs.length > 0 ? (
            <Button
              mode="contained"
              icon="share-variant"
              onPress={() => void sharing.shareText(shared(p56SmartShareText(mode, selection), chance))}
            >
              Share MultiBet
            </Button>
          ) : null}
          <Responsible />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The gap of 12 spaces the mode buttons, summary, cards and share button evenly, so none of them
 * needs a margin of its own here.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 24, gap: 12 },
  summary: { padding: 14, gap: 6 },
  summaryLine: { fontSize: 16, lineHeight: 21, fontWeight: '800', color: palette.white },
  note: { fontSize: 12, lineHeight: 16, color: palette.lilac },
});
