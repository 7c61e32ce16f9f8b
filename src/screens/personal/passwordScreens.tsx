/** Asking for a reset link, and choosing a new password with the token of such a link. */
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Api, type Payload } from '@/backend/api';
import { crashLogger } from '@/backend/telemetry';
import type { Platform } from '@/platform';
import { TopBar } from '@/ui/blocks/bars';
import { P30Field } from '@/ui/blocks/fields';
import { useWrite } from '@/ui/hooks/useWrite';
import type { RouteProps } from '@/ui/navigation/routes';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';
import { screenStyle } from '@/ui/theme';

/**
 * The wording is conditional on purpose of meaning: it holds whether or not the email has an
 * account, so it does not tell the user which is the case.
 */
export const RESET_SENT_TEXT = 'If that email is registered, a reset link has been sent.';
export const PASSWORD_CHANGED_TEXT = 'Password changed. You can now sign in.';

/** A client of its own, without tokens: these requests must not carry anyone's sign-in. */
function guestApi(platform: Platform): Api {
  return new Api({
    http: platform.http,
    prefs: platform.prefs,
    clock: platform.clock,
    crashLog: crashLogger(platform.firebase),
  });
}

/**
 * Null means there is nothing to show. Both fields can be set at once, after a success followed by
 * a failure.
 */
interface Outcome {
  message: string | null;
  error: string | null;
}

/** One request at a time, its result shown under the field; a failure keeps an earlier success's message. */
function usePasswordRequest(path: string, successText: string) {
  const platform = usePlatform();
  const [outcome, setOutcome] = useState<Outcome>({ message: null, error: null });
  const { busy, run: send } = useWrite(
    async (body: Payload) => {
      // The reply's content is not used: a post that does not throw counts as success.
      await guestApi(platform).post(path, body);
    },
    {
      // A success replaces both fields, a failure just the error. Traced: a first send gives the
      // message and no error, a refused second one adds its error beside the message, and a third
      // that succeeds clears the error again. Starting a send changes neither field, so an old
      // error stays until the result is in.
      onSuccess: () => setOutcome({ message: successText, error: null }),
      onError: (text) => setOutcome((previous) => ({ ...previous, error: text })),
    },
  );
  return { busy, outcome, send };
}

/**
 * Blanks around the email are cut when it is sent, while the field keeps what was typed. The
 * button is disabled during a request but not after a success, so another link can be asked for.
 */
export function P31ForgotPassword() {
  const [email, setEmail] = useState('');
  const { busy, outcome, send } = usePasswordRequest('/auth/forgot-password.php', RESET_SENT_TEXT);
  return (
    <PasswordPage title="Reset password">
      <Text style={styles.heading} accessibilityRole="header">
        Forgot your password?
      </Text>
      <Text style={styles.text}>Enter your account email and we’ll send a secure reset link.</Text>
      <P30Field
        label="Email"
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
      />
      <Result outcome={outcome} />
      <Button
        mode="contained"
        disabled={busy}
        onPress={() => void send({ email: email.trim() })}
        contentStyle={styles.buttonContent}
      >
        {busy ? 'Sending…' : 'Send reset link'}
      </Button>
    </PasswordPage>
  );
}

/**
 * The token comes from the route and goes out beside the password in one request. The password is
 * sent exactly as typed, untrimmed, because a blank can be part of it.
 */
export function P31ResetPassword({ route }: RouteProps<'P31ResetPassword'>) {
  const { token } = route.params;
  const [password, setPassword] = useState('');
  const { busy, outcome, send } = usePasswordRequest('/auth/reset-password.php', PASSWORD_CHANGED_TEXT);
  // A reset link works once: after the change, a second send could only be refused.
  const changed = outcome.message !== null;
  // A failure before any success leaves `changed` false, so the user can correct the password and
  // send again. Once true it stays true while the screen is mounted, as no later result sets the
  // message back to null.
  return (
    <PasswordPage title="Choose new password">
      <P30Field label="New password" icon="lock" value={password} onChangeText={setPassword} hideText />
      <Result outcome={outcome} />
      <Button
        mode="contained"
        disabled={busy || changed}
        onPress={() => void send({ token, password })}
        contentStyle={styles.buttonContent}
      >
        {busy ? 'Saving…' : 'Update password'}
      </Button>
    </PasswordPage>
  );
}

/**
 * "handled" lets a tap on a button count while the keyboard is open; by default the first tap
 * would merely close the keyboard. The `fill` style gives the keyboard view the height left under
 * the bar.
 */
function PasswordPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={screenStyle}>
      <TopBar title={title} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The two lines are independent, so an earlier success and a later error can stand together, the
 * success first.
 */
function Result({ outcome }: { outcome: Outcome }) {
  return (
    <>
      {outcome.message ? <Text style={styles.success}>{outcome.message}</Text> : null}
      {outcome.error ? <Text style={styles.error}>{outcome.error}</Text> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 22, gap: 16 },
  heading: { color: palette.white, fontSize: 24, lineHeight: 30, fontWeight: '900' },
  text: { color: palette.lilac, lineHeight: 21 },
  success: { color: palette.green, fontWeight: '600' },
  error: { color: palette.formError, fontWeight: '600' },
  buttonContent: { minHeight: 50 },
});
