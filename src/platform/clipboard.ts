/** The system clipboard, written only (the MultiBet card copies its text). */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/**
 * Follows expo-clipboard's `android/src/main/java/expo/modules/clipboard/ClipboardModule.kt`:
 * `setStringAsync` puts a plain-text clip on the system clipboard and resolves; it has no failure of
 * its own. The fake keeps every text written, in order.
 */
export function createFakeClipboard(): Clipboard & { texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    setText: async (text) => {
      texts.push(text);
    },
  };
}
