import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `listener` with true or false each time the device's reachability is known anew; an
 * unknown reachability counts as connected. Returns the unsubscribe.
 */
export function onConnectivityChange(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
