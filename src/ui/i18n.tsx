/**
 * The app's one message catalogue at run time: Lingui's `i18n`, which the macros read, the active
 * language, and the provider that redraws the texts when it changes. English is active from the start.
 * On Android (and in Jest) its messages are in place before the first draw; the browser build fetches
 * them beside the app's frame, which waits for them (`languageReady`), so the first screen's own
 * script carries no catalogue.
 */
import { i18n, type Messages } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import type { ReactNode } from 'react';

import { DEFAULT_LANGUAGE, INTL_LOCALE, type Language } from '@/lib/languages';
import { catalogueNow, loadCatalogue } from '@/ui/catalogues';

export { i18n };

let wanted: Language = DEFAULT_LANGUAGE;
let ready: Promise<void> | null = null;

function show(language: Language, messages: Messages): void {
  i18n.loadAndActivate({ locale: language, locales: [INTL_LOCALE[language]], messages });
}

/** Makes `language` the app's language: at once when its catalogue is at hand; resolves once its texts show. */
export function activateLanguage(language: Language): Promise<void> {
  wanted = language;
  const now = catalogueNow(language);
  if (now) {
    show(language, now);
    ready = Promise.resolve();
  } else {
    ready = loadCatalogue(language).then((messages) => {
      // A later choice wins over a catalogue that arrives after it.
      if (wanted === language) show(language, messages);
    });
  }
  return ready;
}

/** Resolves once the active language's texts are in, fetching the default language's if none was asked for. */
export function languageReady(): Promise<void> {
  return ready ?? activateLanguage(wanted);
}

/** The language whose texts show now. */
export function activeLanguage(): Language {
  return i18n.locale === 'sw' ? 'sw' : 'en';
}

// Lingui's provider draws nothing until a language is active, so English is from the first draw, with
// its messages when they need no fetch.
if (catalogueNow(DEFAULT_LANGUAGE)) void activateLanguage(DEFAULT_LANGUAGE);
else i18n.loadAndActivate({ locale: DEFAULT_LANGUAGE, messages: {} });

export function LanguageProvider({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
