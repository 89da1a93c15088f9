import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStore, StorageKeys } from './LocalStore';

jest.mock('@react-native-async-storage/async-storage', () => {
  const held = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      __held: held,
      getItem: jest.fn(async (key: string) => held.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        held.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        held.delete(key);
      }),
    },
  };
});

jest.mock('expo-secure-store', () => {
  const held = new Map<string, string>();
  return {
    __held: held,
    getItemAsync: jest.fn(async (key: string) => held.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      held.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      held.delete(key);
    }),
  };
});

const secureHeld = (SecureStore as unknown as { __held: Map<string, string> }).__held;
const plainHeld = (AsyncStorage as unknown as { __held: Map<string, string> }).__held;
const plain = jest.mocked(AsyncStorage);

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  plainHeld.clear();
  secureHeld.clear();
});

test('reads back what was written and null after removal; removing twice is harmless', async () => {
  expect(await LocalStore.getItem('neverWritten')).toBeNull();
  await LocalStore.setItem(StorageKeys.userName, 'Asha');
  expect(await LocalStore.getItem(StorageKeys.userName)).toBe('Asha');
  await LocalStore.removeItem(StorageKeys.userName);
  await LocalStore.removeItem(StorageKeys.userName);
  expect(await LocalStore.getItem(StorageKeys.userName)).toBeNull();
});

test('a read issued after an unawaited write waits for that write', async () => {
  const gate = deferred();
  plain.setItem.mockImplementationOnce(async (key, value) => {
    await gate.promise;
    plainHeld.set(key, value);
  });

  void LocalStore.setItem(StorageKeys.isLoggedIn, 'true');
  let answer: string | null | undefined;
  const read = LocalStore.getItem(StorageKeys.isLoggedIn).then((v) => (answer = v));

  await Promise.resolve();
  await Promise.resolve();
  expect(answer).toBeUndefined();
  gate.resolve();
  await read;
  expect(answer).toBe('true');
});

test('operations on the secure and the plain store still run in issue order', async () => {
  const log: string[] = [];
  const gate = deferred();
  jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
    log.push(`secure start ${key}`);
    await gate.promise;
    secureHeld.set(key, value);
    log.push(`secure end ${key}`);
  });
  plain.setItem.mockImplementationOnce(async (key, value) => {
    log.push(`plain start ${key}`);
    plainHeld.set(key, value);
  });

  void LocalStore.setItem(StorageKeys.accessToken, 'tok-1');
  const flag = LocalStore.setItem(StorageKeys.isLoggedIn, 'true');
  const token = LocalStore.getItem(StorageKeys.accessToken);
  await Promise.resolve();
  gate.resolve();
  await flag;
  expect(await token).toBe('tok-1');
  expect(log).toEqual([
    'secure start accessToken',
    'secure end accessToken',
    'plain start isLoggedIn',
  ]);
});

test('tokens go to secure storage only, never to the plain store', async () => {
  await LocalStore.setItem(StorageKeys.accessToken, 'access-secret');
  await LocalStore.setItem(StorageKeys.refreshToken, 'refresh-secret');
  await LocalStore.setItem(StorageKeys.isLoggedIn, 'true');

  expect(plain.setItem.mock.calls.map(([key]) => key)).toEqual(['isLoggedIn']);
  expect([...plainHeld.keys()]).toEqual(['isLoggedIn']);
  expect(secureHeld.get('accessToken')).toBe('access-secret');
  expect(await LocalStore.getItem(StorageKeys.refreshToken)).toBe('refresh-secret');

  await LocalStore.removeItem(StorageKeys.refreshToken);
  expect(secureHeld.has('refreshToken')).toBe(false);
});

describe('a failing store is swallowed', () => {
  const boom = () => Promise.reject(new Error('disk full'));

  test.each([
    ['plain', StorageKeys.isLoggedIn],
    ['secure', StorageKeys.accessToken],
  ])('%s store: reads answer null, writes complete, and later calls still run', async (_, key) => {
    if (key === StorageKeys.accessToken) {
      jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(boom);
      jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(boom);
      jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(boom);
    } else {
      plain.getItem.mockImplementationOnce(boom);
      plain.setItem.mockImplementationOnce(boom);
      plain.removeItem.mockImplementationOnce(boom);
    }

    await expect(LocalStore.setItem(key, 'x')).resolves.toBeUndefined();
    await expect(LocalStore.getItem(key)).resolves.toBeNull();
    await expect(LocalStore.removeItem(key)).resolves.toBeUndefined();

    await LocalStore.setItem('afterwards', 'ok');
    expect(await LocalStore.getItem('afterwards')).toBe('ok');
  });

  test('a synchronous throw is swallowed as well', async () => {
    plain.getItem.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(LocalStore.getItem(StorageKeys.userData)).resolves.toBeNull();
  });
});
