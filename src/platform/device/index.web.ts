import { randomId } from '../analytics/randomId';
import type { AdvertisingInfo, DeviceFacts, DeviceLabels } from './index';

export type { AdvertisingInfo, DeviceFacts, DeviceLabels } from './index';

// A browser has no device identifier; one random id per page load stands in, and the device
// record that carries it is stored once, so it stays stable for the installation.
let webDeviceId: string | undefined;

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '');
}

/*
 * In the browser the model is the user agent exactly as the browser sends it: the service can
 * read it there, and the bundle carries no user-agent parser. A browser reports no brand,
 * memory, hardware address, IP address or install referrer.
 */
export async function gatherDeviceFacts(): Promise<DeviceFacts> {
  webDeviceId ??= randomId();
  return {
    platform: 'web',
    osVersion: '',
    deviceId: webDeviceId,
    brand: '',
    model: userAgent(),
    memory: 0,
    macAddress: '',
    manufacturer: typeof navigator === 'undefined' ? '' : String(navigator.vendor ?? ''),
    ipAddress: '',
    referer: '',
  };
}

export async function getAdvertisingInfo(): Promise<AdvertisingInfo> {
  return { id: '' };
}

/** Analytics gets the user agent as it is, like the device record. */
export function deviceLabels(): DeviceLabels {
  return { model: userAgent() || undefined, osVersion: '' };
}
