import NetInfo from '@react-native-community/netinfo';

/*
 * The app reads only whether the device is connected, never the internet reachability, but the
 * library checks reachability with a request of its own. Its first use reads the state twice
 * (once to start, once for the first listener), and each read would start a check, the second
 * aborting the first. The first read skips the check, so a start sends one; later changes of the
 * connection check as before.
 */
let stateReads = 0;
NetInfo.configure({ reachabilityShouldRun: () => (stateReads += 1) > 1 });

/**
 * Calls `listener` with true or false each time the device's reachability is known anew; an
 * unknown reachability counts as connected. Returns the unsubscribe.
 */
export function onConnectivityChange(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
