/** The system clipboard, written only (the MultiBet card copies its text). */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export function createFakeClipboard(): Clipboard & { texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    setText: async (text) => {
      texts.push(text);
    },
  };
}
