import { ServiceApi } from '../api/ServiceApi';
import { getAttributionId } from '../platform/attribution';
import { gatherDeviceFacts, getAdvertisingInfo, type DeviceFacts } from '../platform/device';
import { LocalStore, StorageKeys } from '../storage/LocalStore';

/** The device record kept under `deviceRegistry` and sent with phone verification. */
export type DeviceRecord = {
  device?: Partial<DeviceFacts> & Record<string, unknown>;
  appsFlyerId?: string;
  advertisingId?: string;
};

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

/**
 * Registers the device with the service once per installation. The record is stored before the
 * upload, so a failed upload is not repeated at a later start. Never rejects.
 */
export async function setDeviceInfo(): Promise<void> {
  try {
    const stored = await LocalStore.getItem(StorageKeys.deviceRegistry);
    if (stored) return;
    const record = await gatherDeviceRecord();
    void LocalStore.setItem(StorageKeys.deviceRegistry, JSON.stringify(record));
    await ServiceApi.setDeviceInfoApi(record);
  } catch {
    // Nothing stored when gathering failed: the next start tries again.
  }
}
