/*
 * Declares the personal screens for the browser build, each as a lazy component around its own
 * import(). A screen's module is fetched when its loader runs, not when the route map is read. The
 * exported names are the ones the route map relies on, so they must match those of the screens'
 * modules.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

/**
 * The modules use named exports, so the loader picks the component out once the module has
 * arrived. The path stays a literal, which the bundler needs to split off a chunk.
 */
export const P31ForgotPassword = lazyScreen(() =>
  import('./passwordScreens').then((module) => module.P31ForgotPassword),
);
export const P31ResetPassword = lazyScreen(() =>
  import('./passwordScreens').then((module) => module.P31ResetPassword),
);
export const P38WhatsNew = lazyScreen(() => import('./whatsNew').then((module) => module.P38WhatsNew));
export const WatchlistScreen = lazyScreen(() =>
  import('./watchlist').then((module) => module.WatchlistScreen),
);
/**
 * The tracker and the statistics below come from the same module, so opening the second reuses
 * what the first has loaded.
 */
export const BetTrackerScreen = lazyScreen(() => import('./bets').then((module) => module.BetTrackerScreen));
export const PersonalStatsScreen = lazyScreen(() =>
  import('./bets').then((module) => module.PersonalStatsScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  import('./notifications').then((module) => module.NotificationsScreen),
);
export const PersonalizedFeedScreen = lazyScreen(() =>
  import('./feed').then((module) => module.PersonalizedFeedScreen),
);
export const P54Account = lazyScreen(() => import('./account').then((module) => module.P54Account));
export const PreferencesScreen = lazyScreen(() =>
  import('./preferences').then((module) => module.PreferencesScreen),
);
export const NotificationControlsScreen = lazyScreen(() =>
  import('./notificationControls').then((module) => module.NotificationControlsScreen),
);
export const P32Legal = lazyScreen(() => import('./legal').then((module) => module.P32Legal));
export const P56Referral = lazyScreen(() => import('./referral').then((module) => module.P56Referral));
export const P38Diagnostics = lazyScreen(() =>
  import('./diagnostics').then((module) => module.P38Diagnostics),
);
