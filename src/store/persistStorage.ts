import type { Storage } from 'redux-persist';

import { LocalStore } from '../storage/LocalStore';

/** redux-persist storage over LocalStore, so the snapshot shares the store's queue and never fails. */
export const persistStorage: Storage = {
  getItem: (key: string) => LocalStore.getItem(key),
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
