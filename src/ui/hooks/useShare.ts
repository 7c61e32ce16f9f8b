import { useMemo } from 'react';

import type { ShareOutcome } from '@/platform/share';
import { usePlatform } from '@/ui/platformContext';

import { useNotice } from './notice';

export const SHARE_FAILED_TEXT = 'Could not share.';

/** What the short notice says after a share: nothing for the sheet, the file's name for a download. */
export function shareOutcomeText(outcome: ShareOutcome): string | null {
  return outcome.kind === 'downloaded' ? `Saved ${outcome.fileName}` : null;
}

export interface Sharing {
  shareText(text: string, options?: { subject?: string }): Promise<void>;
  shareFile(uri: string, options: { caption: string; mimeType: string }): Promise<void>;
}

/**
 * The share sheet as screens use it: it never throws, and says in a short notice what happened when
 * the sheet was not the answer (a browser without one saves a file) or when sharing failed. Closing
 * the sheet is no failure.
 */
export function useShare(): Sharing {
  const { share } = usePlatform();
  const notice = useNotice();
  return useMemo(() => {
    const report = async (sharing: () => Promise<ShareOutcome>) => {
      let text: string | null;
      try {
        text = shareOutcomeText(await sharing());
      } catch {
        text = SHARE_FAILED_TEXT;
      }
      if (text) notice(text);
    };
    return {
      shareText: (text, options) => report(() => share.shareText(text, options)),
      shareFile: (uri, options) => report(() => share.shareFile(uri, options)),
    };
  }, [share, notice]);
}
