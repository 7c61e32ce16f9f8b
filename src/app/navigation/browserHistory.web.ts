import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName, RootStackParamList } from '@/ui/navigation/routes';

/**
 * The address of each screen on the stack. A screen is named, never described: no token, slug, title
 * or record goes into the address. Only a match shows its id, in the site's own "/match/ID" form.
 */
const PATHS: { [K in Exclude<RouteName, 'Home' | 'MatchDetailScreen'>]: string } = {
  P54CategoryPage: 'category',
  P54Board: 'board',
  WatchlistScreen: 'watchlist',
  P54Results: 'results',
  P55CategoryHistory: 'category-history',
  P56Calibration: 'calibration',
  P54MultiScreen: 'multibets',
  P56SmartMultiBuilder: 'smart-multibet',
  P54Account: 'account',
  P31ForgotPassword: 'forgot-password',
  P31ResetPassword: 'new-password',
  P34GuestPreview: 'preview',
  P56LiveCentre: 'live',
  P56LeaguePage: 'league',
  P56TeamPage: 'team',
  P56ShareCard: 'share',
  BetTrackerScreen: 'bets',
  PersonalStatsScreen: 'my-performance',
  NotificationsScreen: 'inbox',
  PreferencesScreen: 'preferences',
  NotificationControlsScreen: 'notification-schedule',
  PersonalizedFeedScreen: 'for-you',
  OddsHistoryScreen: 'odds-movement',
  P32Legal: 'legal',
  P38WhatsNew: 'whats-new',
  P56Referral: 'invite',
  P38Diagnostics: 'diagnostics',
};

type StackState = NavigationState | PartialState<NavigationState>;

/** The address of the screen on top of the stack. */
export function stackPath(state: StackState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route || route.name === 'Home') return '/';
  if (route.name === 'MatchDetailScreen') {
    const { matchId } = (route.params ?? {}) as Partial<RootStackParamList['MatchDetailScreen']>;
    return `/match/${encodeURIComponent(matchId ?? '')}`;
  }
  const path = PATHS[route.name as keyof typeof PATHS];
  return path ? `/${path}` : '/';
}

/**
 * Each screen pushed on the stack adds a history entry, so the browser's Back pops it and Forward
 * opens it again, with the params it had: React Navigation keeps each entry's whole state in memory.
 * No address is ever read back into a screen: the page always starts on the root's own screen (the
 * entry screen or a shell), and an entry the page no longer remembers (after a reload) leads there
 * too. The launch address "/match/ID" is the app link that opened the page (links.browser.ts), taken
 * before the navigator starts.
 */
export const browserHistory: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: stackPath,
};
