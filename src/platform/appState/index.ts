import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

export type AppForegroundState = 'active' | 'background' | 'inactive';

// `currentState` is null until the platform has reported a state: not in front yet.
function normalise(state: string | null | undefined): AppForegroundState {
  return state === 'active' ? 'active' : state === 'background' ? 'background' : 'inactive';
}

/**
 * Reports every change of the app's foreground state. On web react-native-web maps page
 * visibility onto the same states, so a hidden tab counts as the background.
 */
export function subscribeAppState(listener: (state: AppForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
  return () => subscription.remove();
}

export function isAppActive(): boolean {
  return normalise(AppState.currentState) === 'active';
}

/** The app's foreground state right now. */
export function currentAppState(): AppForegroundState {
  return normalise(AppState.currentState);
}

/**
 * Calls `callback` each time the app comes back to the foreground after having left it.
 * The latest callback is used without re-subscribing, so callers need not memoise it.
 */
export function useOnForeground(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let previous = normalise(AppState.currentState);
    const unsubscribe = subscribeAppState((next) => {
      if (next === 'active' && previous !== 'active') latest.current();
      previous = next;
    });
    return unsubscribe;
  }, []);
}
