/*
 * Checks that the end of a list stays clear of the system navigation bar exactly once. A stacked
 * screen adds the bar's height to its own padding, while a page in a tab shell adds nothing, since
 * the shell hands its pages a bottom inset of 0 and gives the real one to its tab bar.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { TabShell } from '@/app/shell/shells';
import type { ShellTab } from '@/app/shell/tabs';
import { setP28Session } from '@/app/startup/appValues';
import { openSignedIn } from '@/testing/personalTestKit';
import { renderInApp } from '@/testing/renderInApp';
import { scriptedHttp } from '@/testing/scriptedHttp';
import { useListFoot } from '@/ui/hooks/useListFoot';

// The system navigation bar of an edge-to-edge phone; the library's test stand-in reads this object.
const NAVIGATION_BAR = 48;
beforeEach(() => {
  // Changes an object shared by the whole test file, so the afterEach below has to put it back.
  initialWindowMetrics!.insets.bottom = NAVIGATION_BAR;
});
afterEach(() => {
  initialWindowMetrics!.insets.bottom = 0;
  setP28Session(null);
});

/**
 * One entry for each mounted scroll view, undefined where no bottom padding is set. Styles may be
 * nested arrays, hence the flatten.
 */
const bottomPaddings = () =>
  screen
    .UNSAFE_getAllByType(ScrollView)
    .map((view) => StyleSheet.flatten(view.props.contentContainerStyle)?.paddingBottom);

describe('stacked lists', () => {
  // The last column is the list's own padding: 24 + 48 must give 72 for MultiBets, and 16 + 48
  // must give 64 for the inbox.
  it.each([
    ['Premium MultiBets', 'P54MultiScreen', 'GET /multibets.php', 24],
    ["an empty inbox (the lists' shared empty state)", 'NotificationsScreen', 'GET /notifications/', 16],
  ] as const)('%s end above the navigation bar', async (_case, route, request, own) => {
    const service = scriptedHttp().on(request.split(' ')[0], request.split(' ')[1], { data: { items: [] } });
    await openSignedIn(route, undefined, { service });
    await waitFor(() => expect(bottomPaddings()).toContain(own + NAVIGATION_BAR));
  });

  it('in a shell tab leave the inset to the tab bar', async () => {
    function Page() {
      return <Text>{`foot ${useListFoot(24).paddingBottom}`}</Text>;
    }
    const tabs: ShellTab[] = [{ key: 'page', title: 'Page', icon: 'home', selectedColor: 'pink', Page }];
    // Without the shell's override the page would read the 48 of the system bar and print "foot
    // 72".
    await renderInApp(() => <TabShell tabs={tabs} />);
    expect(screen.getByText('foot 24')).toBeTruthy();
  });
});
