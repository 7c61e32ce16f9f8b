/** "Match intelligence": the full page of one predicted match, however the user reached it. */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { p28LoadMatchDetail } from '@/backend/matchDetail';
import { useSession } from '@/backend/sessionContext';
import { p28Write } from '@/backend/userData';
import { WriteKeys } from '@/backend/writeKeys';
import { siteOrigin } from '@/config';
import { matchup } from '@/model/cardTexts';
import {
  detailDegraded,
  detailMatch,
  detailOffers,
  detailOffline,
  detailWatching,
  matchShareText,
  type DetailRecord,
  watchBody,
  watchingAfter,
  withWatching,
} from '@/model/matchDetail';
import { TopBar } from '@/ui/blocks/bars';
import { ListState } from '@/ui/blocks/listState';
import { OfflineBanner, P34Notice, Responsible } from '@/ui/blocks/notices';
import { PullRefreshAction } from '@/ui/blocks/pullRefreshAction';
import { StateView } from '@/ui/blocks/stateView';
import { TrackingPausedLine } from '@/ui/blocks/trackingPaused';
import { useNotice } from '@/ui/hooks/notice';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { INLINE_ERROR, useLoad } from '@/ui/hooks/useLoad';
import { useOpenExternal } from '@/ui/hooks/useOpenExternal';
import { useTrackingPaused } from '@/ui/hooks/usePlaySettings';
import { useShare } from '@/ui/hooks/useShare';
import { useWrite } from '@/ui/hooks/useWrite';
import type { RouteProps } from '@/ui/navigation/routes';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { screenStyle } from '@/ui/theme';

import { PriceAlertDialog, TrackBetDialog } from './matchDetailDialogs';
import {
  CompletenessCard,
  ContextSection,
  HeaderCard,
  OffersSection,
  WhySection,
} from './matchDetailSections';

/**
 * The notice only adds an explanation above the page: the header, reasons, context and offers
 * below it are still drawn from the same record.
 */
const DEGRADED_NOTICE =
  'Detailed match intelligence is temporarily unavailable. Showing the published prediction snapshot instead.';

/**
 * One value names the open dialog, so the alert and the bet dialog can never be open together;
 * null means neither is.
 */
type OpenDialog = 'alert' | 'track' | null;

/**
 * A single loaded record drives the page. Retry, refresh and a saved alert replace it by loading
 * again, while the watch button replaces it with a copy built from the write's reply. The hooks
 * all stand above the early return, because React needs the same hooks in the same order on each
 * render, with or without a record.
 */
