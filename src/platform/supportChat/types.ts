/** Answers of the support service, as the messenger reads them (every field optional). */
export type SupportMessage = { from?: 'user' | 'agent'; text?: string; at?: number };

export type SupportConversation = {
  id?: string;
  title?: string;
  updatedAt?: number;
  messages?: SupportMessage[];
};

export type SupportConversationList = { conversations?: SupportConversation[] };

export type SupportConversationAnswer = { conversation?: SupportConversation };

/** What the app tells the support service about its user. */
export type SupportUserAttributes = { email?: string; name?: string; phone?: string };
