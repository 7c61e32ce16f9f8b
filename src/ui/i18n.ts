/**
 * The app's one message catalogue at run time: Lingui's `i18n`, which the macros read, and the active
 * language. English is active from the start. On Android (and in Jest) its messages are in place before
 * the first draw; the browser build fetches them beside the app's frame, which waits for them
 * (`languageReady`), so the first screen's own script carries no catalogue. The frame's screens read
 * the texts through Lingui's provider (languageProvider.tsx); the first screen, drawn before the frame
 * has loaded, through `useLanguage` here, which keeps the provider out of its script.
 */
import { i18n, type Messages } from '@lingui/core';
import { useSyncExternalStore } from 'react';

import { DEFAULT_LANGUAGE, INTL_LOCALE, type Language } from '@/lib/languages';
import { catalogueNow, loadCatalogue } from '@/ui/catalogues';
import '@/ui/pluralRules';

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
    const loading: Promise<void> = loadCatalogue(language).then(
      (messages) => {
        // A later choice wins over a catalogue that arrives after it.
        if (wanted === language) show(language, messages);
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next wait (the frame's "Try again").
        if (ready === loading) ready = null;
        throw error;
      },
    );
    ready = loading;
  }
  return ready;
}

/** Resolves once the active language's texts are in, fetching the default language's if none was asked for. */
export function languageReady(): Promise<void> {
  return ready ?? activateLanguage(wanted);
}

const subscribe = (listener: () => void) => i18n.on('change', listener);
const activeLocale = () => i18n.locale;

/** The active language's locale, for a component outside the frame: it draws again when the language changes. */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, activeLocale);
}

// Lingui's provider draws nothing until a language is active, so English is from the first draw, with
// its messages when they need no fetch.
if (catalogueNow(DEFAULT_LANGUAGE)) void activateLanguage(DEFAULT_LANGUAGE);
else i18n.loadAndActivate({ locale: DEFAULT_LANGUAGE, messages: {} });
