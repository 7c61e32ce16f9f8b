/*
 * Writes text to the device clipboard through expo-clipboard, dropping the library's boolean
 * result.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './clipboard';

export function createNativeClipboard(): Clipboard {
  return {
    async setText(text) {
      await setStringAsync(text);
    },
  };
}