export function MatchDetailScreen({ matchId }: { matchId: string }) {
  const foot = useListFoot(32);
  const session = useSession();
  const sharing = useShare();
  const navigation = useRootNavigation();
  const notice = useNotice();
  const openExternal = useOpenExternal();
  // The loader closes over both the session and the match id, so both are listed as its
  // dependencies; leaving one out could keep showing the record of an earlier match or user.
  const {
    data: detail,
    error,
    loading,
    load,
    setData,
  } = useLoad(() => p28LoadMatchDetail(session, matchId), [session, matchId], INLINE_ERROR);
  const refreshControl = useRefreshControl(load, loading);
  // The initialiser function runs once per mounted screen, so the same WriteKeys object serves
  // each toggle. Building it directly in the body would make a new one on every render and lose
  // whatever keys it holds.
  const [keys] = useState(() => new WriteKeys(session.platform.random));
  // The record and its watch state are passed in at the press, so the request and the updated
  // record both start from what the user saw.
  const toggleWatch = useWrite(
    async (shownDetail: DetailRecord, watching: boolean) => {
      // `watching` is the state before the press: true sends a DELETE to stop watching, false
      // sends a POST to start. The body is built from the same flag, so method and body agree.
      const reply = await p28Write(
        session,
        keys,
        watching ? 'DELETE' : 'POST',
        '/watchlist/',
        watchBody(matchId, watching),
      );
      // The new state is worked out from the old one and the server's reply, then handed to
      // `setData` on success. The bookmark therefore changes without another load, and a failed
      // write leaves the shown record alone.
      return withWatching(shownDetail, watchingAfter(watching, reply));
    },
    { onSuccess: setData },
  );
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const trackingPaused = useTrackingPaused();

  // Without a record there is nothing to draw, so the error and a retry take the whole screen.
  // Once a record exists, an error appears inline above the sections instead. Code after this
  // return can rely on `detail` being set.
  if (!detail) {
    return (
      <View style={screenStyle}>
        <TopBar title="Match analysis" />
        <StateView message={error} onRetry={() => void load()} />
      </View>
    );
  }

  // Both values are derived on each render rather than kept in state, so they follow `setData` and
  // reloads without any syncing.
  const match = detailMatch(detail);
  const watching = detailWatching(detail);

  const shareMatch = () => void sharing.shareText(matchShareText(match, siteOrigin));

  // Built after the guard because the bookmark's press handler needs the record. That button is
  // disabled while its write runs, which stops a second press from sending the opposite request
  // from a stale state.
  const actions = (
    <>
      <PullRefreshAction onPress={() => void load()} />
      <Appbar.Action
        icon="share-variant"
        color={palette.white}
        accessibilityLabel="Share match"
        onPress={shareMatch}
      />
      <Appbar.Action
        icon={watching ? 'bookmark' : 'bookmark-outline'}
        color={watching ? palette.green : palette.white}
        accessibilityLabel={watching ? 'Stop watching' : 'Watch match'}
        accessibilityState={{ disabled: toggleWatch.busy, selected: watching }}
        disabled={toggleWatch.busy}
        onPress={() => void toggleWatch.run(detail, watching)}
      />
    </>
  );

  // The dialogs are siblings of the scroll view and are mounted only while open, so their fields
  // start afresh each time. Tracking being paused swaps the bet button for a line of text, which
  // leaves no way to open that dialog.
  return (
    <View style={screenStyle}>
      <TopBar title="Match intelligence" actions={actions} />
      <ScrollView contentContainerStyle={[styles.content, foot]} refreshControl={refreshControl}>
        <ListState inline error={error} />
        {detailOffline(detail) ? <OfflineBanner /> : null}
        {detailDegraded(detail) ? <P34Notice text={DEGRADED_NOTICE} icon="information-outline" /> : null}
        <HeaderCard match={match} />
        <WhySection detail={detail} />
        <ContextSection detail={detail} />
        <CompletenessCard match={match} />
        <OffersSection
          offers={detailOffers(detail)}
          onOpen={(url) => {
            // An offer row reports its press even when it has no address, so an empty one is
            // dropped here and the press does nothing.
            if (url) void openExternal(url, { bookmaker: true });
          }}
        />
        <View style={styles.buttons}>
          <Button
            mode="contained"
            icon="bell-plus-outline"
            style={styles.button}
            onPress={() => setDialog('alert')}
          >
            {watching ? 'Edit alert' : 'Watch & alert'}
          </Button>
          {trackingPaused ? (
            <TrackingPausedLine />
          ) : (
            <Button
              mode="outlined"
              icon="ticket-confirmation-outline"
              style={styles.button}
              onPress={() => setDialog('track')}
            >
              Track bet
            </Button>
          )}
        </View>
        <Button
          mode="text"
          icon="chart-timeline-variant"
          onPress={() => navigation.navigate('OddsHistoryScreen', { matchId, label: matchup(match) })}
        >
          View odds movement history
        </Button>
        <Responsible />
      </ScrollView>
      {dialog === 'alert' ? (
        <PriceAlertDialog
          matchId={matchId}
          watching={watching}
          onClose={() => setDialog(null)}
          onSaved={() => void load()}
        />
      ) : null}
      {dialog === 'track' ? (
        <TrackBetDialog
          matchId={matchId}
          match={match}
          onClose={() => setDialog(null)}
          onTracked={() => notice('Added to your bet tracker')}
        />
      ) : null}
    </View>
  );
}

/** The stack's route of the match detail. */
export function MatchDetailRoute({ route }: RouteProps<'MatchDetailScreen'>) {
  // Unpacking the parameter here keeps the screen itself dependent on a match id alone, not on how
  // the route is shaped.
  return <MatchDetailScreen matchId={route.params.matchId} />;
}

/**
 * `flex: 1` on each button splits the row evenly between the two.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
