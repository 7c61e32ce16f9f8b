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
  NotificationControlsScreen,
  P31ForgotPassword,
  P31ResetPassword,
  P32Legal,
  P38Diagnostics,
  P38WhatsNew,
  P54Account,
  P56Referral,
  PreferencesScreen,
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
  WatchlistScreen: later(() => 'Watchlist'),
  P54Results: { title: () => 'Verified Performance', component: P54Results },
  P55CategoryHistory: { title: ({ title }) => `${title} History`, component: P55CategoryHistoryRoute },
  P56Calibration: { title: () => 'Model Calibration', component: P56Calibration },
  P54MultiScreen: later(() => 'Premium MultiBets'),
  P56SmartMultiBuilder: later(() => 'Smart MultiBet Builder'),
  P54Account: { title: () => 'Account', component: P54Account },
  P31ForgotPassword: { title: () => 'Reset password', component: P31ForgotPassword },
  P31ResetPassword: { title: () => 'Choose new password', component: P31ResetPassword },
  P34GuestPreview: { title: () => 'Match Preview', component: P34GuestPreviewRoute },
  P56LiveCentre: later(() => 'Live Centre'),
  P56LeaguePage: later(({ competition }) => competition),
  P56TeamPage: later(({ team }) => team),
  P56ShareCard: later(() => 'Share prediction'),
  BetTrackerScreen: later(() => 'Bet tracker'),
  PersonalStatsScreen: later(() => 'My performance'),
  NotificationsScreen: later(() => 'Alerts & inbox'),
  PreferencesScreen: {
    title: (params) => (params?.onboarding ? 'Set up Korvani' : 'Preferences'),
    component: PreferencesScreen,
  },
  NotificationControlsScreen: { title: () => 'Notification schedule', component: NotificationControlsScreen },
  PersonalizedFeedScreen: later(() => 'For You'),
  OddsHistoryScreen: later(() => 'Odds movement'),
  P32Legal: { title: () => 'Legal & safety', component: P32Legal },
  P38WhatsNew: { title: () => "What's new", component: P38WhatsNew },
  P56Referral: { title: () => 'Invite friends', component: P56Referral },
  P38Diagnostics: { title: () => 'Diagnostics', component: P38Diagnostics },
};
