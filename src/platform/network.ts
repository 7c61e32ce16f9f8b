/** The device's connection: only its return matters, so a screen that failed offline can try again. */
export interface Network {
  /** Calls back each time the connection comes back after it was lost; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}

/**
 * The one rule of every form: a return is a step from offline to online. A watcher starts from the
 * state the platform reports at once (a screen often fails, and starts watching, while already offline);
 * where that is not known yet, as on a device before its first report, it starts online, so the first
 * report never reads as a return.
 */
export function reconnectWatcher(listener: () => void, onlineNow = true): (online: boolean) => void {
  let wasOnline = onlineNow;
  return (online) => {
    const returned = online && !wasOnline;
    wasOnline = online;
    if (returned) listener();
  };
}

/** The part of a NetInfo state that is read: either may be null until Android has reported. */
export interface ReachabilityState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** Online unless Android says otherwise: a reachability not yet checked (null) is not a loss. */
export function isOnline(state: ReachabilityState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Follows @react-native-community/netinfo at the installed version:
 * android/src/main/java/com/reactnativecommunity/netinfo/ConnectivityReceiver.java emits only when the
 * connection type or reachability changes, and its first state may carry a reachability of null
 * (not yet checked); `report` delivers such states through the same reading as the device adapter.
 */
export function createFakeNetwork(): Network & {
  goOffline(): void;
  goOnline(): void;
  report(state: ReachabilityState): void;
  online: boolean;
} {
  const watchers = new Set<(online: boolean) => void>();
  const fake = {
    online: true,
    report: (state: ReachabilityState) => {
      if (isOnline(state) !== fake.online) fake.set(isOnline(state));
    },
    onReconnect(listener: () => void) {
      const watch = reconnectWatcher(listener, fake.online);
      watchers.add(watch);
      return () => {
        watchers.delete(watch);
      };
    },
    goOffline: () => fake.set(false),
    goOnline: () => fake.set(true),
    set(online: boolean) {
      fake.online = online;
      watchers.forEach((watch) => watch(online));
    },
  };
  return fake;
}
