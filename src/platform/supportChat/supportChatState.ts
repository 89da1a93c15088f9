import type { SupportUserAttributes } from './types';

type Listener = () => void;

/** Who the support chat speaks for, and whether the messenger is shown. Held in memory only. */
const state = {
  userId: null as string | null,
  attributes: {} as SupportUserAttributes,
  shown: false,
};
const listeners = new Set<Listener>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export const supportChatState = {
  userId: () => state.userId,
  attributes: () => state.attributes,
  isShown: () => state.shown,
  setUser(userId: string): void {
    if (state.userId !== userId) state.attributes = {};
    state.userId = userId;
  },
  setAttributes(attributes: SupportUserAttributes): void {
    state.attributes = { ...state.attributes, ...attributes };
  },
  setShown(shown: boolean): void {
    if (state.shown === shown) return;
    state.shown = shown;
    changed();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests: back to no user and nothing shown. */
  reset(): void {
    state.userId = null;
    state.attributes = {};
    state.shown = false;
    changed();
  },
};
