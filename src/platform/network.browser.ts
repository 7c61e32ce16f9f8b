/*
 * Turns the window's connection events into calls to a reconnect listener, with reconnectWatcher
 * deciding which event counts as a return.
 */
import { reconnectWatcher, type Network } from './network';

/** The browser's own "offline" and "online" events. */
export function createWebNetwork(): Network {
  return {
    onReconnect(listener) {
      // Without a window, as in server rendering, there is nothing to watch and the unsubscribe
      // does nothing.
      if (typeof window === 'undefined') return () => {};
      const watch = reconnectWatcher(listener, navigator.onLine);
      const offline = () => watch(false);
      const online = () => watch(true);
      window.addEventListener('offline', offline);
      window.addEventListener('online', online);
      return () => {
        window.removeEventListener('offline', offline);
        window.removeEventListener('online', online);
      };
    },
  };
}
