import { createNotificationChannel, getToken, requestPermission } from '../../platform/push';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { DEFAULT_NOTIFICATION_CHANNEL } from './notificationChannel';
import { uploadPushToken } from './uploadPushToken';

let running: Promise<void> | null = null;

async function uploadCurrentToken(): Promise<void> {
  await uploadPushToken(await getToken());
}

async function firstOpen(): Promise<void> {
  try {
    const permission = await requestPermission();
    if (permission === 'authorized' || permission === 'provisional') await uploadCurrentToken();
  } finally {
    // Created whatever became of the permission or the token: there is no second first open.
    await createNotificationChannel(DEFAULT_NOTIFICATION_CHANNEL);
  }
}

async function setUp(): Promise<void> {
  try {
    if ((await LocalStore.getItem(StorageKeys.APP_OPEN)) === null) {
      await firstOpen();
    } else if ((await LocalStore.getItem(StorageKeys.requestNewToken)) === 'true') {
      await uploadCurrentToken();
    }
  } catch {
    // The app works without push messages; the marker is set all the same.
  }
  await LocalStore.setItem(StorageKeys.APP_OPEN, 'true');
}

/**
 * The push set-up of each show of the dashboard: the permission request and the channel on the
 * first open, and a token upload when one was asked for. A second call while one is under way
 * (a remount) joins it instead of asking for the permission twice.
 */
export function runPushSetup(): Promise<void> {
  if (!running) {
    running = setUp().finally(() => {
      running = null;
    });
  }
  return running;
}
