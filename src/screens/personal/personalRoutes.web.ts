import { lazy } from 'react';

export const P31ForgotPassword = lazy(() =>
  import('./passwordScreens').then((module) => ({ default: module.P31ForgotPassword })),
);
export const P31ResetPassword = lazy(() =>
  import('./passwordScreens').then((module) => ({ default: module.P31ResetPassword })),
);
export const P38WhatsNew = lazy(() =>
  import('./whatsNew').then((module) => ({ default: module.P38WhatsNew })),
);
export const WatchlistScreen = lazy(() =>
  import('./watchlist').then((module) => ({ default: module.WatchlistScreen })),
);
export const BetTrackerScreen = lazy(() =>
  import('./bets').then((module) => ({ default: module.BetTrackerScreen })),
);
export const PersonalStatsScreen = lazy(() =>
  import('./bets').then((module) => ({ default: module.PersonalStatsScreen })),
);
export const NotificationsScreen = lazy(() =>
  import('./notifications').then((module) => ({ default: module.NotificationsScreen })),
);
export const PersonalizedFeedScreen = lazy(() =>
  import('./feed').then((module) => ({ default: module.PersonalizedFeedScreen })),
);
export const P54Account = lazy(() => import('./account').then((module) => ({ default: module.P54Account })));
export const PreferencesScreen = lazy(() =>
  import('./preferences').then((module) => ({ default: module.PreferencesScreen })),
);
export const NotificationControlsScreen = lazy(() =>
  import('./notificationControls').then((module) => ({ default: module.NotificationControlsScreen })),
);
export const P32Legal = lazy(() => import('./legal').then((module) => ({ default: module.P32Legal })));
export const P56Referral = lazy(() =>
  import('./referral').then((module) => ({ default: module.P56Referral })),
);
export const P38Diagnostics = lazy(() =>
  import('./diagnostics').then((module) => ({ default: module.P38Diagnostics })),
);
