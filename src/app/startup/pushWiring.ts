/**
 * The root's push: the routing over the app's navigator, the session's push hooks and set-up with the
 * routing's handlers. Made once per root, with its session.
 */
import { StackActions } from '@react-navigation/native';

import { whenNavigatorReady } from '@/app/navigation/navigatorReady';
import { p28NavKey } from '@/app/navigation/navKey';
import { p28OpenMatch } from '@/app/navigation/openMatch';
import { getP28Session } from '@/backend/registry';
import { Session, type SessionOptions } from '@/backend/session';
import type { Platform } from '@/platform';
import { pushSessionHooks, setupVelmoraPush } from '@/push/firebasePush';
import { installPushRouting, type PushDestination, type PushRouting } from '@/push/pushRouting';
import type { RootStackParamList, RouteName } from '@/ui/navigation/routes';
import type { PushSetup } from '@/ui/pushContext';

export interface AppPush {
  routing: PushRouting;
  /** A set-up run whose listeners hand their messages to the routing. */
  setup: PushSetup;
}

/** A route of the stack with the params its entry in the route list takes. */
type StackDestination = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { screen: K; params?: RootStackParamList[K] }
    : { screen: K; params: RootStackParamList[K] };
}[RouteName];

/**
 * Pushed on top of whatever shows: nothing is replaced or popped. Typed by the route list, so push's
 * destinations must be routes of the stack opened with the params they take.
 */
function openDestination(destination: StackDestination): void {
  const action =
    'params' in destination
      ? StackActions.push(destination.screen, destination.params)
      : StackActions.push(destination.screen);
  p28NavKey.dispatch(action);
}

const open: (destination: PushDestination) => void = openDestination;

export function createAppPush(platform: Platform): AppPush {
  const routing = installPushRouting({
    navigatorReady: () => p28NavKey.isReady(),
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
