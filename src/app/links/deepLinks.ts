/**
 * Incoming app links that open a screen: velmora://match/ID (or ?id=ID) opens a match for a signed-in
 * user, the site's https reset-password link opens the reset screen. Anything else is only logged.
 */
import { openScreen, whenNavigatorReady } from '@/app/navigation/navigatorPort';
import { p28OpenMatch } from '@/app/navigation/openMatch';
import { getP28Session } from '@/backend/registry';
import type { Session } from '@/backend/session';
import { siteHost as configuredSiteHost } from '@/config';
import { siteHostForms } from '@/model/siteHosts';
import type { Clock } from '@/platform/clock';

export const MATCH_LINK_WAIT_MS = 250;
export const RESET_TOKEN_MIN_LENGTH = 32;

export interface LinkPieces {
  /** Lower case. */
  scheme: string;
  /** Lower case, without user or port. */
  host: string;
  /** As written: "" when the link has none. */
  path: string;
  query: string;
}

// React Native's URL reads the host of http(s) addresses only, so the parts are taken by hand.
const LINK =
  /^([a-z][a-z0-9+.-]*):(?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::\d*)?)?([^?#]*)(?:\?([^#]*))?/i;

export function linkPieces(uri: string): LinkPieces {
  const match = LINK.exec(uri.trim());
  return {
    scheme: (match?.[1] ?? '').toLowerCase(),
    host: (match?.[2] ?? '').toLowerCase(),
    path: match?.[3] ?? '',
    query: match?.[4] ?? '',
  };
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The first value of a query parameter, decoded; null when absent or badly encoded. */
export function queryParam(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (decode(key) === name) return decode(rest.join('='));
  }
  return null;
}

/** The match a velmora://match link names: its first path segment, else its `id`; null for none. */
export function matchLinkId(uri: string): string | null {
  const { scheme, host, path, query } = linkPieces(uri);
  if (scheme !== 'velmora' || host !== 'match') return null;
  const segment = path.split('/').find((part) => part !== '');
  const id = segment !== undefined ? decode(segment) : queryParam(query, 'id');
  return id ? id : null;
}

/**
 * The token of the site's reset-password link when it is long enough; null for any other link. The
 * link may name either form of the site's host, bare or "www.", as the App Link opens both.
 */
export function resetLinkToken(uri: string, siteHost: string = configuredSiteHost): string | null {
  const { scheme, host, path, query } = linkPieces(uri);
  const fromSite = siteHostForms(siteHost).includes(host);
  if (scheme !== 'https' || !fromSite || path !== '/reset-password.php') return null;
  const token = (queryParam(query, 'token') ?? '').trim();
  return token.length >= RESET_TOKEN_MIN_LENGTH ? token : null;
}

/** The match link that arrived while nobody was signed in, with its wait for a sign-in. */
let kept: { id: string; stop: () => void } | null = null;

/**
 * Opens a match link after a short wait, once the navigator exists. One that arrives while nobody is
 * signed in is kept (the latest only) and opened at the next sign-in of this process.
 */
export async function p28HandleDeepLink(uri: string, clock: Clock): Promise<void> {
  const id = matchLinkId(uri);
  if (id === null) return;
  await clock.sleep(MATCH_LINK_WAIT_MS);
  await whenNavigatorReady();
  const session = getP28Session();
  if (session && !session.signedIn) keepForSignIn(session, id, clock);
  else p28OpenMatch(id);
}

function keepForSignIn(session: Session, id: string, clock: Clock): void {
  kept?.stop();
  const stop = session.subscribe(() => {
    if (!session.signedIn) return;
    stop();
    kept = null;
    // The signed-in screens replace the entry screens first; the match opens on top of them.
    void clock
      .sleep(MATCH_LINK_WAIT_MS)
      .then(whenNavigatorReady)
      .then(() => p28OpenMatch(id));
  });
  kept = { id, stop };
}

/** For tests: a fresh process keeps no link. */
export function forgetKeptLink(): void {
  kept?.stop();
  kept = null;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Opens the reset screen for a reset link after the next frame; the user need not be signed in. */
export async function p31HandleDeepLink(uri: string, siteHost: string = configuredSiteHost): Promise<void> {
  const token = resetLinkToken(uri, siteHost);
  if (token === null) return;
  await nextFrame();
  await whenNavigatorReady();
  openScreen({ screen: 'P31ResetPassword', params: { token } });
}
