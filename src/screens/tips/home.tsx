/** The dashboard: the day's counts, the For You picks, the tip categories and shortcuts to the rest. */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { p56MobileConfig } from '@/backend/mobileConfig';
import { loadPublished } from '@/backend/predictions';
import { useSession } from '@/backend/sessionContext';
import { p28CachedGet } from '@/backend/userData';
import { type P56DayMode, p56HomeForYou, p56HomeLeagues, p56HomeShown } from '@/model/board';
import { p56TileCounts } from '@/model/categories';
import { type MobileConfig, p38Announcement, p38Feature } from '@/model/mobileConfig';
import { recordItems, type Row } from '@/model/records';
import { WithSideMenu } from '@/screens/tips/sideMenu';
import { P54Brand } from '@/ui/blocks/brand';
import { ListState } from '@/ui/blocks/listState';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { OfflineBanner, P38AnnouncementCard, Responsible } from '@/ui/blocks/notices';
import { useRefreshControl } from '@/ui/hooks/refresh';
import { INLINE_ERROR, useLoad } from '@/ui/hooks/useLoad';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { usePlatform } from '@/ui/platformContext';
import { appBar, screenStyle } from '@/ui/theme';

import { P56DaySelector } from './dayMode';
import { FeatureButtons, ForYouSection, HomeHeader, LeagueChips, TipGrid } from './homeSections';

/** What the dashboard keeps from the requests after the predictions; each keeps its last good value. */
interface Extras {
  multibets: Row[];
  forYou: Row[];
  config: MobileConfig;
}

/**
 * Predictions and extras are loaded in one go, and the page is then derived on each render from
 * the loaded rows, the chosen day and the clock. Changing the day therefore needs no request: it
 * filters rows already held. Signing out hides the personal parts the same way, through
 * session.signedIn in the render.
 */
export function P56Home() {
  const session = useSession();
  const { clock } = usePlatform();
  const navigation = useRootNavigation();
  const [dayMode, setDayMode] = useState<P56DayMode>('today');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [extras, setExtras] = useState<Extras>({ multibets: [], forYou: [], config: {} });

  // Whatever the predictions gave, the rest is requested after them.
  const loadExtras = async () => {
    // Null means that no answer came, which is different from an empty list: the merge below keeps
    // the old rows for null but takes an empty list as the new value.
    let multibets: Row[] | null = null;
    try {
      multibets = recordItems(await session.api.get('/multibets.php'));
    } catch {
      // The MultiBets shown stay; their failure is never shown.
    }
    let forYou: Row[] | null = null;
    // The feed is personal, so a guest sends no request for it and forYou stays null.
    if (session.signedIn) {
      try {
        forYou = recordItems(await p28CachedGet(session, '/personalized.php?limit=12'));
      } catch {
        // Silent, like the MultiBets.
      }
    }
    // No catch surrounds this call, so it has to resolve even when the configuration can't be had.
    // A rejection would skip the update below and, through finally, replace the outcome of the
    // predictions.
    const config = await p56MobileConfig(session);
    // The function form merges into the state current at that moment. With 2 MultiBets held and a
    // failed request, the null falls back to those 2; the configuration has no such fallback here
    // and is replaced.
    setExtras((previous) => ({
      multibets: multibets ?? previous.multibets,
      forYou: forYou ?? previous.forYou,
      config,
    }));
  };
  // A promise returned from a finally callback is waited for, so the load ends once the extras are
  // in and the page appears with its counts complete. The callback also runs after a failure, and
  // the predictions' own rows or error still come out as the result.
  const { data, loading, error, load } = useLoad(
    () => loadPublished(session.api).finally(loadExtras),
    [session],
    INLINE_ERROR,
  );

  const refreshControl = useRefreshControl(load, loading);
  // One reading of the clock serves the filters and counts below, so a match kicking off during
  // the render can't be future for one and past for another.
  const now = clock.now();
  const shown = p56HomeShown(data?.rows ?? [], dayMode, now);
  // The rows in extras outlive a logout, so the sign-in check has to stand here as well as before
  // the request.
  const forYou = session.signedIn ? p56HomeForYou(extras.forYou, dayMode, now) : [];
  // Taken from the rows shown, so a day without predictions has no league chips.
  const leagues = p56HomeLeagues(shown);
  const counts = p56TileCounts(shown, extras.multibets, now);
  const announcement = p38Announcement(extras.config);

  return (
    <WithSideMenu open={drawerOpen} onOpenChange={setDrawerOpen}>
      <View style={screenStyle}>
        <Appbar.Header mode="small" style={appBar.style} elevated={false}>
          <Appbar.Content title={<P54Brand logoSize={30} textSize={19} showName />} />
          {session.signedIn ? (
            <Appbar.Action
              icon="bell-outline"
              color={appBar.color}
              accessibilityLabel="Notifications"
              onPress={() => navigation.navigate('NotificationsScreen')}
            />
          ) : null}
          <Appbar.Action
            icon="refresh"
            color={appBar.color}
            accessibilityLabel="Refresh"
            onPress={() => void load()}
          />
          <Appbar.Action
            icon="menu"
            color={appBar.color}
            accessibilityLabel="Open menu"
            onPress={() => setDrawerOpen(true)}
          />
        </Appbar.Header>
        {loading ? (
          <P55LoaderScreen label="Preparing today’s intelligence…" />
        ) : (
          <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
            {data?.offline ? <OfflineBanner /> : null}
            <ListState inline error={error} />
            {announcement ? <P38AnnouncementCard text={announcement} /> : null}
            <HomeHeader selections={shown.length} multibets={extras.multibets.length} />
            <P56DaySelector mode={dayMode} onChange={setDayMode} />
            {forYou.length > 0 ? <ForYouSection picks={forYou} /> : null}
            <TipGrid group="Free Tips" counts={counts} />
            <TipGrid group="VIP Tips" counts={counts} />
            {leagues.length > 0 ? <LeagueChips leagues={leagues} /> : null}
            <FeatureButtons
              smartMultibets={p38Feature(extras.config, 'smart_multibets')}
              liveCentre={p38Feature(extras.config, 'live_center')}
              referrals={session.signedIn && p38Feature(extras.config, 'referrals')}
            />
            <Responsible />
          </ScrollView>
        )}
      </View>
    </WithSideMenu>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 18 },
});
