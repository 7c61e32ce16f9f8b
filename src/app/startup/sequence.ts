/** The start-up sequence of the root screen, run behind the splash. */
import { listenForDevPush } from '@/app/startup/devPush';
import { p28Init } from '@/app/startup/init';
import { handleLink } from '@/app/startup/links';
import type { AppPush } from '@/app/startup/pushWiring';
import { pruneOfflineCache } from '@/backend/offlineCache';
import type { Session } from '@/backend/session';
import { p31Log, reportStartupFailure } from '@/backend/telemetry';
import { errorText } from '@/lib/errorText';
import { listenForPushMessages, routeLaunchMessage } from '@/push/firebasePush';

export interface StartupResult {
  /** The text of the error that ended the sequence; none when it ran to its end. */
  error: string | null;
  /** Cancels the listener on incoming links; the root keeps it until it is removed. */
  stopLinks: (() => void) | null;
}

/**
 * Never fails: an error ends the sequence and becomes the start-up error. Push set-up is not part of
 * it: the root starts it once the first screen shows (its token retries take seconds on a phone
 * without Google Play services), while a tap that launched the app is routed at once.
 */
export async function startApp(session: Session, push: AppPush): Promise<StartupResult> {
  const { platform } = session;
  const onLink = (uri: string) => handleLink(uri, platform.clock);
  // Listening from the start: a link that arrives before the launch link has been read is kept, and
  // handled after it, in the order the two came.
  let early: string[] | null = [];
  const stopLinks = platform.links.onLink((uri) => (early ? early.push(uri) : onLink(uri)));
  try {
    listenForDevPush((message) => void push.routing.onForeground(message));
    await session.restore();
    await p28Init(session, push.routing.onLocalTap);
    listenForPushMessages(platform, push.routing);
    void routeLaunchMessage(platform, push.routing);
    void pruneOfflineCache(platform.prefs, platform.clock.now());
    void p31Log('app_open', { logged_in: session.signedIn, guest: session.guest });
    const launchLink = await platform.links.initialLink();
    if (launchLink) onLink(launchLink);
    const kept = early;
    early = null;
    kept.forEach(onLink);
    return { error: null, stopLinks };
  } catch (error) {
    stopLinks();
    // Not awaited: a report that never answers must not keep the splash up.
    void reportStartupFailure(platform, error);
    return { error: errorText(error), stopLinks: null };
  }
}
