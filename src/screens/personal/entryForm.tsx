/** The combined sign-in and registration form of the entry screen. */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/backend/sessionContext';
import { P34TopBar } from '@/ui/blocks/bars';
import { useWrite } from '@/ui/hooks/useWrite';
import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';
import { screenStyle } from '@/ui/theme';

import { EntryField } from './entryField';

/**
 * Holds the text of all four fields for both modes and sends it through one of two writes,
 * password or Google. Neither write navigates on success: the session changes and the root swaps
 * the screen.
 */
export function EntryForm() {
  const session = useSession();
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  // Decides which fields are drawn, which session call the main button makes and how that button
  // is labelled. The form opens in sign-in mode.
  const [registerMode, setRegisterMode] = useState(false);
  // One message line serves both writes, so a failed Google attempt replaces an earlier password
  // refusal. Null draws no line.
  const [error, setError] = useState<string | null>(null);
  // The field values live here because the name and phone fields are unmounted in sign-in mode;
  // kept inside the fields, their text would be lost on every switch.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Passed on exactly as typed, unlike the other fields: a space at either end may belong to the
  // password, and trimming it would make a correct one fail.
  const [password, setPassword] = useState('');

  // A success usually removes the screen (the root shows the shell), so nothing is set after that.
  const outcome = { onSuccess: () => setError(null), onError: setError };
  // The service judges every field; nothing is checked here, so its own message is what the user reads.
  const submit = useWrite(
    () =>
      registerMode
        ? session.register(name.trim(), email.trim(), phone.trim(), password)
        : session.login(email.trim(), password),
    outcome,
  );
  // A write of its own, so its busy flag is separate. While the Google account chooser is open the
  // main button still works, and a pending password sign-in does not block this one.
  const google = useWrite(() => session.googleLogin(), outcome);
  // Covers the main button only: it disables it against a second press and turns on its spinner.
  const busy = submit.busy;
  // Used both as the visible text and as the accessibility label. The second use matters while
  // busy, when the visible text is empty and screen readers would otherwise find a button without
  // a name.
  const mainLabel = registerMode ? 'CREATE ACCOUNT' : 'LOG IN';

  // Registration adds the name above the email and the phone below it, and hides the
  // forgot-password link. The null branches keep each child's place, so the email and password
  // fields stay mounted when the mode changes. Taps are "handled" so that a button reacts to the
  // first press even with the keyboard open. The bottom padding adds 28 to the system inset: an
  // inset of 24 gives 52.
  return (
    <View style={screenStyle}>
      <P34TopBar title="Korvani" />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 28 }]}
        >
          <Text style={styles.heading} accessibilityRole="header">
            {registerMode ? 'Create account' : 'Welcome back'}
          </Text>
          <View style={styles.switch} accessibilityRole="tablist">
            <ModeTab label="LOGIN" selected={!registerMode} onPress={() => setRegisterMode(false)} />
            <ModeTab label="SIGN UP" selected={registerMode} onPress={() => setRegisterMode(true)} />
          </View>
          {registerMode ? (
            <EntryField label="Name" icon="account" value={name} onChangeText={setName} />
          ) : null}
          <EntryField
            label="Email"
            icon="email-outline"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
          />
          {registerMode ? (
            <EntryField
              label="Phone / M-Pesa number"
              icon="phone"
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
            />
          ) : null}
          <EntryField label="Password" icon="lock" value={password} onChangeText={setPassword} hidden />
          {registerMode ? null : (
            <Button
              mode="text"
              textColor={palette.pink}
              style={styles.forgot}
              onPress={() => navigation.navigate('P31ForgotPassword')}
            >
              Forgot password?
            </Button>
          )}
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Button
            mode="contained"
            onPress={() => void submit.run()}
            disabled={busy}
            loading={busy}
            accessibilityLabel={mainLabel}
            accessibilityState={{ disabled: busy, busy }}
            contentStyle={styles.mainContent}
            labelStyle={styles.mainLabel}
          >
            {/* While busy the spinner alone stands in for the label. */}
            {busy ? '' : mainLabel}
          </Button>
          <Button
            mode="outlined"
            icon="google"
            onPress={() => void google.run()}
            disabled={google.busy}
            textColor={palette.white}
            style={styles.outlined}
            contentStyle={styles.googleContent}
          >
            {google.busy ? 'CONNECTING…' : 'CONTINUE WITH GOOGLE'}
          </Button>
          <Button mode="text" textColor={palette.lilac} onPress={() => session.enterGuest()}>
            Continue as guest
          </Button>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Keeps no state: the form passes the two tabs opposite values of registerMode, so exactly one is
 * selected at a time. Pressing the selected tab sets the same value again and changes nothing.
 */
function ModeTab({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // The selected state is also given to accessibility, because the colours alone would not tell a
  // screen reader which mode is active.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.tab, selected ? styles.tabSelected : null]}
      borderless
    >
      <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>{label}</Text>
    </TouchableRipple>
  );
}

/**
 * Some sizes depend on each other. The tab's radius of 10 is the switch's 14 less its padding of
 * 4, so the inner corners follow the outer ones. The link's margin of -6 cuts the form's gap of 14
 * to 8, which draws it closer to the password field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 22, paddingTop: 12, gap: 14 },
  heading: { color: palette.white, fontSize: 28, lineHeight: 34, fontWeight: '900' },
  switch: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: 14,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 11, borderRadius: 10 },
  tabSelected: { backgroundColor: palette.pink },
  tabText: { color: palette.lilac, fontWeight: '900', letterSpacing: 0.6 },
  tabTextSelected: { color: palette.black },
  forgot: { alignSelf: 'flex-end', marginTop: -6 },
  error: { color: palette.formError, fontWeight: '600' },
  mainContent: { minHeight: 52 },
  mainLabel: { fontSize: 16, fontWeight: '900' },
  googleContent: { minHeight: 48 },
  outlined: { borderColor: palette.border },
});
