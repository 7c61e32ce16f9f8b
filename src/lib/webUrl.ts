/**
 * Web addresses parsed by the WHATWG URL standard on every platform. React Native's own `URL` reads
 * the host with a pattern that takes an "@" anywhere in the path or query for a login part, so
 * "https://evil.example/@korvani.co.ke" would read as the site; whatwg-url-minimum (Expo's own
 * standard parser, without the Unicode host tables) reads it as evil.example.
 */
import { URL } from 'whatwg-url-minimum';

export interface WebUrl {
  protocol: string;
  username: string;
  password: string;
  /** Lower case, as the standard serialises it. */
  hostname: string;
  /** "" for the scheme's default port. */
  port: string;
  /** The address as the parser understood it: what is checked is what gets opened. */
  href: string;
}

export function parseWebUrl(text: string): WebUrl | null {
  return URL.parse(text);
}
