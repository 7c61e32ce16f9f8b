import type { Links } from './links';

const MATCH_PATH = /^\/match\/([^/]+)\/?$/;

/**
 * The app link a page address stands for, or null when it stands for none. The browser build is opened
 * at the site's own addresses: "/match/ID" stands for velmora://match/ID and the reset page for the
 * site's https reset link (a local service speaks plain http).
 */
export function takenOverLink(href: string, siteOrigin: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (url.origin.toLowerCase() !== siteOrigin.toLowerCase()) return null;
  const match = MATCH_PATH.exec(url.pathname);
  if (match) return `velmora://match/${match[1]}`;
  if (url.pathname === '/reset-password.php') return `https://${url.host}${url.pathname}${url.search}`;
  return null;
}

/** The link the app handles for a page address: its app link, or the address as it is. */
export function pageAppLink(href: string, siteOrigin: string): string {
  return takenOverLink(href, siteOrigin) ?? href;
}

/**
 * A page is launched by its own address. Nothing delivers further links to a running page (a back
 * or forward step is navigation, not an incoming link), so the stream stays silent.
 */
export function createWebLinks(siteOrigin: string): Links {
  return {
    async initialLink() {
      if (typeof window === 'undefined') return null;
      const href = window.location.href;
      const link = takenOverLink(href, siteOrigin);
      if (link === null) return href;
      // Once taken over, the address goes back to the app's own, even where the link reads the same as
      // the address (a reset link on the https site): a reload must not open the link again, and a
      // reset token does not stay in the address bar or the history.
      window.history.replaceState(null, '', '/');
      return link;
    },
    onLink: () => () => {},
    // A page cannot open the browser's site settings.
    openNotificationSettings: async () => {},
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
