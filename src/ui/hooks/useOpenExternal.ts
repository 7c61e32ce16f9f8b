import { useCallback } from 'react';

import { p32OpenExternal } from '@/model/approvedDestinations';
import { useNotice } from '@/ui/hooks/notice';
import { usePlatform } from '@/ui/platformContext';

/** `open(url, { bookmaker })` for a screen: its notices are dropped once the screen has closed. */
export function useOpenExternal(): (url: string, options?: { bookmaker?: boolean }) => Promise<void> {
  const { links } = usePlatform();
  const notify = useNotice();
  return useCallback(
    (url, options) => p32OpenExternal({ openExternal: (u) => links.openExternal(u), notify }, url, options),
    [links, notify],
  );
}
