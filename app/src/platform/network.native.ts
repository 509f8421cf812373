import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

/** Connected and, where the system knows, the internet reachable. */
function online(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** The device's view through NetInfo; online until it has answered. */
export function createNetworkState(): NetworkState {
  let last = true;
  return {
    isOnline: () => last,
    subscribe(listener) {
      return NetInfo.addEventListener((state) => {
        last = online(state);
        listener(last);
      });
    },
  };
}
