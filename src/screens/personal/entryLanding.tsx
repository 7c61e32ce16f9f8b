/**
 * The entry screen's landing view. It is the first screen most visitors see, drawn before the rest of
 * the app has loaded in the browser build, so it is made of React Native's own views and the kit's
 * Paper-free blocks only.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/backend/sessionContext';
import { AppText } from '@/ui/blocks/appText';
import { P34Brand } from '@/ui/blocks/brand';
import { Glyph } from '@/ui/blocks/icon';
import { PlainButton } from '@/ui/blocks/plainButton';
import { useFocusHandoff } from '@/ui/hooks/useFocusHandoff';
import { screenStyle } from '@/ui/page';
import { palette } from '@/ui/palette';

export function EntryLanding({ onSignIn }: { onSignIn: () => void }) {
  const session = useSession();
  const insets = useSafeAreaInsets();
  // The browser build draws this view once before the app's frame has loaded and once in it.
  const signIn = useFocusHandoff('entry-sign-in');
  const guest = useFocusHandoff('entry-guest');
  return (
    <ScrollView
      style={screenStyle}
      contentContainerStyle={[
        styles.landing,
        { paddingTop: insets.top + 18, paddingBottom: insets.bottom + 28 },
      ]}
    >
      <P34Brand />
      <View style={styles.middle}>
        <View style={styles.ball}>
          <Glyph name="soccer" size={64} color={palette.pink} />
        </View>
        <View accessibilityRole="header">
          <AppText style={styles.headline}>Football tips.</AppText>
          <AppText style={styles.headline}>Simple and direct.</AppText>
        </View>
        <AppText style={styles.lead}>
          Free tips, premium MultiBets, market snapshots and results history in one place.
        </AppText>
      </View>
      <View style={styles.actions}>
        <PlainButton
          ref={signIn}
          mode="contained"
          onPress={onSignIn}
          contentStyle={styles.buttonContent}
          labelStyle={styles.label}
        >
          Sign in or create account
        </PlainButton>
        <PlainButton
          ref={guest}
          mode="outlined"
          onPress={() => session.enterGuest()}
          contentStyle={styles.buttonContent}
          labelStyle={styles.label}
          textColor={palette.white}
        >
          Explore free tips as guest
        </PlainButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  landing: { flexGrow: 1, paddingHorizontal: 24, gap: 28 },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 22 },
  ball: {
    width: 116,
    height: 116,
    borderRadius: 58,
    borderWidth: 2,
    borderColor: palette.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { color: palette.white, fontSize: 34, lineHeight: 42, fontWeight: '900', textAlign: 'center' },
  lead: { color: palette.lilac, fontSize: 16, lineHeight: 23, textAlign: 'center', maxWidth: 340 },
  actions: { gap: 12 },
  buttonContent: { minHeight: 52 },
  label: { fontSize: 16, fontWeight: '800' },
});
