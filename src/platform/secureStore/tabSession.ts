/*
 * The tabs' session hand-over, and who it trusts.
 *
 * A tab that opens without the session asks the open tabs of the browser for it on a
 * BroadcastChannel; they answer with the tokens, and every change and the session's end reach
 * them all. A BroadcastChannel is shared by every page of the origin, so whoever can run a
 * script on the app's origin can ask for the tokens or plant its own, exactly as it could read
 * sessionStorage directly. No message check, per-tab secret or handshake changes that: a script
 * of the same origin reads the secret wherever the app keeps it.
 *
 * So the boundary is the origin itself, and nothing else may run there: the outside pages (the
 * web site, the payment gateways' pages, the card pages, the shops) are served from another
 * origin (the settings' OUTSIDE_ORIGIN, the simulator's second port), the frames that show them
 * keep `allow-same-origin` only for pages of another origin (`frameSandbox`), and the page
 * policy lets only the app's own scripts run (`script-src 'self'`). A page of the site cannot
 * even open this channel: its channel is another origin's.
 */
import type { SecureBackend } from './SecureBackend';

/** The part of a BroadcastChannel the shared session uses. */
export type SessionChannel = {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

/** The part of the Web Locks API the shared session uses. */
export type LockManagerLike = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};

/** How long a tab without tokens waits for an open tab to hand them over. */
export const ASK_TIMEOUT_MS = 300;

type Message =
  | { kind: 'ask'; from: string }
  | { kind: 'tokens'; to: string; values: Record<string, string> }
  | { kind: 'set'; key: string; value: string }
  | { kind: 'remove'; key: string }
  | { kind: 'ended' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMessage(data: unknown): Message | null {
  if (!isRecord(data)) return null;
  switch (data.kind) {
    case 'ask':
      return typeof data.from === 'string' ? { kind: 'ask', from: data.from } : null;
    case 'tokens': {
      if (typeof data.to !== 'string' || !isRecord(data.values)) return null;
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(data.values)) {
        if (typeof value === 'string') values[key] = value;
      }
      return { kind: 'tokens', to: data.to, values };
    }
    case 'set':
      return typeof data.key === 'string' && typeof data.value === 'string'
        ? { kind: 'set', key: data.key, value: data.value }
        : null;
    case 'remove':
      return typeof data.key === 'string' ? { kind: 'remove', key: data.key } : null;
    case 'ended':
      return { kind: 'ended' };
    default:
      return null;
  }
}

export type TabSecureStoreOptions = {
  /** The channel to the other tabs of this browser; null where there is none. */
  channel: () => SessionChannel | null;
  /** The tab's sessionStorage; null where it cannot be used. */
  storage: () => Storage | null;
  /** The secrets that travel between tabs. */
  keys: readonly string[];
  /** Cross-tab locks (the Web Locks API); null where there are none. */
  locks?: () => LockManagerLike | null;
  /** The key without which a tab holds no session to hand over. */
  sessionKey: string;
  prefix: string;
  askTimeoutMs?: number;
};

/**
 * The browser's secret store: memory plus the tab's sessionStorage (never localStorage), shared
 * with the other open tabs of the same browser over a BroadcastChannel. A tab that holds no
 * secrets asks the open tabs for theirs on its first read and waits a moment for an answer; every
 * write and removal reaches the other tabs, and so does the end of the session. Closing the last
 * tab ends the secrets with it.
 */
export function createTabSecureStore(options: TabSecureStoreOptions): SecureBackend {
  const { keys, sessionKey, prefix } = options;
  const askTimeoutMs = options.askTimeoutMs ?? ASK_TIMEOUT_MS;
  const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const memory = new Map<string, string>();
  const endedListeners = new Set<() => void>();
  let channel: SessionChannel | null | undefined;
  let asking: Promise<void> | null = null;
  let asked = false;
  let answerAsk: (() => void) | null = null;

  function storage(): Storage | null {
    try {
      return options.storage();
    } catch {
      // Some privacy modes throw on the mere access.
      return null;
    }
  }

  function held(key: string): string | null {
    const inMemory = memory.get(key);
    if (inMemory !== undefined) return inMemory;
    let stored: string | null = null;
    try {
      stored = storage()?.getItem(prefix + key) ?? null;
    } catch {
      stored = null;
    }
    if (stored !== null) memory.set(key, stored);
    return stored;
  }

  function keep(key: string, value: string): void {
    memory.set(key, value);
    try {
      storage()?.setItem(prefix + key, value);
    } catch {
      // Quota or privacy mode: the copy in memory still serves this tab.
    }
  }

  function drop(key: string): void {
    memory.delete(key);
    try {
      storage()?.removeItem(prefix + key);
    } catch {
      // Nothing to remove when the session store is unavailable.
    }
  }

  function post(message: Message): void {
    try {
      open()?.postMessage(message);
    } catch {
      // A closed channel: this tab goes on alone.
    }
  }

  function onMessage(data: unknown): void {
    const message = readMessage(data);
    if (!message) return;
    switch (message.kind) {
      case 'ask': {
        if (held(sessionKey) === null) return;
        const values: Record<string, string> = {};
        for (const key of keys) {
          const value = held(key);
          if (value !== null) values[key] = value;
        }
        post({ kind: 'tokens', to: message.from, values });
        return;
      }
      case 'tokens':
        if (message.to !== tabId || !answerAsk) return;
        for (const key of keys) {
          const value = message.values[key];
          if (value !== undefined) keep(key, value);
        }
        answerAsk();
        return;
      case 'set':
        if (keys.includes(message.key)) keep(message.key, message.value);
        return;
      case 'remove':
        if (keys.includes(message.key)) drop(message.key);
        return;
      case 'ended':
        endedListeners.forEach((listener) => listener());
        return;
    }
  }

  function open(): SessionChannel | null {
    if (channel !== undefined) return channel;
    try {
      channel = options.channel();
      channel?.addEventListener('message', (event) => onMessage(event.data));
    } catch {
      channel = null;
    }
    return channel;
  }

  /** Once per tab that starts without secrets: the open tabs may hold the session. */
  function askOpenTabs(): Promise<void> {
    if (asked) return asking ?? Promise.resolve();
    asked = true;
    if (!open()) return Promise.resolve();
    asking = new Promise<void>((resolve) => {
      const timer = setTimeout(finish, askTimeoutMs);
      function finish() {
        clearTimeout(timer);
        answerAsk = null;
        asking = null;
        resolve();
      }
      answerAsk = finish;
      post({ kind: 'ask', from: tabId });
    });
    return asking;
  }

  // Listening from the start, so this tab can answer the tabs opened after it.
  open();

  return {
    scope: 'tab',

    async getItem(key) {
      const value = held(key);
      if (value !== null || !keys.includes(key)) return value;
      if (keys.some((other) => held(other) !== null)) return null;
      await askOpenTabs();
      return held(key);
    },

    async setItem(key, value) {
      keep(key, value);
      if (keys.includes(key)) post({ kind: 'set', key, value });
    },

    async removeItem(key) {
      drop(key);
      if (keys.includes(key)) post({ kind: 'remove', key });
    },

    exclusive(name, task) {
      let locks: LockManagerLike | null = null;
      try {
        locks = options.locks?.() ?? null;
      } catch {
        locks = null;
      }
      return locks ? locks.request(`${prefix}${name}`, task) : task();
    },

    announceEnded() {
      post({ kind: 'ended' });
    },

    onEndedElsewhere(listener) {
      open();
      endedListeners.add(listener);
      return () => {
        endedListeners.delete(listener);
      };
    },
  };
}
