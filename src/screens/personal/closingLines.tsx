/** The closing-price check of the bet tracker's bets, and its sum on "My performance". */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { loadOddsHistories, loadOddsHistory } from '@/backend/closingPrices';
import { useSession } from '@/backend/sessionContext';
import { jsonObject } from '@/lib/json';
import { beatSummary, closingLine, type ClosingLine } from '@/model/closingPrice';
import { type Row, safe } from '@/model/records';
import { AppCard } from '@/ui/blocks/cards';
import { useLoad } from '@/ui/hooks/useLoad';
import { usePlaySettings } from '@/ui/hooks/usePlaySettings';
import { useShown } from '@/ui/hooks/useShown';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';

/** A bet's key among the tracker's rows. */
export const betKey = (bet: Row, index: number) => `${safe(bet.id)}#${index}`;

/** Whether the check runs: on unless the data saver is on (and not before the settings are read). */
function useCheckOn(): boolean {
  const { loaded, dataSaver } = usePlaySettings();
  return loaded && !dataSaver;
}

/**
 * The lines of the bets on screen, by row key. Each match's history is asked for once per screen, only
 * when one of its bets comes on screen; a failed one is not asked again while the screen is open.
 */
export function useClosingLines(
  bets: readonly Row[],
  onScreen: ReadonlySet<string>,
): ReadonlyMap<string, ClosingLine> {
  const session = useSession();
  const { clock } = usePlatform();
  const on = useCheckOn();
  const shown = useShown();
  const [answers, setAnswers] = useState<ReadonlyMap<string, Row | null>>(() => new Map());
  const [asked] = useState(() => new Set<string>());

  useEffect(() => {
    if (!on) return;
    bets.forEach((bet, index) => {
      const matchId = safe(bet.match_id);
      if (!matchId || asked.has(matchId) || !onScreen.has(betKey(bet, index))) return;
      asked.add(matchId);
      void loadOddsHistory(session, matchId)
        .then((answer) => jsonObject(answer) ?? {})
        .catch(() => null)
        .then((answer) => {
          if (shown.current) setAnswers((previous) => new Map(previous).set(matchId, answer));
        });
    });
  }, [on, bets, onScreen, session, asked, shown]);

  const lines = useMemo(() => {
    const now = clock.now();
    const result = new Map<string, ClosingLine>();
    bets.forEach((bet, index) => {
      const answer = answers.get(safe(bet.match_id));
      const line = answer ? closingLine(bet, answer, now) : null;
      if (line) result.set(betKey(bet, index), line);
    });
    return result;
  }, [bets, answers, clock]);

  return on ? lines : new Map();
}

export function ClosingText({ line }: { line: ClosingLine | undefined }) {
  if (!line) return null;
  return (
    <View>
      <Text style={line.outcome === 'beat' ? styles.beat : styles.muted}>{line.text}</Text>
      {line.basis ? <Text style={styles.muted}>{line.basis}</Text> : null}
    </View>
  );
}

/**
 * "Beat the closing price: N of M bets" over every tracked bet with a line, whatever the tracker has
 * shown: the row fetches the histories of the screen's bet list itself. None while no bet has a line.
 */
export function BeatClosingRow({ bets }: { bets: readonly Row[] | undefined }) {
  const session = useSession();
  const { clock } = usePlatform();
  const on = useCheckOn();
  const { data } = useLoad(async () => {
    if (!on || !bets) return null;
    const answers = await loadOddsHistories(session, bets);
    const now = clock.now();
    const lines = bets.flatMap((bet) => {
      const answer = answers.get(safe(bet.match_id));
      const line = answer ? closingLine(bet, answer, now) : null;
      return line ? [line] : [];
    });
    return beatSummary(lines);
  }, [session, on, bets, clock]);
  if (!on || !data) return null;
  return (
    <AppCard>
      <Text style={styles.row}>{data}</Text>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  beat: { fontSize: 12, lineHeight: 16, fontWeight: '800', color: palette.green },
  muted: { fontSize: 12, lineHeight: 16, color: palette.lilac },
  row: { fontWeight: '800', color: palette.white },
});
