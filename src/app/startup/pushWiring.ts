/**
 * The root's push: the routing over the app's navigator, the session's push hooks and set-up with the
 * routing's handlers. Made once per root, with its session.
 */
import { navigatorReady, openScreen, whenNavigatorReady } from '@/app/navigation/navigatorPort';
import { p28OpenMatch } from '@/app/navigation/openMatch';
import { getP28Session } from '@/backend/registry';
import { Session, type SessionOptions } from '@/backend/session';
import type { Platform } from '@/platform';
import { pushSessionHooks, setupVelmoraPush } from '@/push/firebasePush';
import { installPushRouting, type PushDestination, type PushRouting } from '@/push/pushRouting';
import type { PushSetup } from '@/ui/pushContext';

export interface AppPush {
  routing: PushRouting;
  /** A set-up run whose listeners hand their messages to the routing. */
  setup: PushSetup;
}

// Typed by the route list: push's destinations must be routes of the stack opened with the params they take.
const open: (destination: PushDestination) => void = openScreen;

export function createAppPush(platform: Platform): AppPush {
  const routing = installPushRouting({
    navigatorReady,
    whenNavigatorReady,
    open,
    openMatch: p28OpenMatch,
    session: getP28Session,
    localNotifications: platform.localNotifications,
    clock: platform.clock,
  });
  return { routing, setup: (session) => setupVelmoraPush(session, routing) };
}

/** The root's session, whose sign-ins set push up and whose sign-outs tear it down, and its push. */
export function createAppSession(
  platform: Platform,
  options: SessionOptions = {},
): { session: Session; push: AppPush } {
  const push = createAppPush(platform);
  const session = new Session(platform, { ...options, hooks: pushSessionHooks(push.routing) });
  return { session, push };
}
