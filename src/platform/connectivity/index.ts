/*
 * The library is fetched with the first listener (in the browser a chunk of its own, after the
 * first screen), so nothing of it stands in the way of a cold start.
 */
type NetInfoApi = typeof import('@react-native-community/netinfo').default;

const netInfo = () =>
  import('@react-native-community/netinfo').then(
    // A CommonJS stand-in (the test mock) has no default export: the module is the API.
    (module) => (module.default ?? module) as NetInfoApi,
  );

/**
 * Calls `listener` with true or false each time the device's reachability is known anew; an
 * unknown reachability counts as connected. Returns the unsubscribe.
 */
export function onConnectivityChange(listener: (connected: boolean) => void): () => void {
  let stopped = false;
  let stop: (() => void) | undefined;
  netInfo().then(
    (NetInfo) => {
      if (stopped) return;
      stop = NetInfo.addEventListener((state) => listener(state.isConnected !== false));
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
