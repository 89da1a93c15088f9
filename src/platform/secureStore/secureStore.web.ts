import type { SecureBackend } from './SecureBackend';

/*
 * The browser has no secure store. Secrets stay in memory and in sessionStorage, which ends with
 * the tab, so a reload keeps the session but nothing lingers on disk. Never localStorage.
 */
const memory = new Map<string, string>();
const PREFIX = 'tralyx.secure.';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Some privacy modes throw on the mere access.
    return null;
  }
}

export const secureStore: SecureBackend = {
  async getItem(key) {
    const held = memory.get(key);
    if (held !== undefined) return held;
    const stored = session()?.getItem(PREFIX + key) ?? null;
    if (stored !== null) memory.set(key, stored);
    return stored;
  },
  async setItem(key, value) {
    memory.set(key, value);
    try {
      session()?.setItem(PREFIX + key, value);
    } catch {
      // Quota or privacy mode: the copy in memory still serves this tab.
    }
  },
  async removeItem(key) {
    memory.delete(key);
    try {
      session()?.removeItem(PREFIX + key);
    } catch {
      // Nothing to remove when the session store is unavailable.
    }
  },
};
