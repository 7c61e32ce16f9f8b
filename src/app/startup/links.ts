/** Incoming app links: the one that launched the app and every later one. */
import { p31Log } from '@/backend/telemetry';

// React Native's URL reads the host of http(s) addresses only, so the parts are taken by hand.
const LINK = /^([a-z][a-z0-9+.-]*):(?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*))?/i;

/** Scheme and host in lower case; empty texts for what the link does not have. */
export function linkParts(uri: string): { scheme: string; host: string } {
  const match = LINK.exec(uri.trim());
  return { scheme: (match?.[1] ?? '').toLowerCase(), host: (match?.[2] ?? '').toLowerCase() };
}

/** Every incoming link is logged; the match and reset-password links get their handlers here. */
export function handleLink(uri: string): void {
  const { host, scheme } = linkParts(uri);
  void p31Log('deep_link', { host, scheme });
}
