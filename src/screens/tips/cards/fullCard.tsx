/** The full prediction card of the board and the category page, with its watch toggle. */
import { useRecyclingState } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import { useSession } from '@/backend/sessionContext';
import { p28Write } from '@/backend/userData';
import { WriteKeys } from '@/backend/writeKeys';
import {
  competitionLine,
  matchId,
  p54OddsText,
  p54PriceChange,
  p54PriceChangeText,
  p54ValueFigure,
} from '@/model/cardTexts';
import { meaningColors, p54Bookmaker, p54Countdown, type Row, safe } from '@/model/records';
import { p54CardLabel } from '@/model/spokenLabels';
import { P38WhySheet } from '@/screens/tips/whySheet';
import { AppText } from '@/ui/blocks/appText';
import { Glyph } from '@/ui/blocks/icon';
import { P38MiniStat } from '@/ui/blocks/metrics';
import { useWrite } from '@/ui/hooks/useWrite';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { onSurfaceText } from '@/ui/theme';

import { CardFrame, ConfidencePill, HeaderRow, TeamsRow, useOpenPrediction } from './parts';

/**
 * The parent owns the watchlist; the card keeps a local copy of one match's mark and reports back
 * when a write has succeeded.
 */
export interface P54PredictionCardProps {
  record: Row;
  /** Whether the match is on the user's watchlist, as the parent knows it. */
  watched: boolean;
  /** Told the match id and its new state after a successful toggle; may throw. */
  onWatchChanged: (id: string, watched: boolean) => void;
}

/** Body of the watchlist request: the match and the value edge (in percent) worth an alert. */
const watchBody = (id: string) => ({ match_id: id, min_value: 5 });

/**
 * A press on the bookmark runs `toggle`, which starts the keyed write. Only when the service has
 * accepted it does the mark change and the parent hear of it, so a failed write leaves the old
 * mark in place.
 */
