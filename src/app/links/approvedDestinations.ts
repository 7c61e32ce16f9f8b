/** Which outgoing links the app opens: bookmaker sites for offers, the service's own site for the rest. */
import { bookmakerHosts, serviceDomain, siteHost } from '@/config';

export interface DestinationRules {
  siteHost: string;
  serviceDomain: string;
  bookmakerHosts: readonly string[];
}

const configured: DestinationRules = { siteHost, serviceDomain, bookmakerHosts };

function parse(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

export function p32AllowedExternalUri(
  uri: string,
  bookmaker: boolean,
  rules: DestinationRules = configured,
): boolean {
  const url = parse(uri);
  if (!url || url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  if (bookmaker) return rules.bookmakerHosts.includes(host);
  const domain = rules.serviceDomain.toLowerCase();
  return host === rules.siteHost.toLowerCase() || (domain !== '' && host.endsWith(`.${domain}`));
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
  if (!p32AllowedExternalUri(url, bookmaker, deps.rules)) {
    deps.notify(NOT_APPROVED_TEXT);
    return;
  }
  let opened = false;
  try {
    opened = await deps.openExternal(url);
  } catch {
    opened = false;
  }
  if (!opened) deps.notify(COULD_NOT_OPEN_TEXT);
}
