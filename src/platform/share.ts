/** The system share sheet. Both calls resolve once the sheet is closed, whether or not anything was shared. */
export interface Share {
  shareText(text: string, options?: { subject?: string }): Promise<void>;
  /** `uri` is one that `files.writeTemp` returned. */
  shareFile(uri: string, options: { caption: string; mimeType: string }): Promise<void>;
}

export type SharedItem =
  | { kind: 'text'; text: string; subject?: string }
  | { kind: 'file'; uri: string; caption: string; mimeType: string };

export function createFakeShare(): Share & { shared: SharedItem[]; failWith: Error | null } {
  const fake = {
    shared: [] as SharedItem[],
    failWith: null as Error | null,
    async shareText(text: string, options: { subject?: string } = {}) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push({
        kind: 'text',
        text,
        ...(options.subject === undefined ? {} : { subject: options.subject }),
      });
    },
    async shareFile(uri: string, options: { caption: string; mimeType: string }) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push({ kind: 'file', uri, ...options });
    },
  };
  return fake;
}
