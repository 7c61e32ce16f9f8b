/** The account tab of each shell: the signed-in user's hub, and the guest's way to sign in. */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/backend/sessionContext';
import { safe } from '@/model/records';
import { TopBar } from '@/ui/blocks/bars';
import { logo, P54Brand } from '@/ui/blocks/brand';
import { AppCard } from '@/ui/blocks/cards';
import { Glyph, type IconName } from '@/ui/blocks/icon';
import { Responsible } from '@/ui/blocks/notices';
import { spokenLabel } from '@/ui/blocks/spoken';
import { useWrite } from '@/ui/hooks/useWrite';
import type { RootStackParamList, RouteName } from '@/ui/navigation/routes';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { appBar, cardStyle, screenStyle } from '@/ui/theme';

/** The account screens' bar: the brand mark in place of a title. */
export function AccountTitleBar({ back = false }: { back?: boolean }) {
  // Only the arrow's handler uses this, yet the hook runs whether or not `back` is set, because
  // React needs the same hooks in the same order on each render.
  const navigation = useRootNavigation();
  return (
    <Appbar.Header mode="small" style={appBar.style} elevated={false}>
      {back ? (
        <Appbar.BackAction
          color={appBar.color}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Back"
        />
      ) : null}
      <View style={styles.brand}>
        <P54Brand logoSize={30} textSize={19} showName />
      </View>
    </Appbar.Header>
  );
}

/** Profile card, the given menu cards, the sign-out card and the footer, in one scrolling list. */
export function AccountPage({ back, children }: { back?: boolean; children?: ReactNode }) {
  // Above the shell no navigation bar keeps the last card clear of the system's; in a tab the bar does.
  const { bottom } = useSafeAreaInsets();
  // The bar stands outside the `ScrollView`, so it stays in place while the cards move under it.
  // With `back` set, the second style replaces the list's bottom padding: a system inset of 34
  // gives 34 + 32 = 66. Without it the entry is null, which React Native ignores, and the 32 from
  // `styles.list` stands.
  return (
    <View style={screenStyle}>
      <AccountTitleBar back={back} />
      <ScrollView contentContainerStyle={[styles.list, back ? { paddingBottom: bottom + 32 } : null]}>
        <ProfileCard />
        {children}
        <SignOutCard />
        <Responsible />
      </ScrollView>
    </View>
  );
}

/**
 * Takes no props: it reads the user from the session itself, so `AccountPage` can place it without
 * knowing who is signed in. The picture is the shared `logo`, not one that belongs to the user.
 */
function ProfileCard() {
  // `user` can be missing, so the fields below are read with `?.`; the card then still renders
  // instead of throwing on `name` or `email`.
  const { user } = useSession();
  return (
    <AppCard style={styles.profile}>
      <Image source={logo} style={styles.avatar} accessibilityIgnoresInvertColors />
      <View style={styles.profileText}>
        <Text style={styles.name}>{safe(user?.name)}</Text>
        <Text style={styles.muted}>{safe(user?.email)}</Text>
      </View>
    </AppCard>
  );
}

/**
 * One press starts the sign-out, with no question asked first. The card does not navigate
 * afterwards, so what shows next depends on whatever reacts to the changed session.
 */
function SignOutCard() {
  // The session is kept whole and `logout` is called on it, so the method keeps its `this`; taking
  // `logout` out by destructuring would lose that.
  const session = useSession();
  // The session is signed out locally whatever the service or the store met; the root then moves on.
  const signOut = useWrite(() => session.logout(), { onError: null });
  // `signOut.busy` disables the card while the write runs, so a second press does not start
  // another one. A `borderless` ripple may draw past its view, which is why `styles.signOut` sets
  // `overflow: 'hidden'`; without it the press effect could spill over the card's edge.
  return (
    <TouchableRipple
      onPress={() => void signOut.run()}
      disabled={signOut.busy}
      accessibilityRole="button"
      accessibilityLabel="Sign out"
      style={[cardStyle, styles.signOut]}
      borderless
    >
      <View style={styles.row}>
        <Glyph name="logout" size={22} color={palette.pink} />
        <Text style={styles.title}>Sign out</Text>
      </View>
    </TouchableRipple>
  );
}

