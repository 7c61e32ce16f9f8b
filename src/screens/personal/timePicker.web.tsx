/**
 * The browser build's time picker: a Paper dialog around the browser's own time input, behind the same
 * interface as the Android picker (timePicker.tsx).
 */
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { clockText, type ClockTime } from '@/model/notificationSettings';
import { palette } from '@/ui/palette';

import type { TimePicker } from './timePicker';

export type { TimePicker } from './timePicker';

const TIME_INPUT = /^(\d{2}):(\d{2})/;

export function useTimePicker(): TimePicker {
  const [open, setOpen] = useState<string | null>(null);
  const resolver = useRef<((time: ClockTime | null) => void) | null>(null);

  const finish = useCallback((time: ClockTime | null) => {
    resolver.current?.(time);
    resolver.current = null;
    setOpen(null);
  }, []);

  const pick = useCallback((start: ClockTime) => {
    // A second pick while one is open answers the first as dismissed.
    resolver.current?.(null);
    return new Promise<ClockTime | null>((resolve) => {
      resolver.current = resolve;
      setOpen(clockText(start));
    });
  }, []);

  const confirm = () => {
    const parts = TIME_INPUT.exec(open ?? '');
    finish(parts ? { hour: Number(parts[1]), minute: Number(parts[2]) } : null);
  };

  const picker = (
    <Portal>
      <Dialog visible={open !== null} onDismiss={() => finish(null)} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Select time</Dialog.Title>
        <Dialog.Content>
          <input
            type="time"
            aria-label="Time"
            value={open ?? ''}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setOpen(event.target.value)}
            style={inputStyle}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => finish(null)} textColor={palette.lilac}>
            Cancel
          </Button>
          <Button onPress={confirm} disabled={!TIME_INPUT.test(open ?? '')}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { pick, picker };
}

// A DOM element takes CSS, not React Native styles; the colours still come from the palette.
const inputStyle = {
  width: '100%',
  boxSizing: 'border-box',
  fontSize: 28,
  padding: '10px 12px',
  color: palette.white,
  background: palette.fieldFill,
  border: `1px solid ${palette.border}`,
  borderRadius: 12,
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.surface },
  title: { color: palette.white },
});
