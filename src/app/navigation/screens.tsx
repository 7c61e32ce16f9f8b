/*
 * Ties each route name to the title and component the navigator uses for it. RootNavigator walks
 * the keys of the map, registers one stack screen per key after "Home", and calls the title
 * function with the route's params to fill the screen title context. The components come from two
 * modules that have a browser form and a device form, so this map stays the same for both builds.
 * A new route needs an entry here and, for the browser, a path in browserHistory.web.ts.
 */
import type { ComponentType } from 'react';

import {
  MatchDetailRoute,
  OddsHistoryRoute,
  P34GuestPreviewRoute,
  P54Board,
  P54CategoryPageRoute,
  P54MultiScreen,
  P54Results,
  P55CategoryHistoryRoute,
  P56Calibration,
  P56LeaguePageRoute,
  P56LiveCentre,
  P56ShareCardRoute,
  P56SmartMultiBuilder,
  P56TeamPageRoute,
} from '@/app/navigation/lazyScreens';
import {
  BetTrackerScreen,
  NotificationControlsScreen,
  NotificationsScreen,
  P31ForgotPassword,
  P31ResetPassword,
  P32Legal,
  P38Diagnostics,
  P38WhatsNew,
  P54Account,
  P56Referral,
  PersonalizedFeedScreen,
  PersonalStatsScreen,
  PreferencesScreen,
  WatchlistScreen,
} from '@/app/navigation/personalScreens';
import type { RouteName, RouteProps, RootStackParamList } from '@/ui/navigation/routes';

/** A screen on top of the shell: its title (also the browser tab's while it shows) and its component. */
export interface ScreenEntry<K extends RouteName> {
  /**
   * Runs with the params the route was opened with, so a category history opened with the title
   * "Daily Sure" is headed "Daily Sure History". Entries that destructure their params throw if
   * the route is opened without any.
   */
  title: (params: RootStackParamList[K]) => string;
  /**
   * RootNavigator casts this to a plain component inside its loop, so this type is where a
   * component is checked against its route's props.
   */
  component: ComponentType<RouteProps<K>>;
}

/**
 * The mapped type makes a missing route, or a component paired with the wrong route's params, a
 * compile error. "Home" is excluded because RootNavigator registers it itself with the component
 * passed as its home prop.
 */
export type ScreenMap = { [K in Exclude<RouteName, 'Home'>]: ScreenEntry<K> };

/**
 * Every route's screen. A component may be `React.lazy(...)`: the navigator shows the loader while its
 * chunk arrives, which keeps screens the first one does not need out of the start-up bundle.
 */
export const screens: ScreenMap = {
  MatchDetailScreen: { title: () => 'Match intelligence', component: MatchDetailRoute },
  P54CategoryPage: { title: ({ title }) => title, component: P54CategoryPageRoute },
  P54Board: { title: () => "Today's Board", component: P54Board },
  WatchlistScreen: { title: () => 'Watchlist', component: WatchlistScreen },
  P54Results: { title: () => 'Verified Performance', component: P54Results },
  P55CategoryHistory: { title: ({ title }) => `${title} History`, component: P55CategoryHistoryRoute },
  P56Calibration: { title: () => 'Model Calibration', component: P56Calibration },
  P54MultiScreen: { title: () => 'Premium MultiBets', component: P54MultiScreen },
  P56SmartMultiBuilder: { title: () => 'Smart MultiBet Builder', component: P56SmartMultiBuilder },
  P54Account: { title: () => 'Account', component: P54Account },
  P31ForgotPassword: { title: () => 'Reset password', component: P31ForgotPassword },
  P31ResetPassword: { title: () => 'Choose new password', component: P31ResetPassword },
  P34GuestPreview: { title: () => 'Match Preview', component: P34GuestPreviewRoute },
  P56LiveCentre: { title: () => 'Live Centre', component: P56LiveCentre },
  P56LeaguePage: { title: ({ competition }) => competition, component: P56LeaguePageRoute },
  P56TeamPage: { title: ({ team }) => team, component: P56TeamPageRoute },
  P56ShareCard: { title: () => 'Share prediction', component: P56ShareCardRoute },
  BetTrackerScreen: { title: () => 'Bet tracker', component: BetTrackerScreen },
  PersonalStatsScreen: { title: () => 'My performance', component: PersonalStatsScreen },
  NotificationsScreen: { title: () => 'Alerts & inbox', component: NotificationsScreen },
  PreferencesScreen: {
    // These params may be absent, hence the optional chaining: opened without params the title is
    // "Preferences", and with a truthy onboarding it is "Set up Korvani".
    title: (params) => (params?.onboarding ? 'Set up Korvani' : 'Preferences'),
    component: PreferencesScreen,
  },
  NotificationControlsScreen: { title: () => 'Notification schedule', component: NotificationControlsScreen },
  PersonalizedFeedScreen: { title: () => 'For You', component: PersonalizedFeedScreen },
  OddsHistoryScreen: { title: () => 'Odds movement', component: OddsHistoryRoute },
  P32Legal: { title: () => 'Legal & safety', component: P32Legal },
  P38WhatsNew: { title: () => "What's new", component: P38WhatsNew },
  P56Referral: { title: () => 'Invite friends', component: P56Referral },
  P38Diagnostics: { title: () => 'Diagnostics', component: P38Diagnostics },
};
