import NetInfo from '@react-native-community/netinfo';

import { isOnline, reconnectWatcher, type Network } from './network';

/** Android's network state through NetInfo; a reachability not yet checked (null) is not a loss. */
export function createNativeNetwork(): Network {
  return {
    onReconnect(listener) {
      const watch = reconnectWatcher(listener);
      return NetInfo.addEventListener((state) => watch(isOnline(state)));
    },
  };
}
