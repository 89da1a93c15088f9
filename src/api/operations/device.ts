import type { Outcome } from '../outcome';
import { serviceAction } from '../serviceOperation';
import type { DeviceRecord } from '../types';

/** Hands the device record to the service; it counts as taken only on its plain yes. */
export function registerDevice(deviceInfo: DeviceRecord): Promise<Outcome<true>> {
  return serviceAction('/auth/user/device/info', { body: { deviceInfo } }, () => true);
}

/** Hands the device's push token to the service. */
export function uploadDeviceToken(token: string): Promise<Outcome<true>> {
  return serviceAction('/auth/user/device/token', { body: { deviceId: token } }, () => true);
}
