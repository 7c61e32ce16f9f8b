/** Incoming app links: the one that launched the app and every later one. */
import { linkPieces, p28HandleDeepLink, p31HandleDeepLink } from '@/app/links/deepLinks';
import { p31Log } from '@/backend/telemetry';
import type { Clock } from '@/platform/clock';

/** Scheme and host in lower case; empty texts for what the link does not have. */
export function linkParts(uri: string): { scheme: string; host: string } {
  const { scheme, host } = linkPieces(uri);
  return { scheme, host };
}

/** A match link, then a reset link; every link is logged, whatever it opened. */
export function handleLink(uri: string, clock: Clock): void {
  void p28HandleDeepLink(uri, clock);
  void p31HandleDeepLink(uri);
  const { host, scheme } = linkParts(uri);
  void p31Log('deep_link', { host, scheme });
}
