/**
 * The browser build's time picker: a Paper dialog around two of the browser's own lists, hours 00 to 23
 * and minutes 00 to 59, behind the same interface as the Android picker (timePicker.tsx). The browser's
 * time input follows the browser's locale and may show a 12-hour clock; the schedule's rows are 24-hour.
 */
import { useCallback, useRef, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import type { ClockTime } from '@/model/notificationSettings';
import { palette } from '@/ui/palette';

import type { TimePicker } from './timePicker';

export type { TimePicker } from './timePicker';

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

export function useTimePicker(): TimePicker {
  const [open, setOpen] = useState<ClockTime | null>(null);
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
      setOpen(start);
    });
  }, []);

  const list = (label: string, values: readonly number[], value: number, onChange: (n: number) => void) => (
    <select
      aria-label={label}
      value={two(value)}
      onChange={(event: ChangeEvent<HTMLSelectElement>) => onChange(Number(event.target.value))}
      style={selectStyle}
    >
      {values.map((n) => (
        <option key={n} value={two(n)}>
          {two(n)}
        </option>
      ))}
    </select>
  );

  const picker = (
    <Portal>
      <Dialog visible={open !== null} onDismiss={() => finish(null)} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Select time</Dialog.Title>
        <Dialog.Content>
          {open ? (
            <View style={styles.row}>
              {list('Hour', HOURS, open.hour, (hour) => setOpen({ ...open, hour }))}
              {list('Minute', MINUTES, open.minute, (minute) => setOpen({ ...open, minute }))}
            </View>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => finish(null)} textColor={palette.lilac}>
            Cancel
          </Button>
          <Button onPress={() => finish(open)}>OK</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { pick, picker };
}

// A DOM element takes CSS, not React Native styles; the colours still come from the palette.
const selectStyle = {
  flex: 1,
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
