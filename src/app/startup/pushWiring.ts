/** Hands push messages and notification taps to the push routing, which opens screens on the app's navigator. */
import { StackActions } from '@react-navigation/native';

import { whenNavigatorReady } from '@/app/navigation/navigatorReady';
import { p28NavKey } from '@/app/navigation/navKey';
import { p28OpenMatch } from '@/app/navigation/openMatch';
import { listenForDevPush } from '@/app/startup/devPush';
import { setLocalTapHandler } from '@/app/startup/init';
import { getP28Session } from '@/backend/registry';
import type { Platform } from '@/platform';
import { pushHandlers } from '@/push/pushHandlers';
import { installPushRouting, onLocalTap, type PushDestination } from '@/push/pushRouting';

/** Pushed on top of whatever shows: nothing is replaced or popped. */
function openDestination(destination: PushDestination): void {
  const action =
    'params' in destination
      ? StackActions.push(destination.screen, destination.params)
      : StackActions.push(destination.screen);
  p28NavKey.dispatch(action);
}

export function wirePushRouting(platform: Platform): void {
  installPushRouting({
    navigatorReady: () => p28NavKey.isReady(),
    whenNavigatorReady,
    open: openDestination,
    openMatch: p28OpenMatch,
    session: getP28Session,
    localNotifications: platform.localNotifications,
    clock: platform.clock,
  });
  setLocalTapHandler(onLocalTap);
  listenForDevPush((message) => void pushHandlers().onForeground(message));
}
