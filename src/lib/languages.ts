/** The languages the app is written in. English is the source and everyone's default. */
export type Language = 'en' | 'sw';

export const LANGUAGES: readonly Language[] = ['en', 'sw'];

export const DEFAULT_LANGUAGE: Language = 'en';

/** The locale `Intl` formats each language's dates and numbers in. */
export const INTL_LOCALE: Readonly<Record<Language, string>> = { en: 'en', sw: 'sw-KE' };

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'sw';
}
