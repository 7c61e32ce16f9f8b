/**
 * The personal screens that open on top of the root, for the route map. The browser build loads each
 * in its own chunk (personalRoutes.web.ts); Android has one bundle, and Jest cannot run `import()`.
 */
export { P31ForgotPassword, P31ResetPassword } from './passwordScreens';
export { P38WhatsNew } from './whatsNew';
export { BetTrackerScreen, PersonalStatsScreen } from './bets';
export { PersonalizedFeedScreen } from './feed';
export { NotificationsScreen } from './notifications';
export { WatchlistScreen } from './watchlist';
