import { Platform } from 'react-native';
import { randomId } from '../analytics/randomId';
import { read } from '../../api/read';

/*
 * The device libraries (a user-agent parser among them on web) are evaluated when the facts are
 * first gathered, not when the app starts.
 */
const Application = () => require('expo-application') as typeof import('expo-application');
const Device = () => require('expo-device') as typeof import('expo-device');
const Network = () => require('expo-network') as typeof import('expo-network');

/** What the app tells the service about the device it runs on. */
export type DeviceFacts = {
  platform: string;
  osVersion: string;
  deviceId: string;
  brand: string;
  model: string;
  memory: number;
  macAddress: string;
  manufacturer: string;
  ipAddress: string;
  referer: string;
};

export type AdvertisingInfo = { id: string };

/*
 * Android (since 6) and iOS (since 7) report this fixed address to every app instead of the real
 * hardware address; that is what "as the platform reports it" gives.
 */
const PLATFORM_MAC_ADDRESS = '02:00:00:00:00:00';

// A browser has no device identifier; one random id per page load stands in, and the device
// record that carries it is stored once, so it stays stable for the installation.
let webDeviceId: string | undefined;

async function deviceId(): Promise<string> {
  if (Platform.OS === 'android') return read.text(Application().getAndroidId());
  if (Platform.OS === 'ios') return read.text(await Application().getIosIdForVendorAsync());
  webDeviceId ??= randomId();
  return webDeviceId;
}

function osVersion(): string {
  // On Android the API level, as the platform reports it.
  if (Platform.OS === 'android') return read.text(Platform.Version);
  return read.text(Device().osVersion);
}

async function ipAddress(): Promise<string> {
  // On web expo-network asks an outside address for it, which never answers here.
  if (Platform.OS === 'web') return '';
  try {
    return read.text(await Network().getIpAddressAsync());
  } catch {
    return '';
  }
}

async function installReferrer(): Promise<string> {
  if (Platform.OS !== 'android') return '';
  try {
    return read.text(await Application().getInstallReferrerAsync());
  } catch {
    return '';
  }
}

/**
 * Gathers the device facts one after another, in the order the device record lists them.
 * Rejects when the platform cannot answer a required fact (the caller then stores nothing).
 */
export async function gatherDeviceFacts(): Promise<DeviceFacts> {
  const platform = Platform.OS;
  const version = osVersion();
  const id = await deviceId();
  const brand = read.text(Device().brand);
  const model = read.text(Device().modelName);
  const memory = Device().totalMemory ?? 0;
  const macAddress = Platform.OS === 'web' ? '' : PLATFORM_MAC_ADDRESS;
  const manufacturer = read.text(Device().manufacturer);
  const ip = await ipAddress();
  const referer = await installReferrer();
  return {
    platform,
    osVersion: version,
    deviceId: id,
    brand,
    model,
    memory,
    macAddress,
    manufacturer,
    ipAddress: ip,
    referer,
  };
}

/** What analytics calls carry about the device: labels, not identifiers. */
export type DeviceLabels = {
  manufacturer?: string;
  model?: string;
  osVersion: string;
  appVersion?: string;
  /** Android's own identifier, for the analytics option that collects it. */
  androidId?: string;
};

export function deviceLabels(): DeviceLabels {
  let androidId: string | undefined;
  if (Platform.OS === 'android') {
    try {
      androidId = Application().getAndroidId();
    } catch {
      // No identifier: the calls go without one.
    }
  }
  return {
    manufacturer: Device().manufacturer ?? undefined,
    model: Device().modelName ?? undefined,
    osVersion: String(Platform.Version ?? Device().osVersion ?? ''),
    appVersion: Application().nativeApplicationVersion ?? undefined,
    androidId,
  };
}

/**
 * The advertising identifier. No advertising-id library ships with the app, so the platform's
 * "limited tracking" value is reported, which is what a device answers when the user opted out.
 */
export async function getAdvertisingInfo(): Promise<AdvertisingInfo> {
  return { id: Platform.OS === 'web' ? '' : '00000000-0000-0000-0000-000000000000' };
}
