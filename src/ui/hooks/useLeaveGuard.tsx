import { usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useRootNavigation } from '@/ui/navigation/useRootNavigation';
import { palette } from '@/ui/palette';

type LeaveAction = Parameters<Parameters<typeof usePreventRemove>[1]>[0]['data']['action'];

export interface LeaveGuardTexts {
  title: string;
  text: string;
}

/**
 * Asks before a screen with unsaved edits is left, by its back arrow, the system's back or the
 * browser's Back; "Leave" goes on with the departure, "Stay" keeps the edits on screen. Returns the
 * dialog to render.
 */
export function useLeaveGuard(unsaved: boolean, { title, text }: LeaveGuardTexts) {
  const navigation = useRootNavigation();
  const [pending, setPending] = useState<LeaveAction | null>(null);
  usePreventRemove(unsaved, ({ data }) => setPending(data.action));
  return (
    <Portal>
      <Dialog visible={pending !== null} onDismiss={() => setPending(null)} style={styles.dialog}>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setPending(null)}>Stay</Button>
          <Button
            mode="contained"
            onPress={() => {
              const action = pending;
              setPending(null);
              if (action) navigation.dispatch(action);
            }}
          >
            Leave
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface },
  title: { color: palette.white, fontWeight: '900' },
  text: { color: palette.lilac },
});
