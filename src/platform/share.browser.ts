/*
 * Hands text or a stored file to the browser's share dialog, and saves it as a download where the
 * browser cannot take it. A dismissed dialog counts as shared, while other share errors reach the
 * caller. The returned outcome tells the two routes apart and names a saved file.
 */
import { webTempFile } from './files.browser';
import { SHARED, type Share, type ShareOutcome } from './share';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

const TEXT_FILE = 'korvani.txt';

function download(blob: Blob, fileName: string): ShareOutcome {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the object URL has to outlive it; revoking at once
  // could break the save.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return { kind: 'downloaded', fileName };
}

/** The Web Share API where the browser has one; otherwise the item is downloaded. */
export function createWebShare(): Share {
  return {
    async shareText(text, { subject } = {}) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, title: subject });
        } catch (error) {
          if (!isAbort(error)) throw error;
        }
        return SHARED;
      }
      return download(new Blob([text], { type: 'text/plain;charset=utf-8' }), TEXT_FILE);
    },
    async shareFile(uri, { caption, mimeType }) {
      const stored = webTempFile(uri);
      if (!stored) throw new Error('The file to share no longer exists');
      const name = stored.name;
      const file = new File([stored], name, { type: mimeType });
      // A browser may share text yet refuse files, so this very file is tested; without `canShare`
      // it is downloaded.
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share({ files: [file], text: caption });
        } catch (error) {
          if (!isAbort(error)) throw error;
        }
        return SHARED;
      }
      return download(file, name);
    },
  };
}
