import { SECRET_KEYS, StorageKeys } from '../../storage/StorageKeys';
import { createTabSecureStore, type LockManagerLike, type SessionChannel } from './tabSession';

/*
 * The browser has no secure store. Secrets stay in memory and in sessionStorage, which ends with
 * the tab, so a reload keeps the session but nothing lingers on disk. Never localStorage. The
 * open tabs of the browser share one session over a BroadcastChannel (same origin only; why
 * that origin must hold nothing but the app is said at the top of tabSession.ts).
 */
const CHANNEL_NAME = 'tralyx.session';

function browserChannel(): SessionChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  // Outside a browser (Node) an open channel would keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

function browserLocks(): LockManagerLike | null {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
}

export const secureStore = createTabSecureStore({
  channel: browserChannel,
  locks: browserLocks,
  storage: () => (typeof sessionStorage === 'undefined' ? null : sessionStorage),
  keys: Array.from(SECRET_KEYS),
  sessionKey: StorageKeys.accessToken,
  prefix: 'tralyx.secure.',
});
