import { startOfWeek } from 'date-fns/startOfWeek';

/** Monday 00:00 in the device's zone, of the week that holds `now`. */
export function weekStart(now: Date): Date {
  return startOfWeek(now, { weekStartsOn: 1 });
}
