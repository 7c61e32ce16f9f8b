/** The referral answer of the service and the two texts the invite screen shares. */
import { jsonObject } from '@/lib/json';

import { safe } from './numbers';

/** `code`, else `referral_code`; "" when the service has none. */
export function referralCode(data: unknown): string {
  const reply = jsonObject(data) ?? {};
  const code = safe(reply.code).trim();
  return code !== '' ? code : safe(reply.referral_code).trim();
}

/** The link as received, else the site's "/?ref=" with the code (encoded, so a code cannot alter the address). */
function inviteLink(data: unknown, siteOrigin: string): string {
  const link = safe(jsonObject(data)?.link).trim();
  if (link !== '') return link;
  return `${siteOrigin}/?ref=${encodeURIComponent(referralCode(data))}`;
}

export function inviteText(data: unknown, siteOrigin: string): string {
  return `Try Korvani: ${inviteLink(data, siteOrigin)}`;
}

export function plainShareText(siteOrigin: string): string {
  return `Try Korvani football intelligence: ${siteOrigin}/`;
}
