/** The side menu of the home dashboard and the category page, opened from the end edge. */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Drawer } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/backend/sessionContext';
import { P54Brand } from '@/ui/blocks/brand';
import { EndDrawer } from '@/ui/blocks/endDrawer';
import { FocusTrap } from '@/ui/blocks/focusTrap';
import { Glyph, type IconName } from '@/ui/blocks/icon';
import { useHardwareBack } from '@/ui/hooks/useHardwareBack';
import type { RootStackParamList } from '@/ui/navigation/routes';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';

/**
 * Keeps the names of those routes whose parameters may be undefined. A route with required
 * parameters maps to never and drops out of the union, so the menu cannot push it without them.
 */
type PlainRoute = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never;
}[keyof RootStackParamList];

/**
 * The parent owns the open state. The menu only asks for a change through onOpenChange and stays
 * as it is until open itself changes.
 */
export interface WithSideMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  children: ReactNode;
}

/** The screen with the menu beside it; keyboard focus stays inside the menu while it is open. */
export function WithSideMenu({ open, onOpenChange, children }: WithSideMenuProps) {
  const close = () => onOpenChange(false);
  // The back button is claimed only while the menu is open; with null it keeps its usual meaning.
  // Returning true marks the press as handled, so the screen beneath does not go back as well.
  useHardwareBack(
    open
      ? () => {
          close();
          return true;
        }
      : null,
  );
  // Drawn once first opened, and kept for the closing slide: until then it is off screen, and the
  // screen's own first draw need not wait for it.
  const [opened, setOpened] = useState(open);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The check on opened stops this from repeating, and nothing sets it back to false, so the panel
  // outlives later closings.
  if (open && !opened) setOpened(true);
  return (
    <EndDrawer
      open={open}
      onClose={close}
      width={300}
      panelStyle={styles.drawer}
      panel={
        opened ? (
          <FocusTrap active={open} onEscape={close} style={styles.fill}>
            <P54Drawer onClose={close} />
          </FocusTrap>
        ) : null
      }
    >
      {children}
    </EndDrawer>
  );
}

/**
 * The entries depend on the session: Watchlist and Account need a signed-in user, and anyone else
 * gets the sign-in entry instead. Every entry closes the menu before it acts.
 */
export function P54Drawer({ onClose }: { onClose: () => void }) {
  const session = useSession();
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const signedIn = session.signedIn;

  // Takes only routes that need no parameters, which is why the name alone is enough for the push.
  const push = (screen: PlainRoute) => {
    onClose();
    navigation.push(screen);
  };
  const backToShell = () => {
    onClose();
    // After the drawer has started closing, so the two animations do not fight.
    requestAnimationFrame(() => {
      // Checked when the frame runs, not at the press. With nothing to go back to, the entry
      // merely closes the menu.
      if (navigation.canGoBack()) navigation.popToTop();
    });
  };
  // Signing in is not a pushed route: it ends the guest session and leaves what is shown next to
  // the session state.
  const signIn = () => {
    onClose();
    session.leaveGuest();
  };

  // The safe-area insets are added to the fixed 20 units, so a top inset of 24 gives a padding of
  // 44 and keeps the brand clear of the status bar.
  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={{ paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }}
    >
      <View style={styles.brand}>
        <P54Brand logoSize={42} textSize={21} showName />
      </View>
      <Entry label="Tips & Categories" icon="home" onPress={backToShell} />
      <Entry label="Today's Board" icon="view-dashboard" onPress={() => push('P54Board')} />
      {signedIn ? <Entry label="Watchlist" icon="bookmark" onPress={() => push('WatchlistScreen')} /> : null}
      <Entry label="Verified Results" icon="check-decagram" onPress={() => push('P54Results')} />
      <Entry
        label="Premium MultiBets"
        icon="badge-account-horizontal"
        onPress={() => push('P54MultiScreen')}
      />
      <Divider style={styles.divider} />
      {signedIn ? (
        <Entry label="Account" icon="account" onPress={() => push('P54Account')} />
      ) : (
        <Entry label="Sign in / Create account" icon="login" onPress={signIn} />
      )}
    </ScrollView>
  );
}

/**
 * Paper passes the icon size to the render function, so the glyph follows the item's own measure
 * while its colour stays pink.
 */
function Entry({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Drawer.Item
      label={label}
      accessibilityLabel={label}
      onPress={onPress}
      icon={({ size }) => <Glyph name={icon} size={size} color={palette.pink} />}
      style={styles.entry}
    />
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: palette.background },
  fill: { flex: 1 },
  menu: { flex: 1, backgroundColor: palette.background },
  brand: { paddingHorizontal: 24, paddingBottom: 18 },
  entry: { marginHorizontal: 10 },
  divider: { marginVertical: 10, marginHorizontal: 24, backgroundColor: palette.border },
});
