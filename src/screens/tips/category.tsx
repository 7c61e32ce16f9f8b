/** One tip category's page: its predictions, MultiBets or live matches, quietly refreshed while open. */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { p36FallbackCategory } from '@/backend/categoryFallback';
import { useSession } from '@/backend/sessionContext';
import { isVipCategory, p47FreshCategoryRows } from '@/model/categories';
import { type Row, safe, short } from '@/model/records';
import { categoryShown, type CategoryShown, fallbackShown, p36LiveGoals } from '@/model/tipPages';
import { WithSideMenu } from '@/screens/tips/sideMenu';
import { TopBar } from '@/ui/blocks/bars';
import { ListState } from '@/ui/blocks/listState';
import { OfflineBanner, P34Notice, Responsible } from '@/ui/blocks/notices';
import { P38Skeleton } from '@/ui/blocks/stateView';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { INLINE_ERROR, useLoad } from '@/ui/hooks/useLoad';
import { useSilentRefresh } from '@/ui/hooks/useSilentRefresh';
import { useWatchMarks } from '@/ui/hooks/useWatchMarks';
import type { RouteProps } from '@/ui/navigation/routes';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { cardStyle, screenStyle } from '@/ui/theme';

import { P54PredictionCard } from './cards';
import { P54MultiCard } from './multibets';

/** How often the open page reloads itself. */
export const CATEGORY_REFRESH_MS = 60_000;

/**
 * Stands in when no row is left to show and the content's message is missing or empty.
 */
export const NO_FRESH_TIPS_TEXT = 'No fresh published tips are available in this category right now.';

/**
 * The first line is the VIP one and the rest are shared: `FREE_LINES` reuses everything after
 * index 0. A line put in front of it would push the VIP sentence into the free notice.
 */
const VIP_LINES = [
  '⭐ VIP selections are generated from the current Korvani model.',
  '⭐ Bookmaker prices are stored snapshots and may change.',
  '⭐ Results remain visible in View History. No prediction is guaranteed.',
];
const FREE_LINES = ['⭐ Today’s board updates from the latest Korvani model.', ...VIP_LINES.slice(1)];

/** The fixed notice at the top of a category page; VIP categories get their own first line. */
export function P36Announcement({ vip }: { vip: boolean }) {
  return (
    <View style={styles.announcement}>
      <Text style={styles.announcementText}>{(vip ? VIP_LINES : FREE_LINES).join('\n')}</Text>
    </View>
  );
}

