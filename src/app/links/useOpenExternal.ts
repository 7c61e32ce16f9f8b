import { useCallback } from 'react';

import { useNotice } from '@/app/hooks/notice';
import { usePlatform } from '@/app/platformContext';

import { p32OpenExternal } from './approvedDestinations';

/** `open(url, { bookmaker })` for a screen: its notices are dropped once the screen has closed. */
export function useOpenExternal(): (url: string, options?: { bookmaker?: boolean }) => Promise<void> {
  const { links } = usePlatform();
  const notify = useNotice();
  return useCallback(
    (url, options) => p32OpenExternal({ openExternal: (u) => links.openExternal(u), notify }, url, options),
    [links, notify],
  );
}
