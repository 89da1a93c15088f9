import { isAppActive, subscribeAppState } from '../appState';
import { fetchMessages, registerDevice, type DeliveredMessage } from './pushTransport';
import {
  clearRegistration,
  loadRegistration,
  saveRegistration,
  type Registration,
} from './registrationStore';
import type { PushDevice, PushMessage } from './types';

/** How often the app asks the push service for new messages while it is in the foreground. */
export const POLL_INTERVAL_MS = 2000;

type Listener<T> = (value: T) => void;

/**
 * Registration token, token refreshes, message delivery and opened-message reports on top of the
 * push service's HTTP transport. Messages are fetched only while at least one receiver is started
 * and the app is in the foreground.
 */
export function createPushClient(device: PushDevice) {
  let registration: Registration | null | undefined;
  let loading: Promise<Registration | null> | null = null;
  let registering: Promise<string> | null = null;
  const refreshListeners = new Set<Listener<string>>();
  const openedListeners = new Set<Listener<PushMessage>>();
  let stopDeviceOpened: (() => void) | null = null;

  let receivers = 0;
  let loop = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopAppState: (() => void) | null = null;
  let polling = false;

  function current(): Promise<Registration | null> {
    if (registration !== undefined) return Promise.resolve(registration);
    if (!loading) {
      loading = loadRegistration().then((loaded) => {
        // A registration made while the store was read wins over the stored one.
        if (registration === undefined) registration = loaded;
        loading = null;
        return registration;
      });
    }
    return loading;
  }

  async function adopt(next: Registration, previousToken?: string): Promise<void> {
    registration = next;
    await saveRegistration(next);
    if (previousToken !== undefined && previousToken !== next.token) {
      refreshListeners.forEach((listener) => listener(next.token));
    }
  }

  function register(previousToken?: string): Promise<string> {
    if (!registering) {
      registering = registerDevice(device.platform, previousToken)
        .then(async (token) => {
          await adopt({ token, after: 0 }, previousToken);
          return token;
        })
        .finally(() => {
          registering = null;
        });
    }
    return registering;
  }

  async function getToken(): Promise<string> {
    const known = await current();
    if (known) return known.token;
    return register();
  }

  function onTokenRefresh(listener: Listener<string>): () => void {
    refreshListeners.add(listener);
    return () => {
      refreshListeners.delete(listener);
    };
  }

  function reportOpened(message: PushMessage): void {
    openedListeners.forEach((listener) => listener(message));
  }

  function onNotificationOpened(listener: Listener<PushMessage>): () => void {
    openedListeners.add(listener);
    if (!stopDeviceOpened) stopDeviceOpened = device.subscribeOpened(reportOpened);
    return () => {
      openedListeners.delete(listener);
      if (openedListeners.size === 0 && stopDeviceOpened) {
        stopDeviceOpened();
        stopDeviceOpened = null;
      }
    };
  }

  async function deliver(message: DeliveredMessage): Promise<void> {
    const title = message.notification?.title;
    const body = message.notification?.body;
    // A data-only message has nothing to show; the app reads no data outside an opened notification.
    if (!title && !body) return;
    if (!(await device.hasPermission())) return;
    await device.present({
      messageId: message.messageId,
      notification: message.notification,
      data: message.data,
    });
  }

  async function pollOnce(id: number): Promise<void> {
    const known = await current();
    if (!known || id !== loop) return;
    const result = await fetchMessages(known.token, known.after);
    if (id !== loop || registration !== known) return;
    if (result.kind === 'unknownToken') {
      // The service forgot this device: register again and let the app upload the new token.
      await register(known.token);
      return;
    }
    let after = known.after;
    const fresh = result.messages.filter((message) => message.seq > after);
    after = fresh[fresh.length - 1]?.seq ?? after;
    const token = result.rotatedToken ?? known.token;
    if (after !== known.after || token !== known.token) {
      await adopt({ token, after }, known.token);
    }
    for (const message of fresh) {
      try {
        await deliver(message);
      } catch {
        // One message that cannot be shown does not hold up the others.
      }
    }
  }

  function schedule(delay: number): void {
    if (timer) clearTimeout(timer);
    const id = loop;
    timer = setTimeout(() => {
      timer = null;
      if (id !== loop) return;
      if (polling) {
        // A round of an earlier start is still under way (a quick remount): ask again shortly.
        schedule(POLL_INTERVAL_MS / 4);
        return;
      }
      polling = true;
      pollOnce(id)
        .catch(() => {
          // The service is unreachable for now; the next round asks again.
        })
        .finally(() => {
          polling = false;
          if (id === loop && receivers > 0 && isAppActive()) schedule(POLL_INTERVAL_MS);
        });
    }, delay);
  }

  function pause(): void {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  function startReceiving(): () => void {
    receivers += 1;
    if (receivers === 1) {
      loop += 1;
      stopAppState = subscribeAppState((state) => {
        if (state === 'active') schedule(0);
        else pause();
      });
      if (isAppActive()) schedule(0);
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      receivers -= 1;
      if (receivers === 0) {
        loop += 1;
        pause();
        stopAppState?.();
        stopAppState = null;
      }
    };
  }

  /** Forgets everything; for tests that start each case from a fresh install. */
  async function reset(): Promise<void> {
    loop += 1;
    pause();
    stopAppState?.();
    stopAppState = null;
    receivers = 0;
    polling = false;
    stopDeviceOpened?.();
    stopDeviceOpened = null;
    refreshListeners.clear();
    openedListeners.clear();
    registration = undefined;
    loading = null;
    registering = null;
    await clearRegistration();
  }

  return { getToken, onTokenRefresh, onNotificationOpened, reportOpened, startReceiving, reset };
}
