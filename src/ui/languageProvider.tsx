/** Lingui's provider over the app's catalogue: the screens' `useLingui` and `<Trans>` read it, and draw again on a change. */
import { I18nProvider } from '@lingui/react';
import type { ReactNode } from 'react';

import { i18n } from '@/ui/i18n';

export function LanguageProvider({ children }: { children: ReactNode }) {
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
