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
export const P54CategoryPageRoute = lazy(() =>
  import('@/screens/tips/category').then((module) => ({ default: module.P54CategoryPageRoute })),
);
export const P56LeaguePageRoute = lazy(() =>
  import('@/screens/tips/leagueTeam').then((module) => ({ default: module.P56LeaguePageRoute })),
);
export const P56TeamPageRoute = lazy(() =>
  import('@/screens/tips/leagueTeam').then((module) => ({ default: module.P56TeamPageRoute })),
);
export const P56LiveCentre = lazy(() =>
  import('@/screens/tips/live').then((module) => ({ default: module.P56LiveCentre })),
);
export const P54MultiScreen = lazy(() =>
  import('@/screens/tips/multibets').then((module) => ({ default: module.P54MultiScreen })),
);
export const P56SmartMultiBuilder = lazy(() =>
  import('@/screens/tips/smartMultiBuilder').then((module) => ({ default: module.P56SmartMultiBuilder })),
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
