/** The account tab of each shell: the signed-in user's hub, and the guest's way to sign in. */
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, TouchableRipple } from 'react-native-paper';

import { TopBar } from '@/app/blocks/bars';
import { logo, P54Brand } from '@/app/blocks/brand';
import { AppCard, P30Menu } from '@/app/blocks/cards';
import { Glyph } from '@/app/blocks/icon';
import { Responsible } from '@/app/blocks/notices';
import { useRootNavigation } from '@/app/navigation/useRootNavigation';
import { palette } from '@/app/palette';
import { appBar, cardStyle, screenStyle } from '@/app/theme';
import { useSession } from '@/backend/sessionContext';
import { safe } from '@/model/records';

/** The account screens' bar: the brand mark in place of a title. */
export function AccountTitleBar({ back = false }: { back?: boolean }) {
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
  return (
    <View style={screenStyle}>
      <AccountTitleBar back={back} />
      <ScrollView contentContainerStyle={styles.list}>
        <ProfileCard />
        {children}
        <SignOutCard />
        <Responsible />
      </ScrollView>
    </View>
  );
}

function ProfileCard() {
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

function SignOutCard() {
  const session = useSession();
  const [busy, setBusy] = useState(false);
  const signOut = async () => {
    setBusy(true);
    // The session is signed out locally whatever the service or the store met; the root then moves on.
    await session.logout().catch(() => undefined);
    setBusy(false);
  };
  return (
    <TouchableRipple
      onPress={() => void signOut()}
      disabled={busy}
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

/** The account tab of the signed-in shell. */
export function P56Account() {
  const navigation = useRootNavigation();
  // The menu cards of the personal tools join the page here.
  return (
    <AccountPage>
      <AppCard style={styles.menu}>
        <P30Menu
          icon="creation"
          title="For You"
          onPress={() => navigation.navigate('PersonalizedFeedScreen')}
        />
        <P30Menu
          icon="ticket-outline"
          title="Bet tracker"
          onPress={() => navigation.navigate('BetTrackerScreen')}
        />
        <P30Menu
          icon="chart-box-outline"
          title="My performance"
          onPress={() => navigation.navigate('PersonalStatsScreen')}
        />
      </AppCard>
    </AccountPage>
  );
}

/** The account tab of the guest shell. */
export function P38GuestAccount() {
  const session = useSession();
  const navigation = useRootNavigation();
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

const styles = StyleSheet.create({
  brand: { flex: 1, paddingHorizontal: 12 },
  list: { padding: 16, gap: 12, paddingBottom: 32 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 46, height: 46, borderRadius: 12 },
  profileText: { flex: 1, gap: 2 },
  name: { color: palette.white, fontSize: 17, lineHeight: 22, fontWeight: '800' },
  muted: { color: palette.lilac },
  menu: { padding: 0, overflow: 'hidden' },
  signOut: { padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  title: { flex: 1, color: palette.white, fontWeight: '700' },
  guest: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  buttonContent: { height: 50 },
  outlined: { borderColor: palette.border },
});
