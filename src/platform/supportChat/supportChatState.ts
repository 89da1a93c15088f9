import { registerSessionHolder } from '../../session/session';
import type { SupportUserAttributes } from './types';

type Listener = () => void;

/** Who the support chat speaks for, and whether the messenger is shown. Held in memory only. */
const state = {
  userId: null as string | null,
  /** The identity token our service signed for this user; the chat service checks it. */
  identityToken: null as string | null,
  attributes: {} as SupportUserAttributes,
  shown: false,
};
const listeners = new Set<Listener>();
// Hosts drawn at once (a screen below another in the stack keeps its own): the newest draws.
const hosts: number[] = [];
let nextHost = 1;

function changed(): void {
  listeners.forEach((listener) => listener());
}

export const supportChatState = {
  userId: () => state.userId,
  identityToken: () => state.identityToken,
  attributes: () => state.attributes,
  isShown: () => state.shown,
  setUser(userId: string, identityToken: string): void {
    if (state.userId !== userId) state.attributes = {};
    state.userId = userId;
    state.identityToken = identityToken;
  },
  setAttributes(attributes: SupportUserAttributes): void {
    state.attributes = { ...state.attributes, ...attributes };
  },
  setShown(shown: boolean): void {
    if (state.shown === shown) return;
    state.shown = shown;
    changed();
  },
  /** A number for a new host, kept by it for as long as it is drawn. */
  newHostId: () => nextHost++,
  /** Registers a drawn host; answers the function that removes it again. */
  addHost(id: number): () => void {
    hosts.push(id);
    changed();
    return () => {
      const at = hosts.indexOf(id);
      if (at >= 0) hosts.splice(at, 1);
      changed();
    };
  },
  /** The host that draws the messenger: the newest one. */
  activeHost: () => hosts[hosts.length - 1] ?? 0,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Back to no user and nothing shown (a session ended; tests). */
  reset(): void {
    state.userId = null;
    state.identityToken = null;
    state.attributes = {};
    state.shown = false;
    changed();
  },
};

// The chat speaks for one person: when their session ends it forgets them and closes.
registerSessionHolder('supportChat', { clear: () => supportChatState.reset() });
