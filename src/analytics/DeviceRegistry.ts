// Placeholder until device registration lands: same signatures, no effect.
export type DeviceRecord = {
  device?: Record<string, unknown>;
  appsFlyerId?: string;
  advertisingId?: string;
};

export async function getDeviceRegistry(): Promise<DeviceRecord | null> {
  return null;
}

export async function setDeviceInfo(): Promise<void> {}
