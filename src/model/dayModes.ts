/** The day choice shared by the dashboard and `P56Board`. */
import { localDayRange, p54Time } from './dates';

export type P56DayMode = 'today' | 'tomorrow' | 'weekend' | 'all';
export const p56DayModes: readonly P56DayMode[] = ['today', 'tomorrow', 'weekend', 'all'];
export const p56DayModeLabel: Readonly<Record<P56DayMode, string>> = {
  today: 'Today',
  tomorrow: 'Tomorrow',
  weekend: 'Weekend',
  all: 'All',
};

/** A test of whether an instant lies on the local calendar day `days` after the one of `date`. */
export function onLocalDay(date: Date, days = 0): (time: number) => boolean {
  const [start, end] = localDayRange(date, days);
  return (time) => time >= start && time < end;
}

/**
 * Weekend: a Saturday or Sunday whose whole local days since today's midnight, truncated toward
 * zero, are 0 to 7. Truncation makes anything after yesterday's midnight day 0, so the test is on
 * the calendar days from yesterday to a week today, counted in local days rather than 24-hour
 * spans, which a clock change would stretch or shorten.
 */
function weekendTest(now: Date): (time: number) => boolean {
  const starts: number[] = [];
  const weekend: boolean[] = [];
  for (let day = -1; day <= 8; day += 1) {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day);
    starts.push(start.getTime());
    weekend.push(start.getDay() === 0 || start.getDay() === 6);
  }
  return (time) => {
    if (time <= starts[0] || time >= starts[starts.length - 1]) return false;
    let day = 0;
    while (time >= starts[day + 1]) day += 1;
    return weekend[day];
  };
}

/** The test of one day mode at a fixed moment on a kick-off read with `p54Time` (NaN: unreadable). */
export function p56DayTimeTest(mode: P56DayMode, now: Date): (time: number) => boolean {
  if (mode === 'all') return () => true;
  const test =
    mode === 'today'
      ? onLocalDay(now)
      : mode === 'tomorrow'
        ? // A fixed 24 hours ahead, not the next calendar date.
          onLocalDay(new Date(now.getTime() + 86_400_000))
        : weekendTest(now);
  return (time) => !Number.isNaN(time) && test(time);
}

/** The test of one day mode at a fixed moment, built once for a whole list. */
export function p56DayMatcher(mode: P56DayMode, now: Date): (value: unknown) => boolean {
  const test = p56DayTimeTest(mode, now);
  return (value) => test(p54Time(value) ?? Number.NaN);
}

/** Whether a kick-off value falls within the day mode; an unreadable one passes only `all`. */
export function p56DateMatches(value: unknown, mode: P56DayMode, now: Date): boolean {
  return p56DayMatcher(mode, now)(value);
}
