/**
 * The tips and results screens that open on top of the root, for the route map. The browser build
 * loads each in its own chunk (lazyScreens.web.ts); Android has one bundle, and Jest cannot run `import()`.
 */
export { P56Calibration } from '@/screens/results/performance';
export { P54Results, P55CategoryHistoryRoute } from '@/screens/results/results';
export { P54Board } from '@/screens/tips/todaysBoard';
export { P34GuestPreviewRoute } from '@/screens/tips/guestPreview';
export { P54CategoryPageRoute } from '@/screens/tips/category';
export { P56LeaguePageRoute, P56TeamPageRoute } from '@/screens/tips/leagueTeam';
export { P56LiveCentre } from '@/screens/tips/live';
export { P54MultiScreen } from '@/screens/tips/multibets';
export { P56SmartMultiBuilder } from '@/screens/tips/smartMultiBuilder';
export { MatchDetailRoute } from '@/screens/tips/matchDetail';
export { P56ShareCardRoute } from '@/screens/tips/shareCard';
export { OddsHistoryRoute } from '@/screens/personal/oddsHistory';
