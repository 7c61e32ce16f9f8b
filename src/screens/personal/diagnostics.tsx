/**
 * Why push alerts or data may not arrive: the app version, the API, permission, token and push status,
 * the device id the service knows and the offline cache. It can re-run the push set-up and post a local
 * test notification.
 */
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/backend/sessionContext';
import { APP_VERSION } from '@/config';
import { diagnosticRows, INITIAL_CHECKS } from '@/model/diagnostics';
import type { LocalNotification } from '@/platform/localNotifications';
import { pushStatus, updatePushStatus, watchPushStatus } from '@/push/firebasePush';
import { TopBar } from '@/ui/blocks/bars';
import { AppCard } from '@/ui/blocks/cards';
import { NotificationsOffLine } from '@/ui/blocks/notificationsOff';
import { useNotice } from '@/ui/hooks/notice';
import { useLoad } from '@/ui/hooks/useLoad';
import { useWrite } from '@/ui/hooks/useWrite';
import { palette } from '@/ui/palette';
import { usePushSetup } from '@/ui/pushContext';
import { appBar, screenStyle } from '@/ui/theme';

import { runDiagnosticChecks } from './diagnosticChecks';

export const PUSH_CONFIRMED_TEXT = 'Push registration confirmed';
export const PUSH_FAILED_TEXT = 'Push registration failed — see Diagnostics';

/** Shown through the alerts channel, but with a description of its own; tapping it does nothing. */
export const TEST_NOTIFICATION: LocalNotification = {
  id: 38001,
  title: 'Korvani test',
  body: 'Local notification test from Korvani Diagnostics.',
  channel: {
    id: 'velmora_alerts',
    name: 'Korvani Alerts',
    description: 'Korvani diagnostics',
    importance: 'high',
    badge: true,
    sound: true,
    vibration: true,
    lights: false,
  },
  payload: null,
};

/** Redraws whenever the push status changes, so its live rows stay current. */
function usePushStatusRedraw() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => watchPushStatus(() => redraw()), []);
}

export function P38Diagnostics() {
  const session = useSession();
  const setupPush = usePushSetup();
  const notify = useNotice();
  const { bottom } = useSafeAreaInsets();
  // The checks never fail as a whole; the shared loader gives the busy flag and the closed-screen rule.
  const { data, loading, load } = useLoad(() => runDiagnosticChecks(session), [session]);
  // The set-up records its own failures in the push status, which the notice then reports.
  const refreshPush = useWrite(
    async () => {
      updatePushStatus({ pushReady: false });
      await setupPush(session);
      await load();
    },
    { onSuccess: () => notify(pushStatus.pushReady ? PUSH_CONFIRMED_TEXT : PUSH_FAILED_TEXT), onError: null },
  );
  const busy = loading || refreshPush.busy;
  usePushStatusRedraw();

  const localTest = () => {
    // A failure here has nowhere useful to go: the missing notification is the answer.
    void session.platform.localNotifications.show(TEST_NOTIFICATION).catch(() => undefined);
  };

  return (
    <View style={screenStyle}>
      <TopBar
        title="Diagnostics"
        actions={
          <Appbar.Action
            icon="refresh"
            color={appBar.color}
            disabled={busy}
            onPress={() => void load()}
            accessibilityLabel="Run the checks again"
          />
        }
      />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: bottom + 32 }]}>
        {diagnosticRows(data ?? INITIAL_CHECKS, pushStatus, APP_VERSION).map((row) => (
          <View key={row.label} testID="diagnostic-row">
            <AppCard style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value} selectable>
                {row.value}
              </Text>
            </AppCard>
          </View>
        ))}
        <NotificationsOffLine />
        <Button
          mode="contained"
          icon="sync"
          disabled={busy}
          onPress={() => void refreshPush.run()}
          contentStyle={styles.buttonContent}
        >
          Refresh push registration
        </Button>
        <Button
          mode="outlined"
          icon="bell-ring-outline"
          onPress={localTest}
          textColor={palette.white}
          style={styles.outlined}
          contentStyle={styles.buttonContent}
        >
          Send local test notification
        </Button>
        <Text style={styles.note}>
          The local test checks Android notification presentation. Server-to-device FCM delivery still depends
          on a valid registered Firebase token.
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 10 },
  row: { gap: 3 },
  label: { color: palette.white, fontWeight: '800' },
  value: { color: palette.lilac },
  buttonContent: { minHeight: 50 },
  outlined: { borderColor: palette.border },
  note: { color: palette.lilac, fontSize: 12, lineHeight: 16 },
});
