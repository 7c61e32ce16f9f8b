/**
 * The tab screens of the shells. The browser build loads each in its own chunk (tabScreens.web.ts),
 * so the entry screen's bundle stays small; Android has one bundle anyway, and Jest cannot run `import()`.
 */
export { P38GuestAccount as GuestAccountTab, P56Account as AccountTab } from '@/screens/personal/account';
export { P56Watchlist as WatchTab } from '@/screens/personal/watchlist';
export { P56Performance as ResultsTab } from '@/screens/results/performance';
export { P56Home as TipsTab } from '@/screens/tips/home';
export { P56Board as BoardTab } from '@/screens/tips/boardTab';
