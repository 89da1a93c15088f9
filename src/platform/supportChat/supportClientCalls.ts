import type { Outcome } from '../../api/outcome';
import { readConversationList, readSentConversation, type Conversation } from './conversations';
import { supportRequest } from './supportClient';

/** The support service answered, but with nothing the messenger can show. */
const NOT_UNDERSTOOD = 'The support chat answered with something we could not read.';

/*
 * Any failure of the support service's call (a refusal, a time-out, a dropped connection, a page
 * that is not JSON) is no answer: the messenger cannot tell whether a message arrived, so it
 * looks before it says it did not.
 */
async function outcomeOf<T>(
  call: Promise<unknown>,
  decode: (answer: unknown) => T | undefined,
): Promise<Outcome<T>> {
  let answer: unknown;
  try {
    answer = await call;
  } catch {
    return { kind: 'noAnswer' };
  }
  const data = decode(answer);
  return data === undefined ? { kind: 'refused', message: NOT_UNDERSTOOD } : { kind: 'ok', data };
}

/** The messenger's own calls: the user's conversations, and writing in them. */
export const supportClientCalls = {
  conversations: (userId: string): Promise<Outcome<Conversation[]>> =>
    outcomeOf(
      supportRequest(`/conversations?userId=${encodeURIComponent(userId)}`),
      readConversationList,
    ),
  start: (userId: string, text: string): Promise<Outcome<Conversation>> =>
    outcomeOf(
      supportRequest('/conversations', { method: 'POST', body: { userId, text } }),
      readSentConversation,
    ),
  reply: (userId: string, conversationId: string, text: string): Promise<Outcome<Conversation>> =>
    outcomeOf(
      supportRequest(`/conversations/${encodeURIComponent(conversationId)}/messages`, {
        method: 'POST',
        body: { userId, text },
      }),
      readSentConversation,
    ),
};
