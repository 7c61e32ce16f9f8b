/*
 * Wraps each screen so that its module is imported when the screen is first drawn or preloaded,
 * not when the route map is built. The browser build takes this module in place of lazyScreens.ts,
 * so both must export the same names for screens.tsx. If an import fails, lazyScreen shows its own
 * retry view instead of the screen.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

/**
 * The callback picks the named export because lazyComponent expects the component itself and
 * builds the default wrapper for React.lazy.
 */
export const P56Calibration = lazyScreen(() =>
  import('@/screens/results/performance').then((module) => module.P56Calibration),
);
export const P54Results = lazyScreen(() =>
  import('@/screens/results/results').then((module) => module.P54Results),
);
export const P55CategoryHistoryRoute = lazyScreen(() =>
  import('@/screens/results/results').then((module) => module.P55CategoryHistoryRoute),
);
export const P54Board = lazyScreen(() =>
  import('@/screens/tips/todaysBoard').then((module) => module.P54Board),
);
export const P34GuestPreviewRoute = lazyScreen(() =>
  import('@/screens/tips/guestPreview').then((module) => module.P34GuestPreviewRoute),
);
export const P54CategoryPageRoute = lazyScreen(() =>
  import('@/screens/tips/category').then((module) => module.P54CategoryPageRoute),
);
export const P56LeaguePageRoute = lazyScreen(() =>
  import('@/screens/tips/leagueTeam').then((module) => module.P56LeaguePageRoute),
);
/**
 * Same module as the league page, but each wrapper tracks its own loaded component, so loading one
 * does not mark the other as loaded.
 */
export const P56TeamPageRoute = lazyScreen(() =>
  import('@/screens/tips/leagueTeam').then((module) => module.P56TeamPageRoute),
);
export const P56LiveCentre = lazyScreen(() =>
  import('@/screens/tips/live').then((module) => module.P56LiveCentre),
);
export const P54MultiScreen = lazyScreen(() =>
  import('@/screens/tips/multibets').then((module) => module.P54MultiScreen),
);
export const P56SmartMultiBuilder = lazyScreen(() =>
  import('@/screens/tips/smartMultiBuilder').then((module) => module.P56SmartMultiBuilder),
);
export const MatchDetailRoute = lazyScreen(() =>
  import('@/screens/tips/matchDetail').then((module) => module.MatchDetailRoute),
);
export const P56ShareCardRoute = lazyScreen(() =>
  import('@/screens/tips/shareCard').then((module) => module.P56ShareCardRoute),
);
export const OddsHistoryRoute = lazyScreen(() =>
  import('@/screens/personal/oddsHistory').then((module) => module.OddsHistoryRoute),
);
