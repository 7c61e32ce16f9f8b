import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperIcon } from '@/ui/blocks/paperIcon';
import { KeyboardSpace } from '@/ui/hooks/keyboardSpace';
import { NoticeProvider } from '@/ui/hooks/notice';
import { LanguageProvider } from '@/ui/i18n';
import { theme } from '@/ui/theme';

const paperSettings = { icon: PaperIcon };

/**
 * What the screens need above them besides the safe-area insets: room for the keyboard (around the
 * Paper provider, so its dialogs keep clear of it too), the Paper theme and the notice bar.
 */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <KeyboardSpace>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NoticeProvider>{children}</NoticeProvider>
      </PaperProvider>
    </KeyboardSpace>
  );
}

/** What every screen needs above it: the messages, safe-area insets, the Paper theme and the notice bar. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider>
      <SafeAreaProvider>
        <ScreenProviders>{children}</ScreenProviders>
      </SafeAreaProvider>
    </LanguageProvider>
  );
}
