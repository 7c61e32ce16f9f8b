/** The bet tracker with its settle buttons, and "My performance", the user's own results by competition. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, Text } from 'react-native-paper';

import { useSession } from '@/backend/sessionContext';
import { p28CachedGet, p28Request } from '@/backend/userData';
import type { ClosingLine } from '@/model/closingPrice';
import {
  betBookmaker,
  betLine,
  betList,
  type BetTone,
  betTone,
  competitionLine,
  isGain,
  isPending,
  isSettled,
  personalStats,
} from '@/model/personal';
import { odds, type Row, safe } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { AppCard } from '@/ui/blocks/cards';
import { Head } from '@/ui/blocks/headings';
import { ListState } from '@/ui/blocks/listState';
import { Metric } from '@/ui/blocks/metrics';
import { Responsible } from '@/ui/blocks/notices';
import { Pill } from '@/ui/blocks/pills';
import { PullRefreshAction } from '@/ui/blocks/pullRefreshAction';
import { StateView } from '@/ui/blocks/stateView';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useLoad } from '@/ui/hooks/useLoad';
import { useOnScreen } from '@/ui/hooks/useOnScreen';
import { useWrite } from '@/ui/hooks/useWrite';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { appBar, screenStyle } from '@/ui/theme';

import { BreakCard } from './breakCard';
import { BeatClosingRow, betKey, ClosingText, useClosingLines } from './closingLines';
import { figureColors, listStyles } from './personalLook';
import { BetUnitsChart } from './unitsChart';

/**
 * Meant for a list that has loaded and is empty; `ListState` also receives `loaded` and `error`,
 * so it can tell that case from a first load or a failure.
 */
const EMPTY_TEXT = 'No tracked bets yet. Track a bet from a match’s analysis.';
/**
 * Also covers a user with no bets at all, because an empty list holds no settled bet either.
 */
export const NONE_SETTLED_TEXT = 'No settled bets yet. Settle a tracked bet to see your figures.';

/**
 * These words go to the service unchanged as `status`, so renaming one changes the request.
 * Pending is not among them: a settled bet cannot be reopened from here.
 */
type Settlement = 'won' | 'lost' | 'void';

/**
 * Typed as a full `Record`, so a tone added to `BetTone` does not compile until it has a colour
 * here.
 */
const toneColor: Record<BetTone, string> = {
  won: figureColors.rowGain,
  lost: figureColors.loss,
  other: figureColors.muted,
};

/**
 * The screen never edits its bets locally. A settle is sent to the service and the list is then
 * loaded again, so the cards and the summary figures above them come from the same answer.
 */
