import { secureStore } from '../platform/secureStore/secureStore';

type Listener = () => void;

const listeners = new Set<Listener>();

function notifyHere(): void {
  listeners.forEach((listener) => listener());
}

let stopListeningElsewhere: (() => void) | undefined;

/**
 * Calls `listener` each time the session ends, in this app (a forced sign-out, a log-out) or in
 * another tab of the same browser. The root listens, so the signed-out screens show at once.
 */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  stopListeningElsewhere ??= secureStore.onEndedElsewhere?.(notifyHere);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopListeningElsewhere?.();
      stopListeningElsewhere = undefined;
    }
  };
}

/**
 * Tells this app and the tabs sharing its session that the session ended. Called once "false"
 * is written: whoever re-reads the flag then sees it.
 */
export function announceSessionEnded(): void {
  notifyHere();
  secureStore.announceEnded?.();
}

/**
 * Calls `listener` when another tab of the same browser ends the session (never on a phone).
 * The session owner listens from the start, so this tab's memory of the session goes too.
 */
export function onSessionEndedElsewhere(listener: Listener): () => void {
  return secureStore.onEndedElsewhere?.(listener) ?? (() => undefined);
}

/**
 * Runs `task` alone among the tabs that share this session (in the browser); elsewhere it simply
 * runs it. A renewal runs so, because each renewal retires the access token before it.
 */
export function withSessionLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  return secureStore.exclusive ? secureStore.exclusive(name, task) : task();
}

/**
 * True when a read that found no token proves the session is gone. In the browser the tokens
 * live in this tab (and the tabs it shares them with) while the flag is shared by every tab, so a
 * tab without them says nothing about the others.
 */
export function missingTokenEndsSession(): boolean {
  return secureStore.scope === 'device';
}
