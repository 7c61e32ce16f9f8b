/** Incoming app links, and opening an address in another application. */
export interface Links {
  /** The link that launched the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(listener: (url: string) => void): () => void;
  /** Resolves false when no application could open the address. */
  openExternal(url: string): Promise<boolean>;
}

export function createFakeLinks(initial: string | null = null): Links & {
  initial: string | null;
  opened: string[];
  /** What `openExternal` answers. */
  canOpen: boolean;
  emit(url: string): void;
} {
  const listeners = new Set<(url: string) => void>();
  const fake = {
    initial,
    opened: [] as string[],
    canOpen: true,
    initialLink: async () => fake.initial,
    onLink(listener: (url: string) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async openExternal(url: string) {
      fake.opened.push(url);
      return fake.canOpen;
    },
    emit(url: string) {
      for (const listener of [...listeners]) listener(url);
    },
  };
  return fake;
}