export function BetTrackerScreen() {
  const foot = useListFoot(32);
  const session = useSession();
  const navigation = useRootNavigation();
  // `betList` runs inside the loader, so `data` already holds the bets and their summary, and the
  // rendering never touches the raw answer. The session is the only dependency: another session
  // object means another load.
  const { data, loading, error, load } = useLoad(
    async () => betList(await p28CachedGet(session, '/bets/')),
    [session],
  );
  // One settle at a time per bet; a refused one is not reported: the bet simply stays pending.
  const settle = useWrite(
    async (bet: Row, status: Settlement) => {
      // Sent before the reload and awaited: if the request is refused, the exception skips `load`
      // and the list stays as it was. Voiding bet 7 sends `{ id: 7, status: 'void' }`.
      await p28Request(session, 'PATCH', '/bets/', { id: bet.id, status });
      // Awaited so that the write lasts until the reload is over. Otherwise it would end while the
      // card still shows the old pending bet, and its buttons could be pressed again.
      await load();
    },
    { onError: null, keyOf: (bet) => bet },
  );
  // The pull gesture runs the same `load` as the bar's action, the retry and the reload after a
  // settle.
  const refreshControl = useRefreshControl(load, loading);

  // Before the first answer this is empty too, so `bets.length === 0` alone does not mean the user
  // has none; `loaded={data !== undefined}` below makes that distinction.
  const bets = data?.bets ?? [];
  // The empty object lets the figures be read without a check for missing data. They are drawn
  // only when there are bets, and by then the summary comes from the loaded answer.
  const summary = data?.summary ?? {};
  // Works through three connections: `scrollProps` on the list, `rowLayout` on the view around
  // each card, and `visible`, which is handed to the closing lines below. The wrapping view must
  // stay a direct child of the list's content, since `onLayout` reports a position relative to the
  // parent.
  const onScreen = useOnScreen();
  // The result is looked up by `betKey(bet, index)`, the same key that names the row for React and
  // for `rowLayout`. The calls must agree on bet and index, or a card would miss its line or show
  // another's.
  const closing = useClosingLines(bets, onScreen.visible);
  // The way to "My performance" appears only once there are bets. The units figure takes its
  // colour from `isGain`, not from its text, while the win rate has one fixed colour.
  return (
    <View style={screenStyle}>
      <TopBar
        title="Bet tracker"
        actions={
          <>
            <PullRefreshAction onPress={() => void load()} />
            {bets.length > 0 ? (
              <Appbar.Action
                icon="chart-box-outline"
                color={appBar.color}
                accessibilityLabel="My performance"
                onPress={() => navigation.navigate('PersonalStatsScreen')}
              />
            ) : null}
          </>
        }
      />
      {bets.length === 0 ? (
        <ListState
          loaded={data !== undefined}
          error={error}
          onRetry={() => void load()}
          empty={{ text: EMPTY_TEXT, icon: 'ticket-outline' }}
          refreshControl={refreshControl}
        />
      ) : (
        <ScrollView
          contentContainerStyle={[listStyles.list, foot]}
          refreshControl={refreshControl}
          {...onScreen.scrollProps}
        >
          <BreakCard bets={bets} />
          <View style={listStyles.metrics}>
            <Metric label="Tracked" value={safe(summary.total)} color={figureColors.plain} />
            <Metric label="Win rate" value={`${safe(summary.win_rate)}%`} color={figureColors.rowGain} />
            <Metric
              label="Units"
              value={safe(summary.profit_units)}
              color={isGain(summary.profit_units) ? figureColors.summaryGain : figureColors.loss}
            />
          </View>
          {bets.map((bet, index) => (
            <View key={betKey(bet, index)} onLayout={onScreen.rowLayout(betKey(bet, index))}>
              <BetCard
                bet={bet}
                busy={settle.busyFor(bet)}
                onSettle={(status) => void settle.run(bet, status)}
                closing={closing.get(betKey(bet, index))}
              />
            </View>
          ))}
          <Responsible />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds no state of its own. The settle buttons depend on `isPending(bet)`, so they go away when
 * the reload brings the bet back as settled, not at the press. The pill's text is the raw status
 * in capitals, but its colour comes from `betTone`, so a status without a tone of its own can
 * still be shown.
 */
function BetCard({
  bet,
  busy,
  onSettle,
  closing,
}: {
  bet: Row;
  /**
   * True while a settle of this very bet runs. The lock is keyed by the row object, so the buttons
   * of the other cards stay usable.
   */
  busy: boolean;
  /**
   * The screen has already bound the bet, so the card passes only the outcome. The promise is
   * dropped by the caller, and the card learns the result through `busy` and a new `bet`.
   */
  onSettle: (status: Settlement) => void;
  /**
   * Undefined when the map has no line for this bet. The prop is not optional, so a caller that
   * forgets it fails to compile.
   */
  closing: ClosingLine | undefined;
}) {
  // Null leaves the line out altogether; an empty `Text` would still take a row and the card's
  // `gap` of 6.
  const bookmaker = betBookmaker(bet);
  // The three buttons share `busy`, so while one outcome is being sent neither of the others can
  // be chosen for the same bet.
  return (
    <AppCard style={styles.bet}>
      <View style={styles.firstLine}>
        <Text style={styles.fixture}>{safe(bet.fixture)}</Text>
        <Pill text={safe(bet.status).toUpperCase()} color={toneColor[betTone(bet)]} />
      </View>
      <Text style={styles.line}>{betLine(bet, odds(bet.odds))}</Text>
      {bookmaker !== null ? <Text style={styles.bookmaker}>{bookmaker}</Text> : null}
      <ClosingText line={closing} />
      {isPending(bet) ? (
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            compact
            disabled={busy}
            onPress={() => onSettle('lost')}
            style={styles.lost}
          >
            Lost
          </Button>
          <Button mode="contained" compact disabled={busy} onPress={() => onSettle('won')}>
            Won
          </Button>
          <IconButton
            icon="cancel"
            iconColor={palette.lilac}
            disabled={busy}
            accessibilityLabel="Void"
            onPress={() => onSettle('void')}
          />
        </View>
      ) : null}
    </AppCard>
  );
}

/** "My performance": the service's own figures of the user's bets, unrounded. */
export function PersonalStatsScreen() {
  const foot = useListFoot(32);
  const session = useSession();
  // This load alone decides whether the page shows. The list of bets is loaded separately, and its
  // error is not read: if it fails, the figures still appear and `bets` stays undefined.
  const { data, error, load } = useLoad(
    async () => personalStats(await p28CachedGet(session, '/bets/stats.php')),
    [session],
  );
  // The statistics name no bets: the chart, the closing-price row and the empty line read the list.
  const { data: bets } = useLoad(async () => betList(await p28CachedGet(session, '/bets/')).bets, [session]);
  // Three cases: undefined bets (not loaded, or failed) give false, so the note does not appear
  // too early; a loaded empty list gives true; a list with one settled bet among ten gives false.
  const noneSettled = bets !== undefined && !bets.some(isSettled);

  // There is no pull to refresh here, and the retry is offered only while there are no figures.
  // The chart and the closing-price row are given `bets` even while it is undefined, so both must
  // accept that. The index in a competition's key keeps two rows of the same name apart, as
  // `Cup#0` and `Cup#1`.
  return (
    <View style={screenStyle}>
      <TopBar title="My performance" />
      {data === undefined ? (
        <StateView message={error} onRetry={() => void load()} />
      ) : (
        <ScrollView contentContainerStyle={[listStyles.list, foot]}>
          <BetUnitsChart bets={bets} />
          <View style={listStyles.metrics}>
            <Metric label="Win rate" value={`${safe(data.stats.win_rate)}%`} color={figureColors.rowGain} />
            <Metric label="Avg odds" value={odds(data.stats.avg_odds)} color={figureColors.plain} />
            <Metric
              label="Units"
              value={safe(data.stats.profit_units)}
              color={isGain(data.stats.profit_units) ? figureColors.rowGain : figureColors.loss}
            />
          </View>
          {noneSettled ? <Text style={styles.line}>{NONE_SETTLED_TEXT}</Text> : null}
          <Head
            title="By competition"
            subtitle="See where your own tracked decisions perform best and worst."
          />
          {data.byCompetition.map((row, index) => (
            <AppCard key={`${safe(row.competition)}#${index}`} style={styles.competition}>
              <View style={styles.competitionText}>
                <Text style={styles.fixture}>{safe(row.competition)}</Text>
                <Text style={styles.line}>{competitionLine(row)}</Text>
              </View>
              <Text
                style={[
                  styles.profit,
                  { color: isGain(row.profit) ? figureColors.rowGain : figureColors.loss },
                ]}
              >
                {`${safe(row.profit)}u`}
              </Text>
            </AppCard>
          ))}
          <BeatClosingRow bets={bets} />
          <Responsible />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `fixture` and `line` are used on both screens. In a bet card's first line `flex: 1` lets the
 * fixture take the free width, so the status pill keeps its size at the right edge;
 * `competitionText` does the same for the profit.
 */
const styles = StyleSheet.create({
  bet: { gap: 6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fixture: { flex: 1, fontWeight: '800', color: palette.white },
  line: { color: palette.lilac },
  bookmaker: { fontSize: 12, lineHeight: 16, color: palette.lilac },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  lost: { borderColor: palette.border },
  competition: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  competitionText: { flex: 1, gap: 2 },
  profit: { fontSize: 16, lineHeight: 21, fontWeight: '900' },
});
