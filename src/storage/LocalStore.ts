import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore/secureStore';
import { SECRET_KEYS } from './StorageKeys';

export { StorageKeys, brandAlertInfoKey, brandDetailKey } from './StorageKeys';

type Backend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const plainStore: Backend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

function backendFor(key: string): Backend {
  return SECRET_KEYS.has(key) ? secureStore : plainStore;
}

/*
 * One queue for both backends: the session switch writes `isLoggedIn` without waiting and then
 * asks the root to read it, and a token write must land before the next request reads it.
 * Each operation starts only after the one issued before it has finished.
 */
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  const run = tail.then(async () => {
    try {
      return await operation();
    } catch {
      // The store never fails its callers: a failed read is an absent key.
      return fallback;
    }
  });
  tail = run;
  return run;
}

/** A read that tells a store that could not be read from a key that is absent. */
export type CheckedRead = { ok: true; value: string | null } | { ok: false };

export const LocalStore = {
  /**
   * Like `getItem`, but a failure of the store answers `{ ok: false }` instead of null: for the
   * few readers whose decision must not be taken on a read that did not happen.
   */
  readItem(key: string): Promise<CheckedRead> {
    return enqueue<CheckedRead>(
      async () => {
        const value = await backendFor(key).getItem(key);
        return { ok: true, value: typeof value === 'string' ? value : null };
      },
      { ok: false },
    );
  },
  getItem(key: string): Promise<string | null> {
    return enqueue(async () => {
      const value = await backendFor(key).getItem(key);
      return typeof value === 'string' ? value : null;
    }, null);
  },
  setItem(key: string, value: string): Promise<void> {
    return enqueue(() => backendFor(key).setItem(key, value), undefined);
  },
  removeItem(key: string): Promise<void> {
    return enqueue(() => backendFor(key).removeItem(key), undefined);
  },
};
