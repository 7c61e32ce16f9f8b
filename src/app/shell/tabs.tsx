/** Which screen each tab of the two shells shows. */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TopBar } from '@/app/blocks/bars';
import type { IconName } from '@/app/blocks/icon';
import { palette } from '@/app/palette';
import { AccountTab, BoardTab, GuestAccountTab, ResultsTab, TipsTab } from '@/app/shell/tabScreens';
import { navigationBar, screenStyle } from '@/app/theme';

export interface ShellTab {
  key: string;
  title: string;
  icon: IconName;
  /** The selected tab's icon colour. */
  selectedColor: string;
  /** Takes the session from context; mounted afresh each time its tab is selected. */
  Page: ComponentType;
}

/** The plain screen of a tab whose screen is still to come (the watchlist). */
function tabPlaceholder(title: string): ComponentType {
  function TabPlaceholder() {
    return (
      <View style={screenStyle}>
        <TopBar title={title} back={false} />
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
        </View>
      </View>
    );
  }
  return TabPlaceholder;
}

const Watch = tabPlaceholder('Watchlist');
const pink = navigationBar.pinkIcon;
const green = navigationBar.greenIcon;

const tips: ShellTab = { key: 'tips', title: 'Tips', icon: 'home', selectedColor: pink, Page: TipsTab };
const board: ShellTab = {
  key: 'board',
  title: 'Board',
  icon: 'view-dashboard',
  selectedColor: green,
  Page: BoardTab,
};
const results: ShellTab = {
  key: 'results',
  title: 'Results',
  icon: 'check-decagram',
  selectedColor: green,
  Page: ResultsTab,
};

export const signedInTabs: readonly ShellTab[] = [
  tips,
  board,
  { key: 'watch', title: 'Watch', icon: 'bookmark', selectedColor: pink, Page: Watch },
  results,
  { key: 'account', title: 'Account', icon: 'account', selectedColor: pink, Page: AccountTab },
];

export const guestTabs: readonly ShellTab[] = [
  tips,
  board,
  results,
  { key: 'account', title: 'Account', icon: 'account', selectedColor: pink, Page: GuestAccountTab },
];

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  title: { color: palette.white, fontSize: 18, lineHeight: 24, fontWeight: '700' },
});
