import type { ComponentType } from 'react';

import {
  P34GuestPreviewRoute,
  P54Board,
  P54Results,
  P55CategoryHistoryRoute,
  P56Calibration,
} from '@/app/navigation/lazyScreens';
import { placeholderFor } from '@/app/navigation/placeholder';
import type { RouteName, RouteProps, RootStackParamList } from '@/app/navigation/routes';
import {
  BetTrackerScreen,
  NotificationsScreen,
  P31ForgotPassword,
  P31ResetPassword,
  P38WhatsNew,
  PersonalizedFeedScreen,
  PersonalStatsScreen,
  WatchlistScreen,
} from '@/screens/personal/personalRoutes';

/** A screen on top of the shell: its title (also the browser tab's while it shows) and its component. */
export interface ScreenEntry<K extends RouteName> {
  title: (params: RootStackParamList[K]) => string;
  component: ComponentType<RouteProps<K>>;
}

export type ScreenMap = { [K in Exclude<RouteName, 'Home'>]: ScreenEntry<K> };

/** A route whose screen is still to come. Swap it for `{ title, component: TheScreen }` when it exists. */
function later<K extends RouteName>(title: (params: RootStackParamList[K]) => string): ScreenEntry<K> {
  return { title, component: placeholderFor(title) };
}

/**
 * Every route's screen. A component may be `React.lazy(...)`: the navigator shows the loader while its
 * chunk arrives, which keeps screens the first one does not need out of the start-up bundle.
 */
export const screens: ScreenMap = {
  MatchDetailScreen: later(() => 'Match analysis'),
  P54CategoryPage: later(({ title }) => title),
  P54Board: { title: () => "Today's Board", component: P54Board },
  WatchlistScreen: { title: () => 'Watchlist', component: WatchlistScreen },
  P54Results: { title: () => 'Verified Performance', component: P54Results },
  P55CategoryHistory: { title: ({ title }) => `${title} History`, component: P55CategoryHistoryRoute },
  P56Calibration: { title: () => 'Model Calibration', component: P56Calibration },
  P54MultiScreen: later(() => 'Premium MultiBets'),
  P56SmartMultiBuilder: later(() => 'Smart MultiBet Builder'),
  P54Account: later(() => 'Account'),
  P31ForgotPassword: { title: () => 'Reset password', component: P31ForgotPassword },
  P31ResetPassword: { title: () => 'Choose new password', component: P31ResetPassword },
  P34GuestPreview: { title: () => 'Match Preview', component: P34GuestPreviewRoute },
  P56LiveCentre: later(() => 'Live Centre'),
  P56LeaguePage: later(({ competition }) => competition),
  P56TeamPage: later(({ team }) => team),
  P56ShareCard: later(() => 'Share prediction'),
  BetTrackerScreen: { title: () => 'Bet tracker', component: BetTrackerScreen },
  PersonalStatsScreen: { title: () => 'My performance', component: PersonalStatsScreen },
  NotificationsScreen: { title: () => 'Alerts & inbox', component: NotificationsScreen },
  PreferencesScreen: later((params) => (params?.onboarding ? 'Set up Korvani' : 'Preferences')),
  NotificationControlsScreen: later(() => 'Notification schedule'),
  PersonalizedFeedScreen: { title: () => 'For You', component: PersonalizedFeedScreen },
  OddsHistoryScreen: later(() => 'Odds movement'),
  P32Legal: later(() => 'Legal & safety'),
  P38WhatsNew: { title: () => "What's new", component: P38WhatsNew },
  P56Referral: later(() => 'Invite friends'),
  P38Diagnostics: later(() => 'Diagnostics'),
};
