import { pushClient, pushDevice } from './pushService';
import type { NotificationChannelSettings, PushMessage, PushPermission } from './types';

export type { NotificationChannelSettings, PushMessage, PushPermission } from './types';
export { PushBanner } from './PushBanner';
export { POLL_INTERVAL_MS } from './pushClient';

export { registerBackgroundHandler } from './backgroundHandler';

/** The notification whose tap launched the app, or null. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  try {
    return await pushDevice.initialNotification();
  } catch {
    return null;
  }
}

export function requestPermission(): Promise<PushPermission> {
  return pushDevice.requestPermission();
}

export function createNotificationChannel(settings: NotificationChannelSettings): Promise<void> {
  return pushDevice.createChannel(settings);
}

/** The device's registration token; registers with the push service the first time. */
export function getToken(): Promise<string> {
  return pushClient.getToken();
}

/** Calls `listener` with each new token the push service issues in place of the old one. */
export function onTokenRefresh(listener: (token: string) => void): () => void {
  return pushClient.onTokenRefresh(listener);
}

/** Calls `listener` with each notification the user opens. */
export function onNotificationOpened(listener: (message: PushMessage) => void): () => void {
  return pushClient.onNotificationOpened(listener);
}

/** Fetches and shows messages while the app is in front, until the returned stop is called. */
export function startReceiving(): () => void {
  return pushClient.startReceiving();
}

/** Forgets the registration and every listener: a fresh install, for tests. */
export function resetPushForTests(): Promise<void> {
  return pushClient.reset();
}
