import { supportChatState } from './supportChatState';
import { supportRequest } from './supportClient';
import type { SupportUserAttributes } from './types';

export { SupportChatHost } from './SupportChatHost';
export type { SupportUserAttributes } from './types';

/*
 * The calls reach the support service one after the other, in the order the app made them, so
 * the user exists before their attributes and events arrive. None rejects: the chat is an
 * extra, and the messenger tells the user itself when it cannot load.
 */
let queue: Promise<unknown> = Promise.resolve();

function inOrder(call: () => Promise<unknown>): Promise<void> {
  const run = queue.then(call).then(
    () => undefined,
    () => undefined,
  );
  queue = run;
  return run;
}

/**
 * Tells the support service who the user is; later calls speak for this user. The identity
 * token is the one our service signed for the chat (never the session's access token).
 */
export function registerIdentifiedUser({
  userId,
  identityToken,
}: {
  userId: string;
  identityToken: string;
}): Promise<void> {
  supportChatState.setUser(userId, identityToken);
  return inOrder(() => supportRequest('/users', { method: 'POST', body: { userId } }));
}

/** Sends the user's contact details to the support service. */
export function updateUser(attributes: SupportUserAttributes): Promise<void> {
  const userId = supportChatState.userId();
  if (!userId) return Promise.resolve();
  supportChatState.setAttributes(attributes);
  return inOrder(() =>
    supportRequest('/users', { method: 'POST', body: { userId, ...attributes } }),
  );
}

/** Records an event on the user's support timeline. */
export function logEvent(event: string, metadata: Record<string, unknown> = {}): Promise<void> {
  const userId = supportChatState.userId();
  if (!userId || !event) return Promise.resolve();
  return inOrder(() =>
    supportRequest('/events', { method: 'POST', body: { userId, event, metadata } }),
  );
}

/** Shows the user's conversations over the app (drawn by `SupportChatHost`). */
export function presentConversations(): void {
  supportChatState.setShown(true);
}
