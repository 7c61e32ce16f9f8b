/** Which screen each tab of the two shells shows. */
import type { ComponentType } from 'react';

import { AccountTab, BoardTab, GuestAccountTab, ResultsTab, TipsTab, WatchTab } from '@/app/shell/tabScreens';
import type { IconName } from '@/ui/blocks/icon';
import { navigationBar } from '@/ui/theme';

export interface ShellTab {
  key: string;
  title: string;
  icon: IconName;
  /** The selected tab's icon colour. */
  selectedColor: string;
  /** The title of its screen's top bar, shown also while the screen's code cannot be fetched. */
  pageTitle?: string;
  /** Takes the session from context; mounted afresh each time its tab is selected. */
  Page: ComponentType;
}

const pink = navigationBar.pinkIcon;
const green = navigationBar.greenIcon;

const tips: ShellTab = {
  key: 'tips',
  title: 'Tips',
  icon: 'home',
  selectedColor: pink,
  pageTitle: 'Korvani',
  Page: TipsTab,
};
const board: ShellTab = {
  key: 'board',
  title: 'Board',
  icon: 'view-dashboard',
  selectedColor: green,
  pageTitle: 'Intelligence Board',
  Page: BoardTab,
};
const results: ShellTab = {
  key: 'results',
  title: 'Results',
  icon: 'check-decagram',
  selectedColor: green,
  pageTitle: 'Verified Performance',
  Page: ResultsTab,
};

export const signedInTabs: readonly ShellTab[] = [
  tips,
  board,
  {
    key: 'watch',
    title: 'Watch',
    icon: 'bookmark',
    selectedColor: pink,
    pageTitle: 'Watchlist',
    Page: WatchTab,
  },
  results,
  {
    key: 'account',
    title: 'Account',
    icon: 'account',
    selectedColor: pink,
    pageTitle: 'Account',
    Page: AccountTab,
  },
];

export const guestTabs: readonly ShellTab[] = [
  tips,
  board,
  results,
  {
    key: 'account',
    title: 'Account',
    icon: 'account',
    selectedColor: pink,
    pageTitle: 'Account',
    Page: GuestAccountTab,
  },
];