export function P54PredictionCard({ record, watched: watchedProp, onWatchChanged }: P54PredictionCardProps) {
  const session = useSession();
  const { clock } = usePlatform();
  const open = useOpenPrediction(record);
  const id = matchId(record);
  // A recycled row shows another match: its watched flag starts again from that row, and a new watched
  // value from the parent replaces the card's own.
  const [watched, setWatched] = useRecyclingState(watchedProp, [id, watchedProp]);
  const [whyOpen, setWhyOpen] = useState(false);
  // The write below outlives the render that started it, and its closure would still hold the old
  // id. The ref lets it see which match the row shows by the time the answer arrives.
  const shownId = useRef(id);
  useEffect(() => {
    shownId.current = id;
  }, [id]);
  // The initialiser function runs once per mounted card, so all its writes share one `WriteKeys`
  // instead of getting a new one at each render.
  const [keys] = useState(() => new WriteKeys(session.platform.random));
  // Keyed by match, so a recycled row is busy only with its own match's request.
  const watch = useWrite(
    async (match: string, wasWatched: boolean) => {
      // `wasWatched` is the state at the time of the press: a watched match is removed with
      // DELETE, an unwatched one added with POST. If this throws, neither line below runs.
      await p28Write(session, keys, wasWatched ? 'DELETE' : 'POST', '/watchlist/', watchBody(match));
      // Suppose the write was for match 9 and the row has since been recycled to match 12: setting
      // the mark now would put 9's state on 12's card, so it is skipped.
      if (shownId.current === match) setWatched(!wasWatched);
      // The parent is told even when the row has moved on, because the watchlist did change for
      // that match. It comes after the card's own update, so a throw here does not prevent that
      // update.
      onWatchChanged(match, !wasWatched);
    },
    { keyOf: (match) => match },
  );
  // Looked up by the id now shown, so a recycled row does not inherit the disabled button of the
  // match it showed before.
  const busy = watch.busyFor(id);

  // Without a session, a toggle leaves guest mode and sends nothing.
  const toggle = () => {
    if (!session.signedIn) {
      session.leaveGuest();
      return;
    }
    // The id and mark are passed as arguments, which fixes them at the press whatever the row
    // shows later. The promise is deliberately not awaited.
    void watch.run(id, watched);
  };

  // The time comes from the platform's clock and is read during render. The card has no timer of
  // its own, so the countdown moves on only when something redraws it.
  const countdown = p54Countdown(record.kickoff, clock.now());
  const value = p54ValueFigure(record);
  // The sign decides the last line of the card: above 0 gives a rising green arrow, below 0 a
  // falling red one, and exactly 0 leaves the line out.
  const change = p54PriceChange(record);
  // An empty name is shown as "Snapshot" in the figures below.
  const bookmaker = p54Bookmaker(record);

  // The watch button is drawn only for a signed-in user and is disabled during its own match's
  // write. The analysis sheet is mounted only while open, so closed cards in a long list do not
  // each carry one.
  return (
    <CardFrame
      onPress={open}
      label={p54CardLabel(record, clock.now())}
      actions={
        <View style={styles.actions}>
          <Button
            icon="brain"
            mode="text"
            compact
            textColor={onSurfaceText(palette.pink)}
            onPress={() => setWhyOpen(true)}
          >
            Analysis
          </Button>
          {session.signedIn ? (
            <Tooltip title={watched ? 'Remove from watchlist' : 'Watch this match'}>
              <IconButton
                icon={watched ? 'bookmark' : 'bookmark-outline'}
                iconColor={watched ? palette.pink : palette.lilac}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={watched ? 'Remove from watchlist' : 'Watch this match'}
                accessibilityState={{ disabled: busy, selected: watched }}
                onPress={toggle}
              />
            </Tooltip>
          ) : null}
          {/* A portal: it opens over the list, wherever it sits here. */}
          {whyOpen ? <P38WhySheet record={record} visible onDismiss={() => setWhyOpen(false)} /> : null}
        </View>
      }
    >
      <HeaderRow
        text={competitionLine(record)}
        end={countdown ? <AppText style={styles.countdown}>{countdown}</AppText> : null}
      />
      <TeamsRow row={record} />
      <View style={styles.pickPanel}>
        <View style={styles.pickText}>
          <AppText style={styles.caption}>KORVANI PICK</AppText>
          <AppText style={styles.pick}>{safe(record.pick)}</AppText>
        </View>
        <ConfidencePill row={record} />
      </View>
      <View style={styles.figures}>
        <P38MiniStat label="Odds" value={p54OddsText(record)} color={meaningColors.green} />
        <P38MiniStat label="Value" value={value.text} color={value.color} />
        <P38MiniStat label="Bookmaker" value={bookmaker || 'Snapshot'} color={palette.pink} />
      </View>
      {change !== 0 ? (
        <View style={styles.change}>
          <Glyph
            name={change > 0 ? 'trending-up' : 'trending-down'}
            size={16}
            color={change > 0 ? meaningColors.green : palette.redAccent}
          />
          <AppText
            style={[styles.changeText, { color: change > 0 ? meaningColors.green : palette.redAccent }]}
          >
            {p54PriceChangeText(change)}
          </AppText>
        </View>
      ) : null}
    </CardFrame>
  );
}

/**
 * `pickText` takes the width left beside the confidence pill, so a long pick wraps instead of
 * pushing the pill out. The negative top margin on `actions` draws that row 10 units up towards
 * the content above it.
 */
const styles = StyleSheet.create({
  countdown: { fontSize: 12, lineHeight: 16, fontWeight: '800', color: meaningColors.amber },
  pickPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: palette.navigationBar,
  },
  pickText: { flex: 1, gap: 2 },
  caption: { fontSize: 10, lineHeight: 13, fontWeight: '700', letterSpacing: 0.6, color: palette.lilac },
  pick: { fontSize: 16, lineHeight: 21, fontWeight: '800', color: palette.white },
  figures: { flexDirection: 'row', gap: 8 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  changeText: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    marginTop: -10,
    paddingBottom: 2,
  },
});
