import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Row } from '@/model/records';

/**
 * Every screen of the root stack and what it is opened with. "Home" is whatever the root shows (entry
 * screen or a shell); the rest open on top of it. Params stay serialisable: ids, slugs, titles, records.
 */
export type RootStackParamList = {
  Home: undefined;
  MatchDetailScreen: { matchId: string };
  P54CategoryPage: { slug: string; title: string; vip?: boolean };
  P54Board: undefined;
  WatchlistScreen: undefined;
  P54Results: undefined;
  P55CategoryHistory: { slug: string; title: string };
  P56Calibration: undefined;
  P54MultiScreen: undefined;
  P56SmartMultiBuilder: undefined;
  P54Account: undefined;
  P31ForgotPassword: undefined;
  P31ResetPassword: { token: string };
  P34GuestPreview: { record: Row };
  P56LiveCentre: undefined;
  P56LeaguePage: { competition: string };
  P56TeamPage: { team: string };
  P56ShareCard: { record: Row };
  BetTrackerScreen: undefined;
  PersonalStatsScreen: undefined;
  NotificationsScreen: undefined;
  PreferencesScreen: { onboarding?: boolean } | undefined;
  NotificationControlsScreen: undefined;
  PersonalizedFeedScreen: undefined;
  OddsHistoryScreen: { matchId: string; label: string };
  P32Legal: undefined;
  P38WhatsNew: undefined;
  P56Referral: undefined;
  P38Diagnostics: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props React Navigation gives the screen of a route. */
export type RouteProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** The navigation object of any screen, typed for every route of the stack. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
