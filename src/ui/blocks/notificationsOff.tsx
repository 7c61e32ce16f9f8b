/**
 * The line shown beside the alert switches once the phone no longer lets the app ask for notification
 * permission: only the phone's settings can turn alerts back on, so a button opens them. Read again on
 * every return to the foreground, which is how the user comes back from those settings.
 */
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { alertsBlocked } from '@/push/alertPermission';
import { palette } from '@/ui/palette';
import { usePlatform } from '@/ui/platformContext';

export const NOTIFICATIONS_OFF_TEXT = "Notifications are off for Korvani in your phone's settings.";
export const OPEN_SETTINGS_LABEL = 'Open notification settings';

export function NotificationsOffLine() {
  const platform = usePlatform();
  const [blocked, setBlocked] = useState(false);

  useEffect(() => {
    let live = true;
    const read = () =>
      void alertsBlocked(platform).then((off) => {
        if (live) setBlocked(off);
      });
    read();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') read();
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [platform]);

  if (!blocked) return null;
  return (
    <View style={styles.box} testID="notifications-off">
      <Text style={styles.text}>{NOTIFICATIONS_OFF_TEXT}</Text>
      <Button
        mode="outlined"
        icon="cog-outline"
        textColor={palette.white}
        style={styles.button}
        onPress={() => void platform.links.openNotificationSettings()}
      >
        {OPEN_SETTINGS_LABEL}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, paddingVertical: 8 },
  text: { color: palette.lilac },
  button: { alignSelf: 'flex-start', borderColor: palette.border },
});
