/** The device's connection: only its return matters, so a screen that failed offline can try again. */
export interface Network {
  /** Calls back each time the connection comes back after it was lost; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}

/**
 * The one rule of both forms: a return is a step from offline to online. A state that is not known
 * yet (the first report on a device) counts as online, so the first report never reads as a return.
 */
export function reconnectWatcher(listener: () => void): (online: boolean) => void {
  let wasOnline = true;
  return (online) => {
    const returned = online && !wasOnline;
    wasOnline = online;
    if (returned) listener();
  };
}

export function createFakeNetwork(): Network & { goOffline(): void; goOnline(): void; listeners: number } {
  const watchers = new Set<(online: boolean) => void>();
  return {
    onReconnect(listener) {
      const watch = reconnectWatcher(listener);
      watchers.add(watch);
      return () => {
        watchers.delete(watch);
      };
    },
    goOffline: () => watchers.forEach((watch) => watch(false)),
    goOnline: () => watchers.forEach((watch) => watch(true)),
    get listeners() {
      return watchers.size;
    },
  };
}
