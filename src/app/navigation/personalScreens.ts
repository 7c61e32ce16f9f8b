/**
 * The personal screens that open on top of the root, for the route map. The browser build loads each
 * in its own chunk (personalScreens.web.ts); Android has one bundle, and Jest cannot run `import()`.
 */
export { P54Account } from '@/screens/personal/account';
export { P38Diagnostics } from '@/screens/personal/diagnostics';
export { P32Legal } from '@/screens/personal/legal';
export { NotificationControlsScreen } from '@/screens/personal/notificationControls';
export { P31ForgotPassword, P31ResetPassword } from '@/screens/personal/passwordScreens';
export { PreferencesScreen } from '@/screens/personal/preferences';
export { P56Referral } from '@/screens/personal/referral';
export { P38WhatsNew } from '@/screens/personal/whatsNew';
export { BetTrackerScreen, PersonalStatsScreen } from '@/screens/personal/bets';
export { PersonalizedFeedScreen } from '@/screens/personal/feed';
export { NotificationsScreen } from '@/screens/personal/notifications';
export { WatchlistScreen } from '@/screens/personal/watchlist';
