/*
 * Writes text through the browser's clipboard API.
 */
import type { Clipboard } from './clipboard';

export function createWebClipboard(): Clipboard {
  return {
    async setText(text) {
      // Browsers leave `navigator.clipboard` undefined outside secure contexts.
      if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available in this browser');
      await navigator.clipboard.writeText(text);
    },
  };
}