/** A route that opens without params, from a menu card. */
type MenuRoute = Exclude<
  { [K in RouteName]: undefined extends RootStackParamList[K] ? K : never }[RouteName],
  'Home'
>;

/**
 * The fields are exactly the props of `MenuCard`, which lets `Menu` spread an entry straight into
 * a card. A field added here therefore becomes a prop of the card too.
 */
interface MenuEntry {
  icon: IconName;
  /**
   * Also the card's React key in `Menu`, so two entries of one menu must not share a title.
   */
  title: string;
  /**
   * Shown under the title and also given to screen readers as the hint, so it should make sense
   * when heard without the icon.
   */
  line: string;
  /**
   * Limited to routes that can be opened without params, because `MenuCard` passes none. The
   * mapped type keeps a route whose params may be `undefined` and turns one that requires, say, `{
   * slug: string }` into `never`, so listing it here fails to compile; `Home` is excluded by name.
   */
  screen: MenuRoute;
}

/**
 * Both menus end with this one object, so a change of its text or target shows in both.
 */
const LEGAL: MenuEntry = {
  icon: 'shield-account-outline',
  title: 'Legal & safety',
  line: 'Privacy, terms and account deletion.',
  screen: 'P32Legal',
};

/** The drawer's account screen: the watchlist is one of its entries. */
const P54_MENU: readonly MenuEntry[] = [
  {
    icon: 'bookmark-outline',
    title: 'Watchlist',
    line: 'Saved matches and price/value alerts.',
    screen: 'WatchlistScreen',
  },
  {
    icon: 'star-shooting-outline',
    title: 'For You',
    line: 'Personalised picks ranked to your preferences.',
    screen: 'PersonalizedFeedScreen',
  },
  {
    icon: 'ticket-outline',
    title: 'Bet tracker',
    line: 'Save bets and track your own ROI.',
    screen: 'BetTrackerScreen',
  },
  {
    icon: 'chart-box-outline',
    title: 'My performance',
    line: 'Personal win rate, units and league breakdown.',
    screen: 'PersonalStatsScreen',
  },
  {
    icon: 'bell-outline',
    title: 'Notifications',
    line: 'Inbox, quiet hours and alert preferences.',
    screen: 'NotificationControlsScreen',
  },
  {
    icon: 'tune-variant',
    title: 'Personalisation',
    line: 'Leagues, markets, bookmakers and preferences.',
    screen: 'PreferencesScreen',
  },
  {
    icon: 'stethoscope',
    title: 'Diagnostics',
    line: 'API, push, Firebase, device and cache checks.',
    screen: 'P38Diagnostics',
  },
  LEGAL,
];

/** The account tab: the watchlist has a tab of its own in this shell. */
const P56_MENU: readonly MenuEntry[] = [
  {
    icon: 'star-shooting-outline',
    title: 'For You',
    line: 'Personalised daily intelligence.',
    screen: 'PersonalizedFeedScreen',
  },
  {
    icon: 'tune-variant',
    title: 'Preferences',
    line: 'Leagues, markets, bookmakers and thresholds.',
    screen: 'PreferencesScreen',
  },
  {
    icon: 'bell-cog-outline',
    title: 'Notification controls',
    line: 'Alerts, quiet hours and preferences.',
    screen: 'NotificationControlsScreen',
  },
  {
    icon: 'ticket-outline',
    title: 'Bet tracker',
    line: 'Track your own selections and ROI.',
    screen: 'BetTrackerScreen',
  },
  {
    icon: 'chart-box-outline',
    title: 'My performance',
    line: 'Personal results by competition.',
    screen: 'PersonalStatsScreen',
  },
  {
    icon: 'account-multiple-plus-outline',
    title: 'Invite friends',
    line: 'Share Korvani and referral code when available.',
    screen: 'P56Referral',
  },
  {
    icon: 'stethoscope',
    title: 'Diagnostics',
    line: 'Push, API, Firebase and cache health.',
    screen: 'P38Diagnostics',
  },
  LEGAL,
];

