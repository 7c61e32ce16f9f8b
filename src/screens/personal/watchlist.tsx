/** The watched matches: the plain list that removes a match by a swipe, and the Watch tab's three sections. */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import type { Session } from '@/backend/session';
import { useSession } from '@/backend/sessionContext';
import { p28CachedGet, p28Request } from '@/backend/userData';
import { sectionRows, type WatchSection, watchSections } from '@/model/personal';
import { recordItems, type Row, safe } from '@/model/records';
import { MatchCard, P56PredictionCard } from '@/screens/tips/cards';
import { TopBar } from '@/ui/blocks/bars';
import { ListState } from '@/ui/blocks/listState';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { Responsible } from '@/ui/blocks/notices';
import { PullRefreshAction } from '@/ui/blocks/pullRefreshAction';
import { useNotice } from '@/ui/hooks/notice';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useLoad } from '@/ui/hooks/useLoad';
import { useWrite } from '@/ui/hooks/useWrite';
import { screenStyle } from '@/ui/theme';

import { listStyles } from './personalLook';
import { SwipeToRemove } from './swipeToRemove';

const EMPTY_TEXT = 'No watched matches yet. Tap the bookmark on a tip to watch it.';
const EMPTY_SECTION_TEXT = 'Nothing in this section yet.';

/** The watched matches; this path is never served from a stored copy. */
async function loadWatchlist(session: Session): Promise<Row[]> {
  return recordItems(await p28CachedGet(session, '/watchlist/'));
}

/** Keys by id, with the position in the loaded list for the rare repeated id. */
function keyed(rows: readonly Row[]): { row: Row; key: string }[] {
  return rows.map((row, index) => ({ row, key: `${safe(row.id)}#${index}` }));
}

/** "Watchlist" from the menu and the account screen: a swipe from right to left removes a match. */
export function WatchlistScreen() {
  const foot = useListFoot(32);
  const session = useSession();
  const showNotice = useNotice();
  const { data, loading, error, load } = useLoad(() => loadWatchlist(session), [session]);
  // Rows on their way out; a removal the service refuses puts its row back where it was.
  const [leaving, setLeaving] = useState<ReadonlySet<Row>>(() => new Set());
  const refreshControl = useRefreshControl(load, loading);

  // Each row's removal runs on its own: a second swipe does not wait for the first.
  const removal = useWrite(
    async (row: Row) => {
      setLeaving((previous) => new Set(previous).add(row));
      await p28Request(session, 'DELETE', '/watchlist/', { match_id: row.id });
    },
    {
      keyOf: (row) => row,
      onError: (text, row) => {
        setLeaving((previous) => {
          const next = new Set(previous);
          next.delete(row);
          return next;
        });
        showNotice(text);
      },
    },
  );

  const shown = keyed(data ?? []).filter(({ row }) => !leaving.has(row));
  return (
    <View style={screenStyle}>
      <TopBar title="Watchlist" actions={<PullRefreshAction onPress={() => void load()} />} />
      {shown.length === 0 ? (
        <ListState
          loaded={data !== undefined}
          error={error}
          onRetry={() => void load()}
          empty={{ text: EMPTY_TEXT, icon: 'bookmark-outline' }}
          refreshControl={refreshControl}
        />
      ) : (
        <ScrollView contentContainerStyle={[listStyles.list, foot]} refreshControl={refreshControl}>
          {shown.map(({ row, key }) => (
            <SwipeToRemove
              key={key}
              onRemove={() => void removal.run(row)}
              actionLabel="Remove from watchlist"
            >
              <MatchCard record={row} />
            </SwipeToRemove>
          ))}
          <Responsible />
        </ScrollView>
      )}
    </View>
  );
}

/** The Watch tab: the same list split into Upcoming, Live and Settled. */
export function P56Watchlist() {
  const session = useSession();
  const { data, loading, error, load } = useLoad(() => loadWatchlist(session), [session]);
  const [section, setSection] = useState<WatchSection>('Upcoming');
  const refreshControl = useRefreshControl(load, loading);
  // The loader only until the first answer, good or bad; a refresh keeps the old rows on screen.
  const firstLoad = data === undefined && error === null;
  const shown = keyed(sectionRows(data ?? [], section));

  return (
    <View style={screenStyle}>
      <TopBar title="Watchlist" back={false} actions={<PullRefreshAction onPress={() => void load()} />} />
      {firstLoad ? (
        <P55LoaderScreen label="Loading Korvani…" />
      ) : (
        <>
          <SegmentedButtons
            value={section}
            onValueChange={(value) => setSection(value as WatchSection)}
            buttons={watchSections.map((label) => ({ value: label, label, accessibilityLabel: label }))}
            style={styles.sections}
          />
          <ScrollView contentContainerStyle={listStyles.list} refreshControl={refreshControl}>
            {shown.length === 0 ? (
              <ListState
                inline
                error={error}
                empty={{ text: EMPTY_SECTION_TEXT, icon: 'bookmark-outline' }}
              />
            ) : (
              <>
                {shown.map(({ row, key }) => (
                  <P56PredictionCard key={key} record={row} />
                ))}
                <Responsible />
              </>
            )}
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { marginHorizontal: 16, marginBottom: 4 },
});
