/**
 * The date texts of the cards and charts in the app's language. English keeps the formats the readers
 * in dates.ts and chartSeries.ts print; Kiswahili takes its weekday and month names from `Intl` in the
 * sw-KE locale (Hermes on Android has it), with the time of day written the same way in both.
 */
import { format } from 'date-fns/format';

import { INTL_LOCALE, type Language } from '@/lib/languages';

/** "Sat 15:00": a weekday and a time; "14 Mar": a day of a month; "15:00": a time of day. */
export type DateForm = 'weekdayTime' | 'dayMonth' | 'time';

const ENGLISH: Readonly<Record<DateForm, string>> = {
  weekdayTime: 'EEE HH:mm',
  dayMonth: 'd MMM',
  time: 'HH:mm',
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function intl(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = JSON.stringify(options);
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(INTL_LOCALE.sw, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** A local date in one of the cards' forms, in `language`. */
export function dateText(date: Date, form: DateForm, language: Language = 'en'): string {
  if (language === 'en' || form === 'time') return format(date, ENGLISH[form]);
  if (form === 'weekdayTime') return `${intl({ weekday: 'long' }).format(date)} ${format(date, 'HH:mm')}`;
  return intl({ day: 'numeric', month: 'short' }).format(date);
}

const DAY_WORDS: Readonly<Record<Language, readonly [today: string, tomorrow: string]>> = {
  en: ['Today', 'Tomorrow'],
  sw: ['Leo', 'Kesho'],
};

/** "Today" and "Tomorrow" (0 and 1 days from today) in `language`. */
export function dayWord(days: 0 | 1, language: Language = 'en'): string {
  return DAY_WORDS[language][days];
}
