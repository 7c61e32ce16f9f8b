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
