/*
 * Wraps each tab screen in a dynamic import, so its code is fetched apart from the module that
 * lists the tabs. Every loader picks the one component it shows out of the loaded module; both
 * account tabs draw on the same module.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const TipsTab = lazyScreen(() => import('@/screens/tips/home').then((module) => module.P56Home));
export const BoardTab = lazyScreen(() => import('@/screens/tips/boardTab').then((module) => module.P56Board));
export const WatchTab = lazyScreen(() =>
  import('@/screens/personal/watchlist').then((module) => module.P56Watchlist),
);
export const ResultsTab = lazyScreen(() =>
  import('@/screens/results/performance').then((module) => module.P56Performance),
);
export const AccountTab = lazyScreen(() =>
  import('@/screens/personal/account').then((module) => module.P56Account),
);
export const GuestAccountTab = lazyScreen(() =>
  import('@/screens/personal/account').then((module) => module.P38GuestAccount),
);
