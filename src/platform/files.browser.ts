import { tempFileName, type Files } from './files';

// Object URLs of this page's files by name, so that rewriting a name releases the old bytes.
const byName = new Map<string, string>();
const byUri = new Map<string, File>();

/** The file behind a URI that `writeTemp` returned, for the browser share sheet. */
export function webTempFile(uri: string): File | undefined {
  return byUri.get(uri);
}

/** Browsers give a page no temporary directory: files live in memory as object URLs for this session. */
export function createWebFiles(): Files {
  return {
    async writeTemp(name, bytes) {
      const safe = tempFileName(name);
      const previous = byName.get(safe);
      if (previous) {
        byUri.delete(previous);
        URL.revokeObjectURL(previous);
      }
      const file = new File([bytes.slice()], safe, { type: safe.endsWith('.png') ? 'image/png' : '' });
      const uri = URL.createObjectURL(file);
      byName.set(safe, uri);
      byUri.set(uri, file);
      return uri;
    },
  };
}
