/**
 * Each language's compiled messages. Android has one bundle whose modules run when first used, so a
 * language's catalogue costs nothing until it is read; Jest reads them the same way. The browser build
 * fetches each in its own chunk (catalogues.web.ts).
 */
import type { Messages } from '@lingui/core';

import type { Language } from '@/lib/languages';
import { messages as en } from '@/locales/en/messages';
import { messages as sw } from '@/locales/sw/messages';

/** The catalogue when it needs no fetch, else null. */
export function catalogueNow(language: Language): Messages | null {
  return language === 'sw' ? sw : en;
}

export function loadCatalogue(language: Language): Promise<Messages> {
  return Promise.resolve(language === 'sw' ? sw : en);
}
