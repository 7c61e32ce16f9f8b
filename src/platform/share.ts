/**
 * The system share sheet. Both calls resolve once the sheet is closed, whether or not anything was
 * shared, with what came of it: the sheet, or (where the browser has none) a downloaded file.
 */
export interface Share {
  shareText(text: string, options?: { subject?: string }): Promise<ShareOutcome>;
  /** `uri` is one that `files.writeTemp` returned. */
  shareFile(uri: string, options: { caption: string; mimeType: string }): Promise<ShareOutcome>;
}

export type ShareOutcome = { kind: 'shared' } | { kind: 'downloaded'; fileName: string };

export const SHARED: ShareOutcome = { kind: 'shared' };

export type SharedItem =
  | { kind: 'text'; text: string; subject?: string }
  | { kind: 'file'; uri: string; caption: string; mimeType: string };

/**
 * Follows react-native-share at the installed version: android/.../cl/json/RNShareImpl.java resolves
 * with success false when the sheet is closed without a choice (RESULT_CANCELED), which src/index.tsx
 * returns as a dismissal under `failOnCancel: false`, as the adapter asks; it rejects "not_available"
 * when no activity takes the share (`failWith`).
 */
export function createFakeShare(): Share & {
  shared: SharedItem[];
  failWith: Error | null;
  /** Set, every share is downloaded under this name instead, as in a browser without a share sheet. */
  downloadAs: string | null;
} {
  const fake = {
    shared: [] as SharedItem[],
    failWith: null as Error | null,
    downloadAs: null as string | null,
    outcome(): ShareOutcome {
      return fake.downloadAs === null ? SHARED : { kind: 'downloaded', fileName: fake.downloadAs };
    },
    async shareText(text: string, options: { subject?: string } = {}) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push({
        kind: 'text',
        text,
        ...(options.subject === undefined ? {} : { subject: options.subject }),
      });
      return fake.outcome();
    },
    async shareFile(uri: string, options: { caption: string; mimeType: string }) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push({ kind: 'file', uri, ...options });
      return fake.outcome();
    },
  };
  return fake;
}
