import * as Attribution from '../platform/attribution';
import * as Device from '../platform/device';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../testing/inProcessService';
import { getDeviceRegistry, setDeviceInfo } from './DeviceRegistry';

jest.mock('expo-secure-store', () => {
  const held = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => held.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void held.set(key, value),
    deleteItemAsync: async (key: string) => void held.delete(key),
  };
});

let service: InProcessService;
let uploads: unknown[];

beforeEach(async () => {
  await LocalStore.removeItem(StorageKeys.deviceRegistry);
  await LocalStore.removeItem(StorageKeys.deviceRegistryAccepted);
  service = startInProcessService();
  await signInForTest(service.world);
  uploads = [];
  const routed = global.fetch;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/auth/user/device/info'))
      uploads.push(JSON.parse(String(init?.body)));
    return routed(input, init);
  }) as typeof fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
  service.restore();
});

const storedRecord = async () =>
  JSON.parse((await LocalStore.getItem(StorageKeys.deviceRegistry)) ?? 'null');

test('the first start registers the device once; later starts never again', async () => {
  await setDeviceInfo();
  expect(uploads).toHaveLength(1);
  const record = await storedRecord();
  expect(uploads[0]).toEqual({ deviceInfo: record });
  expect(Object.keys(record.device)).toEqual([
    'platform',
    'osVersion',
    'deviceId',
    'brand',
    'model',
    'memory',
    'macAddress',
    'manufacturer',
    'ipAddress',
    'referer',
  ]);
  expect(record.device.platform).toBe('android');
  expect(record.appsFlyerId).toMatch(/^\d+-\d{19}$/);
  await setDeviceInfo();
  expect(uploads).toHaveLength(1);
});

test.each<[string, (routed: typeof fetch) => typeof fetch]>([
  [
    'could not be sent',
    (routed) =>
      ((input: RequestInfo | URL, init?: RequestInit) =>
        String(input).endsWith('/auth/user/device/info')
          ? Promise.reject(new TypeError('Network request failed'))
          : routed(input, init)) as typeof fetch,
  ],
  [
    'was refused',
    (routed) =>
      ((input: RequestInfo | URL, init?: RequestInit) =>
        String(input).endsWith('/auth/user/device/info')
          ? Promise.resolve(Response.json({ error: true, message: 'Try later' }))
          : routed(input, init)) as typeof fetch,
  ],
])('an upload that %s is repeated at the next start with the stored record', async (_c, fail) => {
  const routed = global.fetch;
  global.fetch = fail(routed);
  await expect(setDeviceInfo()).resolves.toBeUndefined();
  const record = await storedRecord();
  expect(record).not.toBeNull();
  global.fetch = routed;
  await setDeviceInfo();
  expect(uploads).toEqual([{ deviceInfo: record }]);
  await setDeviceInfo();
  expect(uploads).toHaveLength(1);
});

test('before anyone signs in the record is kept, and sent once after the first sign-in', async () => {
  const session = await LocalStore.getItem(StorageKeys.accessToken);
  await LocalStore.removeItem(StorageKeys.accessToken);
  await setDeviceInfo();
  expect(uploads).toHaveLength(0);
  const record = await storedRecord();
  expect(record.device.platform).toBe('android');

  await LocalStore.setItem(StorageKeys.accessToken, session ?? '');
  await Promise.all([setDeviceInfo(), setDeviceInfo()]);
  expect(uploads).toEqual([{ deviceInfo: record }]);
  expect(await LocalStore.getItem(StorageKeys.deviceRegistryAccepted)).toBe('true');
});

test('a record stored by the sign-in screen is the one uploaded', async () => {
  const record = await getDeviceRegistry();
  await setDeviceInfo();
  expect(uploads).toEqual([{ deviceInfo: record }]);
});

test('a stored record is answered without asking the platform', async () => {
  await LocalStore.setItem(
    StorageKeys.deviceRegistry,
    JSON.stringify({ device: { model: 'Kept' }, appsFlyerId: 'x', advertisingId: '' }),
  );
  const gather = jest.spyOn(Device, 'gatherDeviceFacts');
  expect(await getDeviceRegistry()).toEqual({
    device: { model: 'Kept' },
    appsFlyerId: 'x',
    advertisingId: '',
  });
  expect(gather).not.toHaveBeenCalled();
});

test('attribution failing leaves appsFlyerId empty and the rest complete', async () => {
  jest
    .spyOn(Attribution, 'getAttributionId')
    .mockImplementation((callback) => callback(new Error('unavailable')));
  await setDeviceInfo();
  const record = await storedRecord();
  expect(record.appsFlyerId).toBe('');
  expect(record.device.platform).toBe('android');
  expect(typeof record.advertisingId).toBe('string');
  expect(uploads).toHaveLength(1);
});

test('a device that cannot be described stores nothing, so the next start tries again', async () => {
  jest.spyOn(Device, 'gatherDeviceFacts').mockRejectedValueOnce(new Error('no device info'));
  await setDeviceInfo();
  expect(await LocalStore.getItem(StorageKeys.deviceRegistry)).toBeNull();
  expect(uploads).toHaveLength(0);
  await setDeviceInfo();
  expect(uploads).toHaveLength(1);
});
