/*
 * The real library over a stand-in for the device: what a start sends to check reachability.
 */
jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeInterface', () => ({
  __esModule: true,
  default: {
    getCurrentState: jest.fn(async () => ({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: null,
      details: {},
    })),
    eventEmitter: { addListener: () => ({ remove: () => undefined }) },
    configure: () => undefined,
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const flush = () => jest.advanceTimersByTimeAsync(0);

test('a start sends one reachability check and aborts none, and tells the listener it is connected', async () => {
  const checks: RequestInit[] = [];
  const realFetch = global.fetch;
  global.fetch = jest.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    checks.push(init ?? {});
    return new Promise<Response>(() => undefined);
  }) as typeof fetch;
  try {
    const { onConnectivityChange } = require('./index') as typeof import('./index');
    const listener = jest.fn();
    const stop = onConnectivityChange(listener);
    await flush();
    await flush();
    expect(checks).toHaveLength(1);
    expect(checks[0]?.signal?.aborted).toBe(false);
    expect(listener).toHaveBeenCalledWith(true);
    stop();
  } finally {
    global.fetch = realFetch;
  }
});
