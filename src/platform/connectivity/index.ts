/*
 * The library is fetched with the first listener (in the browser a chunk of its own, after the
 * first screen), so nothing of it stands in the way of a cold start.
 */
type NetInfoApi = typeof import('@react-native-community/netinfo').default;

const netInfo = () =>
  import('@react-native-community/netinfo').then((module) => {
    // A CommonJS stand-in (the test mock) has no default export: the module is the API.
    const api = (module.default ?? module) as NetInfoApi;
    configureOnce(api);
    return api;
  });

/*
 * The app reads only whether the device is connected, never the internet reachability, but the
 * library checks reachability with a request of its own. Its first use reads the state twice
 * (once to start, once for the first listener), and each read would start a check, the second
 * aborting the first. The first read skips the check, so a start sends one; later changes of the
 * connection check as before.
 */
let stateReads = 0;
let configured = false;
function configureOnce(api: NetInfoApi): void {
  if (configured) return;
  configured = true;
  api.configure({ reachabilityShouldRun: () => (stateReads += 1) > 1 });
}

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
