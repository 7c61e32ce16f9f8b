/** The two shells: a page area with a bottom navigation bar, for signed-in users and for guests. */
import { Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { p28NavKey } from '@/app/navigation/navKey';
import { guestTabs, signedInTabs, type ShellTab } from '@/app/shell/tabs';
import { useVersionGate } from '@/app/versionGate';
import { useSession } from '@/backend/sessionContext';
import { p31Log } from '@/backend/telemetry';
import { APP_VERSION } from '@/config';
import { p28MaybeOnboard } from '@/screens/personal/onboarding';
import { Glyph } from '@/ui/blocks/icon';
import { P55LoaderScreen } from '@/ui/blocks/loader';
import { useHardwareBack } from '@/ui/hooks/useHardwareBack';
import { useShown } from '@/ui/hooks/useShown';
import { ScreenTitleContext } from '@/ui/navigation/screenTitle';
import { palette } from '@/ui/palette';
import { navigationBar, screenStyle } from '@/ui/theme';

export interface TabShellProps {
  tabs: readonly ShellTab[];
  /** After each tab selection, with the selected index. */
  onSelect?: (index: number) => void;
  /** Once, when the shell has drawn its first frame. */
  onFirstFrame?: () => void;
}

/** Shows only the selected tab's screen, created afresh on every selection, above the navigation bar. */
export function TabShell({ tabs, onSelect, onFirstFrame }: TabShellProps) {
  const [index, setIndex] = useState(0);
  const insets = useSafeAreaInsets();
  const firstFrame = useRef(onFirstFrame);

  useEffect(() => {
    const frame = requestAnimationFrame(() => firstFrame.current?.());
    return () => cancelAnimationFrame(frame);
  }, []);

  const select = (next: number) => {
    setIndex(next);
    onSelect?.(next);
  };
  // Back from another tab goes to the first (Tips); from there it leaves the app.
  useHardwareBack(
    index !== 0
      ? () => {
          select(0);
          return true;
        }
      : null,
  );

  const routes = tabs.map(({ key, title }) => ({ key, title, accessibilityLabel: title }));
  const tab = tabs[index];
  return (
    <View style={screenStyle}>
      <View style={styles.page}>
        {/* The bar below keeps clear of the system navigation bar; the pages above it need not. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
          <ScreenTitleContext.Provider value={tab.pageTitle ?? ''}>
            <Suspense fallback={<P55LoaderScreen label="Loading Korvani…" />}>
              <tab.Page key={tab.key} />
            </Suspense>
          </ScreenTitleContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </View>
      <BottomNavigation.Bar
        navigationState={{ index, routes }}
        onTabPress={({ route }) => select(routes.findIndex((candidate) => candidate.key === route.key))}
        renderIcon={({ route, focused }) => {
          const shown = tabs.find((candidate) => candidate.key === route.key);
          if (!shown) return null;
          const color = focused ? shown.selectedColor : navigationBar.idleIcon;
          return <Glyph name={shown.icon} size={24} color={color} />;
        }}
        activeColor={palette.white}
        inactiveColor={navigationBar.idleIcon}
        style={styles.bar}
        activeIndicatorStyle={styles.indicator}
        safeAreaInsets={{ bottom: insets.bottom, left: insets.left, right: insets.right }}
      />
    </View>
  );
}

/** The signed-in shell: tips, board, watchlist, results and account. */
export function P56Shell() {
  const version = useVersionGate();
  const session = useSession();
  const shown = useShown();
  const onFirstFrame = () => {
    void version.check();
    void p28MaybeOnboard({ navigation: p28NavKey, isShown: () => shown.current }, session);
    void p31Log('p56_shell_open', { version: APP_VERSION });
  };
  return (
    <>
      <TabShell
        tabs={signedInTabs}
        onSelect={(tab) => void p31Log('p56_nav', { tab })}
        onFirstFrame={onFirstFrame}
      />
      {version.dialog}
    </>
  );
}

/** The guest shell: no watchlist, and an account tab that leads to sign-in. It logs nothing. */
export function P56GuestShell() {
  const version = useVersionGate();
  return (
    <>
      <TabShell tabs={guestTabs} onFirstFrame={() => void version.check()} />
      {version.dialog}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: navigationBar.background },
  indicator: { backgroundColor: navigationBar.indicator },
});