/** A match in play: competition and state, then the teams either side of the goals. */
export function P36LiveCard({ row }: { row: Row }) {
  // Both team names take equal flexible widths, which keeps the goals centred however long a name
  // is. The card has no press handler, so unlike a prediction card it opens nothing.
  return (
    <View style={[cardStyle, styles.live]}>
      <View style={styles.liveHeader}>
        <View style={styles.dot} />
        <Text style={styles.liveCompetition} numberOfLines={1}>
          {safe(row.competition)}
        </Text>
        <Text style={styles.liveStatus}>{safe(row.status)}</Text>
      </View>
      <View style={styles.liveTeams}>
        <Text style={styles.liveTeam} numberOfLines={2}>
          {short(row.home)}
        </Text>
        <Text style={styles.liveGoals}>{p36LiveGoals(row)}</Text>
        <Text style={[styles.liveTeam, styles.away]} numberOfLines={2}>
          {short(row.away)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The kinds the page can draw. Another kind yields no rows and so shows the notice. A kind added
 * here also needs its own branch in `renderItem`, because whatever is neither "prediction" nor
 * "multibet" is drawn there as a live card.
 */
const ROW_KINDS = new Set(['prediction', 'multibet', 'live']);

// Positions keep keys unique even when the service repeats an id.
const rowKey = (row: Row, index: number) => `${safe(row.id)}#${index}`;

export interface P54CategoryPageProps {
  /** Sent to the service. */
  slug: string;
  /** Shown in the top bar. */
  title: string;
  /** Chooses the announcement's VIP text. */
  vip: boolean;
}

/**
 * Loads the content, then the watch marks, and works out the visible rows on each render. The
 * button and the list's refresh control go through `load`, while the timer goes through `refresh`;
 * both run the same loader function, but only the first shows the skeleton.
 */
export function P54CategoryPage({ slug, title, vip }: P54CategoryPageProps) {
  const foot = useListFoot(24);
  const session = useSession();
  const { clock } = usePlatform();
  const navigation = useRootNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { watchedIds, loadMarks, onWatchChanged } = useWatchMarks();
  // Whether the endpoint's last record was an offline copy; the fallback leaves it as it was.
  const [offline, setOffline] = useState(false);

  // Tries the endpoint first and builds the page from the fallback if the request or the reading
  // of its answer throws. The endpoint's error is swallowed; a failure of the fallback is not
  // caught here, so it becomes the `error` that the page shows.
  const loadContent = async (): Promise<CategoryShown> => {
    try {
      // Encoding keeps a slug such as "cup & league" in one query parameter, sent as
      // cup%20%26%20league.
      const shown = categoryShown(await session.api.get(`/category.php?slug=${encodeURIComponent(slug)}`));
      // Set on each endpoint answer, true or false, so a fresh answer takes down the banner that
      // an earlier offline copy put up.
      setOffline(shown.offline);
      return shown;
    } catch {
      return fallbackShown(await p36FallbackCategory(session, slug));
    }
  };
  // The marks come second, whatever the content's requests gave.
  const { data, loading, error, load, refresh } = useLoad(
    () => loadContent().finally(loadMarks),
    [session, slug],
    INLINE_ERROR,
  );

  // Passing `refresh` rather than `load` keeps the current rows on screen while the answer is on
  // its way.
  useSilentRefresh('category', refresh, CATEGORY_REFRESH_MS);

  const refreshControl = useRefreshControl(load, loading);
  // Before the first result this is an empty string, which is not in `ROW_KINDS`, so there are no
  // rows.
  const kind = data?.kind ?? '';
  // Freshness is judged against the clock at render time, not when the data arrived. A match that
  // starts while the page is open therefore leaves the list at the next render, not at the moment
  // of kickoff.
  const rows = ROW_KINDS.has(kind) ? p47FreshCategoryRows(kind, data?.items ?? [], clock.now()) : [];

  let body;
  // Loading is tested before the error, so pressing Refresh after a failure shows the skeleton
  // instead of the old message.
  if (loading) {
    body = <P38Skeleton />;
  } else if (error) {
    // This replaces the whole list, including View History and the announcement. The top bar lies
    // outside `body`, so Refresh stays within reach.
    body = (
      <View style={styles.centre}>
        <ListState inline error={error} />
      </View>
    );
  } else {
    // The notice for an empty result is part of the header, so View History and the announcement
    // remain above it. `extraData` tells the list to redraw its rows when the watched ids change,
    // since the rows themselves do not carry that mark. `foot` comes after `styles.list`, so it
    // wins where both set the same property.
    body = (
      <FlashList
        data={rows}
        keyExtractor={rowKey}
        extraData={watchedIds}
        getItemType={() => kind}
        renderItem={({ item }) => (
          <View style={styles.item}>
            {kind === 'prediction' ? (
              <P54PredictionCard
                record={item}
                watched={watchedIds.has(safe(item.id))}
                onWatchChanged={onWatchChanged}
              />
            ) : kind === 'multibet' ? (
              <P54MultiCard multi={item} />
            ) : (
              <P36LiveCard row={item} />
            )}
          </View>
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            {offline ? <OfflineBanner /> : null}
            <Button
              mode="contained"
              icon="history"
              onPress={() => navigation.navigate('P55CategoryHistory', { slug, title })}
            >
              View History
            </Button>
            <P36Announcement vip={vip} />
            {rows.length === 0 ? (
              <P34Notice text={data?.message || NO_FRESH_TIPS_TEXT} icon="information-outline" />
            ) : null}
          </View>
        }
        ListFooterComponent={<Responsible />}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.list, foot]}
      />
    );
  }

  // The drawer's state lives here because two sides change it: the menu button opens it, and the
  // side menu reports its own changes through `onOpenChange`.
  return (
    <WithSideMenu open={drawerOpen} onOpenChange={setDrawerOpen}>
      <View style={screenStyle}>
        <TopBar
          title={title}
          actions={
            <>
              <Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={() => void load()} />
              <Appbar.Action icon="menu" accessibilityLabel="Open menu" onPress={() => setDrawerOpen(true)} />
            </>
          }
        />
        {body}
      </View>
    </WithSideMenu>
  );
}

/** The stack's route: a tile, a drawer entry and a push message all open the page through it. */
export function P54CategoryPageRoute({ route }: RouteProps<'P54CategoryPage'>) {
  const { slug, title, vip } = route.params;
  // With `??` an explicit false from the route is kept; the slug is looked up only when the flag
  // is absent.
  return <P54CategoryPage slug={slug} title={title} vip={vip ?? isVipCategory(slug)} />;
}

/**
 * Rows are spaced by the bottom padding of `item`, 12, which equals the header's gap and bottom
 * padding, so the spacing stays even from the header down through the cards.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { gap: 12, paddingBottom: 12 },
  item: { paddingBottom: 12 },
  announcement: {
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.noticeBorder,
  },
  announcementText: { color: palette.white, fontSize: 12, lineHeight: 18 },
  live: { padding: 14, gap: 10 },
  liveHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.pink },
  liveCompetition: { flex: 1, fontSize: 11, lineHeight: 14, color: palette.lilac },
  liveStatus: { fontSize: 11, lineHeight: 14, fontWeight: '800', color: palette.pink },
  liveTeams: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  liveTeam: { flex: 1, fontSize: 15, lineHeight: 20, fontWeight: '700', color: palette.white },
  away: { textAlign: 'right' },
  liveGoals: { fontSize: 24, lineHeight: 30, fontWeight: '900', color: palette.white },
});
