import { lazy } from 'react';

export const TipsTab = lazy(() =>
  import('@/screens/tips/home').then((module) => ({ default: module.P56Home })),
);
export const BoardTab = lazy(() =>
  import('@/screens/tips/p56Board').then((module) => ({ default: module.P56Board })),
);
export const WatchTab = lazy(() =>
  import('@/screens/personal/watchlist').then((module) => ({ default: module.P56Watchlist })),
);
export const ResultsTab = lazy(() =>
  import('@/screens/results/performance').then((module) => ({ default: module.P56Performance })),
);
export const AccountTab = lazy(() =>
  import('@/screens/personal/account').then((module) => ({ default: module.P56Account })),
);
export const GuestAccountTab = lazy(() =>
  import('@/screens/personal/account').then((module) => ({ default: module.P38GuestAccount })),
);
