import { LocalStore, StorageKeys } from './LocalStore';
import { endSession, onSessionEnded } from './session';

test('ending the session removes both tokens, stores "false" and tells the root once it reads so', async () => {
  await LocalStore.setItem(StorageKeys.accessToken, 'access-1');
  await LocalStore.setItem(StorageKeys.refreshToken, 'refresh-1');
  await LocalStore.setItem(StorageKeys.isLoggedIn, 'true');
  const flagWhenTold: (string | null)[] = [];
  const stop = onSessionEnded(() => {
    void LocalStore.getItem(StorageKeys.isLoggedIn).then((flag) => flagWhenTold.push(flag));
  });

  await endSession();
  stop();

  expect(await LocalStore.getItem(StorageKeys.accessToken)).toBeNull();
  expect(await LocalStore.getItem(StorageKeys.refreshToken)).toBeNull();
  expect(await LocalStore.getItem(StorageKeys.isLoggedIn)).toBe('false');
  expect(flagWhenTold).toEqual(['false']);
});
