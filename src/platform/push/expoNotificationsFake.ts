/*
 * A stand-in for expo-notifications in Jest, where the phone's notification service does not
 * exist: it keeps the permission answer, the channels and the shown notifications, and lets a
 * test tap a shown notification as the user would. Use it with
 * `jest.mock('expo-notifications', () => require('…/expoNotificationsFake').expoNotificationsFake)`.
 */
type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> };
type Response = { notification: { request: { identifier: string; content: Content } } };
type ResponseListener = (response: Response) => void;
type DevicePushToken = { type: string; data: string };
type TokenListener = (token: DevicePushToken) => void;

const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};
const IosAuthorizationStatus = {
  NOT_DETERMINED: 0,
  DENIED: 1,
  AUTHORIZED: 2,
  PROVISIONAL: 3,
  EPHEMERAL: 4,
};

type PermissionState = 'granted' | 'denied' | 'undetermined';

const state = {
  /** What the user answers when asked. */
  answer: 'granted' as PermissionState,
  current: 'undetermined' as PermissionState,
  permissionRequests: 0,
  channels: new Map<string, Record<string, unknown>>(),
  shown: [] as Array<{ identifier: string; content: Content; trigger: unknown }>,
  responseListeners: new Set<ResponseListener>(),
  lastResponse: null as Response | null,
  /** The token the platform's push service gave this device. */
  deviceToken: 'fcm-token-1',
  tokenListeners: new Set<TokenListener>(),
};

function permission(status: PermissionState) {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
  };
}

export const expoNotificationsFake = {
  __esModule: true,
  AndroidImportance,
  IosAuthorizationStatus,
  requestPermissionsAsync: jest.fn(async () => {
    state.permissionRequests += 1;
    if (state.current === 'undetermined') state.current = state.answer;
    return permission(state.current);
  }),
  getPermissionsAsync: jest.fn(async () => permission(state.current)),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
    state.channels.set(id, channel);
    return { id, ...channel };
  }),
  scheduleNotificationAsync: jest.fn(async (request: { content: Content; trigger: unknown }) => {
    const identifier = `n${state.shown.length + 1}`;
    state.shown.push({ identifier, content: request.content, trigger: request.trigger });
    return identifier;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: ResponseListener) => {
    state.responseListeners.add(listener);
    return { remove: () => state.responseListeners.delete(listener) };
  }),
  getLastNotificationResponseAsync: jest.fn(async () => state.lastResponse),
  getDevicePushTokenAsync: jest.fn(async (): Promise<DevicePushToken> => ({
    type: 'android',
    data: state.deviceToken,
  })),
  addPushTokenListener: jest.fn((listener: TokenListener) => {
    state.tokenListeners.add(listener);
    return { remove: () => state.tokenListeners.delete(listener) };
  }),
  setNotificationHandler: jest.fn(),
};

/** Test controls of the fake. */
export const notificationsControl = {
  /** Starts from a fresh install whose user will answer `answer` when asked. */
  reset(answer: PermissionState = 'granted') {
    state.answer = answer;
    state.current = 'undetermined';
    state.permissionRequests = 0;
    state.channels.clear();
    state.shown = [];
    state.lastResponse = null;
    state.deviceToken = 'fcm-token-1';
  },
  get permissionRequests() {
    return state.permissionRequests;
  },
  get channels() {
    return state.channels;
  },
  get shown() {
    return state.shown;
  },
  get listenerCount() {
    return state.responseListeners.size;
  },
  get tokenListenerCount() {
    return state.tokenListeners.size;
  },
  /** The platform's push service replaces the device's token. */
  rotateDeviceToken(next: string) {
    state.deviceToken = next;
    state.tokenListeners.forEach((listener) => listener({ type: 'android', data: next }));
  },
  /**
   * A message the platform's push service delivered while the app was in the background or
   * closed: the system shows it by itself. Answers its identifier.
   */
  showBySystem(content: Content): string {
    const identifier = `n${state.shown.length + 1}`;
    state.shown.push({ identifier, content, trigger: null });
    return identifier;
  },
  /** The user taps the shown notification with this identifier. */
  tap(identifier: string) {
    const shown = state.shown.find((n) => n.identifier === identifier);
    if (!shown) throw new Error(`no notification ${identifier} is shown`);
    const response = { notification: { request: { identifier, content: shown.content } } };
    state.lastResponse = response;
    state.responseListeners.forEach((listener) => listener(response));
  },
};
