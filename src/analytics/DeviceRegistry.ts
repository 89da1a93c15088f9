import { registerDevice } from '../api/operations/device';
import type { DeviceRecord } from '../api/types';
import { getAttributionId } from '../platform/attribution';
import { gatherDeviceFacts, getAdvertisingInfo } from '../platform/device';
import { LocalStore, StorageKeys } from '../storage/LocalStore';

/** The attribution identifier, or the empty text when the attribution service reports an error. */
function attributionIdOrEmpty(): Promise<string> {
  return new Promise((resolve) => {
    try {
      getAttributionId((error, id) => resolve(error || !id ? '' : id));
    } catch {
      resolve('');
    }
  });
}

/** Gathers a fresh record: the device facts, then the attribution id, then the advertising id. */
async function gatherDeviceRecord(): Promise<DeviceRecord> {
  const device = await gatherDeviceFacts();
  const appsFlyerId = await attributionIdOrEmpty();
  const advertising = await getAdvertisingInfo();
  return { device, appsFlyerId, advertisingId: advertising.id };
}

function parseRecord(text: string): DeviceRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as DeviceRecord) : null;
  } catch {
    return null;
  }
}

/**
 * The device record: the stored one when there is one, else a freshly gathered one, which is
 * stored (not sent). Answers null when the device facts cannot be gathered.
 */
export async function getDeviceRegistry(): Promise<DeviceRecord | null> {
  const stored = await LocalStore.getItem(StorageKeys.deviceRegistry);
  const parsed = stored ? parseRecord(stored) : null;
  if (parsed) return parsed;
  try {
    const record = await gatherDeviceRecord();
    void LocalStore.setItem(StorageKeys.deviceRegistry, JSON.stringify(record));
    return record;
  } catch {
    return null;
  }
}

let registering: Promise<void> | null = null;

async function registerOnce(): Promise<void> {
  try {
    if ((await LocalStore.getItem(StorageKeys.deviceRegistryAccepted)) === 'true') return;
    const stored = await LocalStore.getItem(StorageKeys.deviceRegistry);
    let record = stored ? parseRecord(stored) : null;
    if (!record) {
      record = await gatherDeviceRecord();
      void LocalStore.setItem(StorageKeys.deviceRegistry, JSON.stringify(record));
    }
    // The service takes the record only from a signed-in user: before the first sign-in it
    // would answer 401, so the upload waits for a session (the root asks again after sign-in).
    if (!(await LocalStore.getItem(StorageKeys.accessToken))) return;
    if ((await registerDevice(record)).kind === 'ok') {
      void LocalStore.setItem(StorageKeys.deviceRegistryAccepted, 'true');
    }
  } catch {
    // Nothing stored when gathering failed: the next start tries again.
  }
}

/**
 * Registers the device with the service until the service has accepted it: at every start and
 * again after a sign-in, uploading the stored record (or a freshly gathered one) while a session
 * is there to send it with. A call while one is under way joins it. Never rejects.
 */
export function setDeviceInfo(): Promise<void> {
  registering ??= registerOnce().finally(() => {
    registering = null;
  });
  return registering;
}
