import type { Storage } from 'redux-persist';

import { LocalStore } from '../storage/LocalStore';
import { identityKeyPending } from './identityCipher';

/**
 * redux-persist storage over LocalStore, so the snapshot shares the store's queue and never fails.
 * The restore waits for the key of the sealed identity fields; the library writes only after a
 * restore, so every write finds the key in place too.
 */
export const persistStorage: Storage = {
  getItem: (key: string) => {
    const pending = identityKeyPending();
    return pending ? pending.then(() => LocalStore.getItem(key)) : LocalStore.getItem(key);
  },
  setItem: (key: string, value: string) => LocalStore.setItem(key, value),
  removeItem: (key: string) => LocalStore.removeItem(key),
};

/** A snapshot that does not parse reads as nothing stored: the store then starts fresh. */
export function parseSnapshot(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
