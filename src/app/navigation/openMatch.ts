import { navigatorReady, openScreen } from '@/app/navigation/navigatorPort';
import { getP28Session } from '@/backend/registry';

/**
 * Opens a match's detail on top of whatever shows, from anywhere (a link, a notification, the inbox).
 * Only a signed-in user gets it; for anyone else nothing happens here (a link is kept by its handler).
 * Pushed rather than navigated to, so a match opened over another match's detail stacks on it.
 */
export function p28OpenMatch(id: string): void {
  const session = getP28Session();
  if (!navigatorReady() || !session?.signedIn) return;
  openScreen({ screen: 'MatchDetailScreen', params: { matchId: id } });
}
