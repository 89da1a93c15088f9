import { Platform } from 'react-native';
import { subscribeAppState } from '../platform/appState';
import { analyticsClient, analyticsEndpoint } from '../platform/analytics';
import { deviceLabels, getAdvertisingInfo } from '../platform/device';
import { registerSessionHolder } from '../session/session';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { Settings } from '../utils/settings';

function deviceContext(collectDeviceId: boolean): Record<string, unknown> {
  // Evaluated when analytics starts, not with every screen that tracks an event.
  const labels = deviceLabels();
  const device: Record<string, unknown> = {
    manufacturer: labels.manufacturer,
    model: labels.model,
  };
  if (collectDeviceId && labels.androidId) device.id = labels.androidId;
  return {
    app: { name: 'Tralyx', version: labels.appVersion },
    os: { name: Platform.OS, version: labels.osVersion },
    device,
  };
}

/**
 * Starts the analytics client with the app's options and stores its anonymous identifier under
 * `segmentAnonymouseId`. Never rejects: a failed set-up leaves the app running without analytics.
 */
export async function setupAnalytics(): Promise<void> {
  try {
    const isAndroid = Platform.OS === 'android';
    const isIos = Platform.OS === 'ios';
    const previousId = await LocalStore.getItem(StorageKeys.segmentAnonymouseId);
    const anonymousId = analyticsClient.setup({
      writeKey: Settings.ANALYTICS_WRITE_KEY,
      endpoint: analyticsEndpoint(),
      recordScreenViews: true,
      trackAppLifecycleEvents: true,
      trackAttributionData: true,
      debug: true,
      integrations: ['AppsFlyer'],
      trackAdvertising: isIos,
      trackDeepLinks: isIos,
      flushInterval: isAndroid ? 60 : undefined,
      collectDeviceId: isAndroid,
      anonymousId: previousId,
      context: deviceContext(isAndroid),
      subscribeAppState,
    });
    await LocalStore.setItem(StorageKeys.segmentAnonymouseId, anonymousId);
    if (isIos) {
      const { id } = await getAdvertisingInfo();
      if (id) analyticsClient.setAdvertisingId(id);
    }
  } catch {
    // Analytics is optional to the app.
  }
}

/**
 * Tracks an event. Answers true (also when the name is empty and nothing is tracked), or null
 * when the call could not be made. Never throws and never waits for the network.
 */
export function trackUser(event: string, properties?: Record<string, unknown>): true | null {
  if (!event) return true;
  try {
    analyticsClient.track(event, properties);
    return true;
  } catch {
    return null;
  }
}

/** Identifies the analytics user; nothing when the identifier is empty. Answers as `trackUser`. */
export function identifyUser(userId: string): true | null {
  if (!userId) return true;
  try {
    analyticsClient.identify(userId);
    return true;
  } catch {
    return null;
  }
}

/** Links the anonymous history to the account once it exists. */
export function aliasUser(userId: string): void {
  if (!userId) return;
  try {
    analyticsClient.alias(userId);
  } catch {
    // Never fails a screen.
  }
}

/** Forgets the user when their session ends (a log-out, a forced sign-out). */
export function resetAnalytics(): void {
  try {
    const anonymousId = analyticsClient.reset();
    void LocalStore.setItem(StorageKeys.segmentAnonymouseId, anonymousId);
  } catch {
    // Never fails a screen.
  }
}

// A sign-in keeps the anonymous user: its events before the sign-in are aliased to the account.
registerSessionHolder('analyticsUser', { clear: resetAnalytics, claim: () => undefined });

export { trackScreen } from './trackScreen';
