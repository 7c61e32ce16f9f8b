import type { Links } from './links';

/**
 * A page is launched by its own address. Nothing delivers further links to a running page (a back
 * or forward step is navigation, not an incoming link), so the stream stays silent.
 */
export function createWebLinks(): Links {
  return {
    initialLink: async () => (typeof window === 'undefined' ? null : window.location.href),
    onLink: () => () => {},
    async openExternal(url) {
      // With the "noopener" feature window.open answers null even when the tab opened, so a blocked
      // pop-up could not be told apart; the opener link is cut by hand before the new page loads instead.
      try {
        const opened = window.open(url, '_blank');
        if (!opened) return false;
        opened.opener = null;
        return true;
      } catch {
        return false;
      }
    },
  };
}
