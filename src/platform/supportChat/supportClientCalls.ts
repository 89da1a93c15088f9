import { supportRequest } from './supportClient';
import type { SupportConversationAnswer, SupportConversationList } from './types';

/** The messenger's own calls: the user's conversations, and writing in them. */
export const supportClientCalls = {
  conversations: (userId: string) =>
    supportRequest<SupportConversationList>(`/conversations?userId=${encodeURIComponent(userId)}`),
  start: (userId: string, text: string) =>
    supportRequest<SupportConversationAnswer>('/conversations', {
      method: 'POST',
      body: { userId, text },
    }),
  reply: (userId: string, conversationId: string, text: string) =>
    supportRequest<SupportConversationAnswer>(
      `/conversations/${encodeURIComponent(conversationId)}/messages`,
      { method: 'POST', body: { userId, text } },
    ),
};
