/*
 * Holds the browser form of the personal screens: one lazyScreen wrapper for each export of
 * personalScreens.ts, under the same names, since screens.tsx imports either form by one path.
 * Drawing a wrapper starts its import, and the navigator's Suspense shows the loader until the
 * module arrives.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const P31ForgotPassword = lazyScreen(() =>
  import('@/screens/personal/passwordScreens').then((module) => module.P31ForgotPassword),
);
/**
 * Both password screens live in one module, so once either has been fetched the other needs no
 * further download.
 */
export const P31ResetPassword = lazyScreen(() =>
  import('@/screens/personal/passwordScreens').then((module) => module.P31ResetPassword),
);
export const P38WhatsNew = lazyScreen(() =>
  import('@/screens/personal/whatsNew').then((module) => module.P38WhatsNew),
);
export const WatchlistScreen = lazyScreen(() =>
  import('@/screens/personal/watchlist').then((module) => module.WatchlistScreen),
);
export const BetTrackerScreen = lazyScreen(() =>
  import('@/screens/personal/bets').then((module) => module.BetTrackerScreen),
);
export const PersonalStatsScreen = lazyScreen(() =>
  import('@/screens/personal/bets').then((module) => module.PersonalStatsScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  import('@/screens/personal/notifications').then((module) => module.NotificationsScreen),
);
export const PersonalizedFeedScreen = lazyScreen(() =>
  import('@/screens/personal/feed').then((module) => module.PersonalizedFeedScreen),
);
export const P54Account = lazyScreen(() =>
  import('@/screens/personal/account').then((module) => module.P54Account),
);
/**
 * The import callback runs again on every retry, so it must stay a function and not a promise made
 * in advance.
 */
export const PreferencesScreen = lazyScreen(() =>
  import('@/screens/personal/preferences').then((module) => module.PreferencesScreen),
);
export const NotificationControlsScreen = lazyScreen(() =>
  import('@/screens/personal/notificationControls').then((module) => module.NotificationControlsScreen),
);
export const P32Legal = lazyScreen(() =>
  import('@/screens/personal/legal').then((module) => module.P32Legal),
);
export const P56Referral = lazyScreen(() =>
  import('@/screens/personal/referral').then((module) => module.P56Referral),
);
/**
 * After a successful load, later openings draw the component directly and skip the loader.
 */
export const P38Diagnostics = lazyScreen(() =>
  import('@/screens/personal/diagnostics').then((module) => module.P38Diagnostics),
);
