import type { PushMessage } from './types';

type Listener = (message: PushMessage) => void;

const listeners = new Set<Listener>();

/** Hands a delivered message to the in-app banner, when one is mounted. */
export function publishBanner(message: PushMessage): boolean {
  listeners.forEach((listener) => listener(message));
  return listeners.size > 0;
}

export function subscribeBanner(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
