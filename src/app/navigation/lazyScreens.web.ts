import { lazy } from 'react';

export const P56Calibration = lazy(() =>
  import('@/screens/results/performance').then((module) => ({ default: module.P56Calibration })),
);
export const P54Results = lazy(() =>
  import('@/screens/results/results').then((module) => ({ default: module.P54Results })),
);
export const P55CategoryHistoryRoute = lazy(() =>
  import('@/screens/results/results').then((module) => ({ default: module.P55CategoryHistoryRoute })),
);
export const P54Board = lazy(() =>
  import('@/screens/tips/board').then((module) => ({ default: module.P54Board })),
);
export const P34GuestPreviewRoute = lazy(() =>
  import('@/screens/tips/guestPreview').then((module) => ({ default: module.P34GuestPreviewRoute })),
);
export const MatchDetailRoute = lazy(() =>
  import('@/screens/tips/matchDetail').then((module) => ({ default: module.MatchDetailRoute })),
);
export const P56ShareCardRoute = lazy(() =>
  import('@/screens/tips/shareCard').then((module) => ({ default: module.P56ShareCardRoute })),
);
export const OddsHistoryRoute = lazy(() =>
  import('@/screens/personal/oddsHistory').then((module) => ({ default: module.OddsHistoryRoute })),
);
