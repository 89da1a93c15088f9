import type { PushClient, PushDevice, PushMessage } from './types';

type Listener<T> = (value: T) => void;

/**
 * Push messages delivered by the platform's own push service (FCM on Android, APNs on iOS): the
 * device token comes from the platform, a new one is reported by its refresh listener, and the
 * system shows the messages itself, with the app in front, in the background or closed. There is
 * nothing to fetch, so receiving is the system's work; a tapped message is reported by the
 * system's response listener, as with the simulator's transport.
 */
export function createPlatformPushClient(device: PushDevice): PushClient {
  const { deviceToken, subscribeTokenRefresh } = device;
  if (!deviceToken || !subscribeTokenRefresh) {
    throw new Error(`push messages on ${device.platform} are not delivered by the platform`);
  }
  const refreshListeners = new Set<Listener<string>>();
  const openedListeners = new Set<Listener<PushMessage>>();
  let stopRefresh: (() => void) | null = null;
  let stopOpened: (() => void) | null = null;

  function reportOpened(message: PushMessage): void {
    openedListeners.forEach((listener) => listener(message));
  }

  return {
    getToken: () => deviceToken(),

    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      stopRefresh ??= subscribeTokenRefresh((token) => {
        refreshListeners.forEach((each) => each(token));
      });
      return () => {
        refreshListeners.delete(listener);
        if (refreshListeners.size === 0 && stopRefresh) {
          stopRefresh();
          stopRefresh = null;
        }
      };
    },

    onNotificationOpened(listener) {
      openedListeners.add(listener);
      stopOpened ??= device.subscribeOpened(reportOpened);
      return () => {
        openedListeners.delete(listener);
        if (openedListeners.size === 0 && stopOpened) {
          stopOpened();
          stopOpened = null;
        }
      };
    },

    reportOpened,

    startReceiving: () => () => {},

    async reset() {
      stopRefresh?.();
      stopRefresh = null;
      stopOpened?.();
      stopOpened = null;
      refreshListeners.clear();
      openedListeners.clear();
    },
  };
}
