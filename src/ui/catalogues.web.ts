/** The browser build fetches each language's catalogue in its own chunk, only once it is wanted. */
import type { Messages } from '@lingui/core';

import type { Language } from '@/lib/languages';

const fetched = new Map<Language, Messages>();

/** The catalogue when it needs no fetch, else null. */
export function catalogueNow(language: Language): Messages | null {
  return fetched.get(language) ?? null;
}

export function loadCatalogue(language: Language): Promise<Messages> {
  const loading =
    language === 'sw'
      ? import('@/locales/sw/messages').then((module) => module.messages)
      : import('@/locales/en/messages').then((module) => module.messages);
  return loading.then((messages) => {
    fetched.set(language, messages);
    return messages;
  });
}
