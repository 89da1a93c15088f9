import { Platform } from 'react-native';

/*
 * Browser journeys need a way to make a screen throw while it draws. The hook exists only in
 * builds made with EXPO_PUBLIC_E2E_HOOKS=1 (the journey harness sets it); other builds never
 * install it.
 */
type Listener = () => void;
const listeners = new Set<Listener>();

export function e2eHooksEnabled(): boolean {
  return process.env.EXPO_PUBLIC_E2E_HOOKS === '1';
}

export function onCrashRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function installTestHooks(): void {
  if (!e2eHooksEnabled() || Platform.OS !== 'web' || typeof window === 'undefined') return;
  const host = window as unknown as { __tralyx?: Record<string, unknown> };
  host.__tralyx = {
    ...(host.__tralyx ?? {}),
    crash: () => listeners.forEach((listener) => listener()),
    throwUncaught: (message = 'Uncaught test error') => {
      setTimeout(() => {
        throw new Error(String(message));
      }, 0);
    },
  };
}
