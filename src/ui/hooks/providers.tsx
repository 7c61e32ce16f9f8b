import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PaperIcon } from '@/ui/blocks/paperIcon';
import { KeyboardSpace } from '@/ui/hooks/keyboardSpace';
import { NoticeProvider } from '@/ui/hooks/notice';
import { LanguageProvider } from '@/ui/languageProvider';
import { theme } from '@/ui/theme';

const paperSettings = { icon: PaperIcon };

/**
 * What the screens need above them besides the safe-area insets: their messages, room for the keyboard
 * (around the Paper provider, so its dialogs keep clear of it too), the Paper theme and the notice bar.
 */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <LanguageProvider>
      <KeyboardSpace>
        <PaperProvider theme={theme} settings={paperSettings}>
          <NoticeProvider>{children}</NoticeProvider>
        </PaperProvider>
      </KeyboardSpace>
    </LanguageProvider>
  );
}

/** What every screen needs above it: safe-area insets, the messages, the Paper theme and the notice bar. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ScreenProviders>{children}</ScreenProviders>
    </SafeAreaProvider>
  );
}