/** One card of an account menu: pink icon, bold title, muted line, chevron; opens its screen on top. */
function MenuCard({ icon, title, line, screen }: MenuEntry) {
  // Each card takes the navigation from the hook itself, so the menus stay plain data without any
  // press handlers.
  const navigation = useRootNavigation();
  // The text column has `flex: 1` and takes the width left between the two icons. That keeps the
  // chevron at the right edge and makes a long line wrap instead of pushing the chevron out of the
  // card.
  return (
    <TouchableRipple
      onPress={() => navigation.navigate(screen)}
      accessibilityRole="button"
      {...spokenLabel(title)}
      accessibilityHint={line}
      style={[cardStyle, styles.menu]}
      borderless
    >
      <View style={styles.row}>
        <Glyph name={icon} size={24} color={palette.pink} />
        <View style={styles.profileText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line}>{line}</Text>
        </View>
        <Glyph name="chevron-right" size={22} color={palette.lilac} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Returns the cards as a bare array with no view around them, so they become direct children of
 * the scrolling list and its `gap: 12` separates them. Inside a wrapping view they would touch
 * each other.
 */
function Menu({ entries }: { entries: readonly MenuEntry[] }) {
  // React keeps `key` for itself and does not hand it to `MenuCard`, so the title reaches the card
  // through the spread.
  return entries.map((entry) => <MenuCard key={entry.title} {...entry} />);
}

/** The account screen the drawer opens, above the shell. */
export function P54Account() {
  // `back` does two things here: it adds the arrow to the bar and makes the page pad its end by
  // the system inset.
  return (
    <AccountPage back>
      <Menu entries={P54_MENU} />
    </AccountPage>
  );
}

/** The account tab of the signed-in shell. */
export function P56Account() {
  // Without `back` there is no arrow, and the list keeps its fixed bottom padding of 32.
  return (
    <AccountPage>
      <Menu entries={P56_MENU} />
    </AccountPage>
  );
}

/** The account tab of the guest shell. */
export function P38GuestAccount() {
  // This page does not build on `AccountPage`, since a guest has no profile to show and nothing to
  // sign out of. `leaveGuest` changes the session only; the button opens no sign-in screen itself.
  const session = useSession();
  const navigation = useRootNavigation();
  // `contentStyle` sets the minimum height of 50 on the inside of each button, so the label stays
  // centred in the taller area.
  return (
    <View style={screenStyle}>
      <TopBar title="Account" back={false} />
      <ScrollView contentContainerStyle={styles.list}>
        <AppCard style={styles.guest}>
          <Glyph name="account-circle-outline" size={40} color={palette.pink} />
          <View style={styles.profileText}>
            <Text style={styles.name}>Guest mode</Text>
            <Text style={styles.muted}>
              Sign in to save watchlists, receive alerts and track performance.
            </Text>
          </View>
        </AppCard>
        <Button mode="contained" onPress={() => session.leaveGuest()} contentStyle={styles.buttonContent}>
          Sign in or create account
        </Button>
        <Button
          mode="outlined"
          onPress={() => navigation.navigate('P38WhatsNew')}
          textColor={palette.white}
          style={styles.outlined}
          contentStyle={styles.buttonContent}
        >
          What&apos;s new
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * Several entries serve more than one card: `profileText` lays out the profile, menu and guest
 * cards, and `name` styles both the user's name and the guest heading. In `list`, `paddingBottom`
 * wins over `padding` for that one side, giving 16 around and 32 below.
 */
const styles = StyleSheet.create({
  brand: { flex: 1, paddingHorizontal: 12 },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 46, height: 46, borderRadius: 12 },
  profileText: { flex: 1, gap: 2 },
  name: { color: palette.white, fontSize: 17, lineHeight: 22, fontWeight: '800' },
  muted: { color: palette.lilac },
  signOut: { padding: 16, overflow: 'hidden' },
  menu: { paddingHorizontal: 16, paddingVertical: 14, overflow: 'hidden' },
  line: { color: palette.lilac, fontSize: 13, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  title: { flex: 1, color: palette.white, fontWeight: '700' },
  guest: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  buttonContent: { minHeight: 50 },
  outlined: { borderColor: palette.border },
});
