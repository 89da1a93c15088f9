import { read } from '../../api/read';

export type ChatMessage = { from: 'user' | 'agent'; text: string; at: number };
export type Conversation = {
  id: string;
  title: string;
  updatedAt: number;
  messages: ChatMessage[];
};

/** A conversation of the service's answer, or `undefined` when it has no identifier. */
export function readConversation(value: unknown): Conversation | undefined {
  const record = read.record(value);
  const id = read.optionalText(record?.id);
  if (!record || !id) return undefined;
  const messages = read.records(record.messages).flatMap((message): ChatMessage[] => {
    const text = read.text(message.text);
    if (text === '') return [];
    return [
      { from: message.from === 'user' ? 'user' : 'agent', text, at: read.number(message.at) },
    ];
  });
  return {
    id,
    title: read.text(record.title) || (messages[0]?.text ?? ''),
    updatedAt: read.number(record.updatedAt),
    messages,
  };
}

export function readConversationList(answer: unknown): Conversation[] {
  return read
    .records(read.recordOrEmpty(answer).conversations)
    .map(readConversation)
    .filter((conversation): conversation is Conversation => conversation !== undefined);
}

/** The messenger: the list of conversations, or one of them (or a new one) open. */
export type MessengerState = {
  list: { status: 'loading' | 'ready' | 'failed'; conversations: Conversation[] };
  open: { id: string | null } | null;
  sending: boolean;
};

export type MessengerAction =
  | { type: 'load' }
  | { type: 'loaded'; conversations: Conversation[] }
  | { type: 'loadFailed' }
  | { type: 'open'; id: string | null }
  | { type: 'back' }
  | { type: 'send' }
  | { type: 'sent'; conversation: Conversation }
  | { type: 'sendFailed' };

export const initialMessengerState: MessengerState = {
  list: { status: 'loading', conversations: [] },
  open: null,
  sending: false,
};

function upsert(list: Conversation[], conversation: Conversation): Conversation[] {
  return [conversation, ...list.filter((c) => c.id !== conversation.id)];
}

export function messengerReducer(state: MessengerState, action: MessengerAction): MessengerState {
  switch (action.type) {
    case 'load':
      return { ...state, list: { ...state.list, status: 'loading' } };
    case 'loaded':
      return { ...state, list: { status: 'ready', conversations: action.conversations } };
    case 'loadFailed':
      return { ...state, list: { ...state.list, status: 'failed' } };
    case 'open':
      return { ...state, open: { id: action.id } };
    case 'back':
      return state.sending ? state : { ...state, open: null };
    case 'send':
      return { ...state, sending: true };
    case 'sent':
      return {
        ...state,
        sending: false,
        open: { id: action.conversation.id },
        list: {
          ...state.list,
          conversations: upsert(state.list.conversations, action.conversation),
        },
      };
    case 'sendFailed':
      return { ...state, sending: false };
  }
}
