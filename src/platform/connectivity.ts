import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '../config/config';

// Reachability is asked of the app's own API, never of a third party's host: any HTTP answer, a
// refusal included, means the server can be reached.
NetInfo.configure({
  reachabilityUrl: config.apiBaseUrl,
  reachabilityTest: async () => true,
  useNativeReachability: false,
});

// Unknown reachability (null) counts as online: the connection is there, the check still runs.
const isOnline = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Calls `listener` each time the device is online again after it was offline; gives the undoing. */
export function onBackOnline(listener: () => void): () => void {
  let wasOnline: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const online = isOnline(state);
    if (wasOnline === false && online) listener();
    wasOnline = online;
  });
}
