import * as SecureStore from 'expo-secure-store';

import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { readSessionFlag } from './readSessionFlag';

const secureRead = jest.mocked(SecureStore.getItemAsync);

beforeEach(async () => {
  await LocalStore.setItem(StorageKeys.isLoggedIn, 'true');
  await LocalStore.setItem(StorageKeys.accessToken, 'token-1');
});

test('a stored flag with its token is signed in', async () => {
  await expect(readSessionFlag()).resolves.toBe(true);
});

test('a token read that worked and found nothing ends the session and stores "false"', async () => {
  await LocalStore.removeItem(StorageKeys.accessToken);
  await expect(readSessionFlag()).resolves.toBe(false);
  await expect(LocalStore.getItem(StorageKeys.isLoggedIn)).resolves.toBe('false');
});

test('a keychain that cannot be read counts as signed out for now and keeps the flag', async () => {
  secureRead.mockRejectedValueOnce(new Error('User interaction is not allowed'));
  await expect(readSessionFlag()).resolves.toBe(false);
  await expect(LocalStore.getItem(StorageKeys.isLoggedIn)).resolves.toBe('true');
  // Once the keychain answers again the session is still there.
  await expect(readSessionFlag()).resolves.toBe(true);
});

test('in the browser a tab without tokens, with no tab to ask, is signed out and leaves the shared flag', async () => {
  let read!: typeof readSessionFlag;
  let store!: typeof LocalStore;
  jest.isolateModules(() => {
    jest.doMock('../platform/secureStore/secureStore', () => ({
      secureStore: (
        require('../platform/secureStore/tabSession') as typeof import('../platform/secureStore/tabSession')
      ).createTabSecureStore({
        channel: () => null,
        storage: () => null,
        keys: ['accessToken', 'refreshToken'],
        sessionKey: 'accessToken',
        prefix: 'p.',
      }),
    }));
    read = (require('./readSessionFlag') as typeof import('./readSessionFlag')).readSessionFlag;
    store = (require('../storage/LocalStore') as typeof import('../storage/LocalStore')).LocalStore;
  });
  await store.setItem(StorageKeys.isLoggedIn, 'true');
  await expect(read()).resolves.toBe(false);
  await expect(store.getItem(StorageKeys.isLoggedIn)).resolves.toBe('true');
});
