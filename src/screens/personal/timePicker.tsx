/**
 * The system time picker behind one small interface: `pick(start)` resolves to the chosen time, or null
 * when the picker is dismissed. Android opens its own dialog, so there is nothing to render here; the
 * browser build has a form of its own (timePicker.web.tsx).
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useCallback, type ReactNode } from 'react';

import type { ClockTime } from '@/model/notificationSettings';

export interface TimePicker {
  pick(start: ClockTime): Promise<ClockTime | null>;
  /** Rendered by the screen where the picker is drawn in the page; null where the system draws it. */
  picker: ReactNode;
}

export function useTimePicker(): TimePicker {
  const pick = useCallback(
    (start: ClockTime) =>
      new Promise<ClockTime | null>((resolve) => {
        const value = new Date();
        value.setHours(start.hour, start.minute, 0, 0);
        DateTimePickerAndroid.open({
          value,
          mode: 'time',
          is24Hour: true,
          onValueChange: (_event, date) =>
            resolve(date ? { hour: date.getHours(), minute: date.getMinutes() } : null),
          onDismiss: () => resolve(null),
          onError: () => resolve(null),
        });
      }),
    [],
  );
  return { pick, picker: null };
}
