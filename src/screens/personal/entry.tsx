/** What a user who is neither signed in nor a guest sees: a short landing view, then the sign-in form. */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/backend/sessionContext';
import { P34Brand } from '@/ui/blocks/brand';
import { Glyph } from '@/ui/blocks/icon';
import { useHardwareBack } from '@/ui/hooks/useHardwareBack';
import { palette } from '@/ui/palette';
import { screenStyle } from '@/ui/theme';

import { EntryForm } from './entryForm';

export function P34Entry() {
  const [formShown, setFormShown] = useState(false);
  // The form has no back arrow; Android's back button returns to the landing view.
  useHardwareBack(
    formShown
      ? () => {
          setFormShown(false);
          return true;
        }
      : null,
  );
  return formShown ? <EntryForm /> : <EntryLanding onSignIn={() => setFormShown(true)} />;
}

function EntryLanding({ onSignIn }: { onSignIn: () => void }) {
  const session = useSession();
  const insets = useSafeAreaInsets();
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
          <Text style={styles.headline}>Football tips.</Text>
          <Text style={styles.headline}>Simple and direct.</Text>
        </View>
        <Text style={styles.lead}>
          Free tips, premium MultiBets, market snapshots and results history in one place.
        </Text>
      </View>
      <View style={styles.actions}>
        <Button
          mode="contained"
          onPress={onSignIn}
          contentStyle={styles.buttonContent}
          labelStyle={styles.label}
        >
          Sign in or create account
        </Button>
        <Button
          mode="outlined"
          onPress={() => session.enterGuest()}
          contentStyle={styles.buttonContent}
          labelStyle={styles.label}
          textColor={palette.white}
          style={styles.outlined}
        >
          Explore free tips as guest
        </Button>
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
  buttonContent: { height: 52 },
  label: { fontSize: 16, fontWeight: '800' },
  outlined: { borderColor: palette.border },
});
