/** Which outgoing links the app opens: bookmaker sites for offers, the service's own site for the rest. */
import { bookmakerHosts, serviceDomain, siteHost, siteOrigin } from '@/config';
import { parseWebUrl, type WebUrl } from '@/lib/webUrl';

export interface DestinationRules {
  siteHost: string;
  serviceDomain: string;
  bookmakerHosts: readonly string[];
  /** A local build's own plain-http site, approved exactly (scheme, host and port); none for a release build. */
  localSiteOrigin?: string | null;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The origin when it is plain http on a loopback host (the local service), else null. */
export function loopbackHttpOrigin(origin: string): string | null {
  const url = parseWebUrl(origin);
  if (!url || url.protocol !== 'http:' || !LOOPBACK_HOST.test(url.hostname)) return null;
  return `http://${url.hostname}${url.port ? `:${url.port}` : ''}`;
}

const configured: DestinationRules = {
  siteHost,
  serviceDomain,
  bookmakerHosts,
  localSiteOrigin: loopbackHttpOrigin(siteOrigin),
};

/** A page of the local build's own http site: same host and port, no login part. */
function isLocalSitePage(url: WebUrl, localSiteOrigin: string | null | undefined): boolean {
  if (!localSiteOrigin || url.protocol !== 'http:' || url.username !== '' || url.password !== '')
    return false;
  return `http://${url.hostname}${url.port ? `:${url.port}` : ''}` === localSiteOrigin;
}

/**
 * The address to open for an approved link, as the standard parser serialises it, or null. A login
 * part or a backslash is refused outright: other parsers (a browser's, a bookmaker app's) may read
 * the host of such an address differently from the one that approved it.
 */
export function p32ApprovedExternalUrl(
  uri: string,
  bookmaker: boolean,
  rules: DestinationRules = configured,
): string | null {
  if (uri.includes('\\')) return null;
  const url = parseWebUrl(uri);
  if (url && !bookmaker && isLocalSitePage(url, rules.localSiteOrigin)) return url.href;
  if (!url || url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  // The default port only (the parser writes 443 as none): another port of an approved host may be
  // anyone's server.
  if (url.port !== '') return null;
  const host = url.hostname.toLowerCase();
  // Plain ASCII names only: a full parser, or NFKC, reads "／", "＠" or "℀" as another host.
  if (!/^[a-z0-9.-]+$/.test(host)) return null;
  const domain = rules.serviceDomain.toLowerCase();
  const approved = bookmaker
    ? rules.bookmakerHosts.includes(host)
    : host === rules.siteHost.toLowerCase() || (domain !== '' && host.endsWith(`.${domain}`));
  return approved ? url.href : null;
}

export function p32AllowedExternalUri(
  uri: string,
  bookmaker: boolean,
  rules: DestinationRules = configured,
): boolean {
  return p32ApprovedExternalUrl(uri, bookmaker, rules) !== null;
}

export const NOT_APPROVED_TEXT = 'This link is not on Korvani’ approved destination list.';
export const COULD_NOT_OPEN_TEXT = 'Could not open this link.';

export interface OpenExternalDeps {
  openExternal(url: string): Promise<boolean>;
  /** Shows a short notice, or drops it when the calling screen has gone. */
  notify(text: string): void;
  rules?: DestinationRules;
}

/** Opens an approved outgoing link in another application, with a notice when it cannot. */
export async function p32OpenExternal(
  deps: OpenExternalDeps,
  url: string,
  { bookmaker = false }: { bookmaker?: boolean } = {},
): Promise<void> {
  const approved = p32ApprovedExternalUrl(url, bookmaker, deps.rules);
  if (approved === null) {
    deps.notify(NOT_APPROVED_TEXT);
    return;
  }
  let opened = false;
  try {
    opened = await deps.openExternal(approved);
  } catch {
    opened = false;
  }
  if (!opened) deps.notify(COULD_NOT_OPEN_TEXT);
}
