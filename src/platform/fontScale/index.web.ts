import { useSyncExternalStore } from 'react';

/*
 * A browser draws react-native-web's text in px, whatever size its user set: the scale is 1.
 * The journeys' own build lets the large-text check set it while it grows the page's texts, so
 * layouts that compute heights from the scale are measured the way a phone at that size draws.
 */
let scale = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => scale;

if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __tralyxSetFontScale?: (next: unknown) => void }).__tralyxSetFontScale = (
    next,
  ) => {
    if (typeof next !== 'number' || !Number.isFinite(next) || next <= 0 || next === scale) return;
    scale = next;
    for (const listener of listeners) listener();
  };
}

export function useFontScale(): number {
  return useSyncExternalStore(subscribe, current, current);
}
