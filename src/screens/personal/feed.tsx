/** "For You": the predictions the service ranks for the user, in the order it sends them. */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { loadPublished } from '@/backend/predictions';
import type { Session } from '@/backend/session';
import { useSession } from '@/backend/sessionContext';
import { p28CachedGet, p28Request } from '@/backend/userData';
import { jsonObject } from '@/lib/json';
import { isOfflineCopy } from '@/model/personal';
import { FEED_EMPTY_TEXT, feedEmptyText } from '@/model/preferences';
import { recordItems, type Row, safe } from '@/model/records';
import { MatchCard } from '@/screens/tips/cards';
import { AppPage } from '@/ui/blocks/bars';
import { ListState } from '@/ui/blocks/listState';
import { OfflineBanner, Responsible } from '@/ui/blocks/notices';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { useListFoot } from '@/ui/hooks/useListFoot';
import { useLoad } from '@/ui/hooks/useLoad';
import { usePlaySettings } from '@/ui/hooks/usePlaySettings';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { usePlatform } from '@/ui/platformContext';
import { appBar } from '@/ui/theme';

const FEED_PATH = '/personalized.php?limit=80';
/** With the data saver on the feed asks for fewer entries. */
const SAVER_FEED_PATH = '/personalized.php?limit=30';

/**
 * The index keeps keys distinct when the service repeats an id or leaves it out: two rows with id
 * 900 at positions 0 and 3 still differ by "#0" and "#3". A row that changes position therefore
 * gets a new key.
 */
const rowKey = (row: Row, index: number) => `${safe(row.id)}#${index}`;

/** Which preference hides every pick, when one does; the plain text when that cannot be told. */
async function whyEmpty(session: Session, now: Date): Promise<string> {
  // Both reads serve the explanation alone, so a failure in either falls back to the plain text
  // instead of failing a feed load that has already succeeded.
  try {
    const stored = await p28Request(session, 'GET', '/preferences/');
    const { rows } = await loadPublished(session.api);
    // Preferences that are missing from the answer count as an empty set, so the text is still
    // worked out from the rows.
    return feedEmptyText(jsonObject(stored.preferences) ?? {}, rows, now);
  } catch {
    return FEED_EMPTY_TEXT;
  }
}

/**
 * A load picks the path from the data saver setting, turns the payload into rows and works out the
 * text for an empty feed. Pull to refresh, the Refresh button, retry and the return from the
 * preferences all go through the same `load`.
 */
export function PersonalizedFeedScreen() {
  const foot = useListFoot(32);
  const session = useSession();
  const navigation = useRootNavigation();
  const play = usePlaySettings().store;
  const { clock } = usePlatform();
  const { data, loading, error, load } = useLoad(async () => {
    // The settings must be ready before they are read, otherwise the path could be chosen before
    // the stored data saver choice is known. `play.get` is passed without its object, so it must
    // keep working without `this`.
    const { dataSaver } = await play.ready().then(play.get);
    const payload = await p28CachedGet(session, dataSaver ? SAVER_FEED_PATH : FEED_PATH);
    const rows = recordItems(payload);
    // The explanation is fetched as part of the load, so the empty state appears with its final
    // text. A feed with rows skips the two extra requests.
    const emptyText = rows.length === 0 ? await whyEmpty(session, clock.now()) : FEED_EMPTY_TEXT;
    return { rows, offline: isOfflineCopy(payload), emptyText };
  }, [session]);
  const refreshControl = useRefreshControl(load, loading);

  // Set while the preferences screen is open over the feed: coming back loads the feed again, saved or not.
  const tuning = useRef(false);
  // The first focus is ignored because the flag starts false, which leaves the opening load to
  // `useLoad`. `addListener` returns its own unsubscribe function, and the effect hands it back as
  // cleanup, so a changed `load` does not leave an old listener behind.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!tuning.current) return;
        // Cleared before loading, so one visit to the preferences causes one reload and a later
        // return from some other screen causes none.
        tuning.current = false;
        void load();
      }),
    [navigation, load],
  );

  // Until the first load has succeeded there is no data, so the list state below is shown with
  // `loaded` false; that is what separates "not yet known" from "empty".
  const rows = data?.rows ?? [];
  return (
    <AppPage
      title="For You"
      subtitle="Ranked to your preferences"
      actions={
        <>
          <Appbar.Action
            icon="tune-variant"
            color={appBar.color}
            accessibilityLabel="Tune your feed"
            onPress={() => {
              // Set before navigating, so the flag is already in place when focus comes back.
              tuning.current = true;
              navigation.navigate('PreferencesScreen');
            }}
          />
          <Appbar.Action
            icon="refresh"
            color={appBar.color}
            accessibilityLabel="Refresh"
            onPress={() => void load()}
          />
        </>
      }
    >
      {rows.length === 0 ? (
        <ListState
          loaded={data !== undefined}
          error={error}
          onRetry={() => void load()}
          empty={{ text: data?.emptyText ?? FEED_EMPTY_TEXT, icon: 'creation' }}
          refreshControl={refreshControl}
        />
      ) : (
        <FlashList
          data={rows}
          keyExtractor={rowKey}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <MatchCard record={item} />
            </View>
          )}
          ListHeaderComponent={
            data?.offline ? (
              <View style={styles.item}>
                <OfflineBanner />
              </View>
            ) : null
          }
          ListFooterComponent={<Responsible />}
          refreshControl={refreshControl}
          contentContainerStyle={[styles.list, foot]}
        />
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  item: { paddingBottom: 12 },
});
