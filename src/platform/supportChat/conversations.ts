import { read } from '../../api/read';

export type ChatMessage = { from: 'user' | 'agent'; text: string; at: number };
export type Conversation = {
  id: string;
  title: string;
  updatedAt: number;
  messages: ChatMessage[];
};

/** How long a title made from a message may be before it is ended at a word. */
const TITLE_MAX = 40;

/**
 * The thread's title: the service's own, unless it is only the first message (whole or cut
 * short anywhere); then, as when there is none, the first line of the first message, ended at a
 * whole word.
 */
export function conversationTitle(given: string, firstMessage: string): string {
  const title = given.trim();
  const first = firstMessage.trim();
  if (title !== '' && !first.startsWith(title)) return title;
  const line = (first.split(/\r?\n/)[0] ?? '').trim();
  if (line.length <= TITLE_MAX) return line;
  const words = line.slice(0, TITLE_MAX + 1);
  const end = words.lastIndexOf(' ');
  // One long word: cut it, as nothing cleaner is there.
  const kept = (end > 0 ? words.slice(0, end) : line.slice(0, TITLE_MAX)).replace(
    /[\s,;:.-]+$/,
    '',
  );
  return `${kept}…`;
}

/** A conversation of the service's answer, or `undefined` when it has no identifier. */
function readConversation(value: unknown): Conversation | undefined {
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
    title: conversationTitle(read.text(record.title), messages[0]?.text ?? ''),
    updatedAt: read.number(record.updatedAt),
    messages,
  };
}

/** The user's conversations; `undefined` when the answer holds no list of them. */
export function readConversationList(answer: unknown): Conversation[] | undefined {
  const list = read.recordOrEmpty(answer).conversations;
  if (!Array.isArray(list)) return undefined;
  return read
    .records(list)
    .map(readConversation)
    .filter((conversation): conversation is Conversation => conversation !== undefined);
}

/** The conversation a sent message answers with. */
export function readSentConversation(answer: unknown): Conversation | undefined {
  return readConversation(read.recordOrEmpty(answer).conversation);
}

/** A message on its way: where it went, and what the thread held before. */
export type Sending = {
  text: string;
  /** The conversation written in; null for a new one. */
  conversationId: string | null;
  /** The conversations known when it was sent. */
  before: Conversation[];
};

const mineWith = (conversation: Conversation | undefined, text: string) =>
  conversation?.messages.filter((m) => m.from === 'user' && m.text === text).length ?? 0;

/**
 * The conversation that shows a message arrived although its send got no answer: the thread
 * written in holds it once more than before, or a conversation new since then starts with it.
 */
export function deliveredIn(sending: Sending, now: Conversation[]): Conversation | undefined {
  const { text, conversationId, before } = sending;
  if (conversationId !== null) {
    const earlier = before.find((c) => c.id === conversationId);
    const current = now.find((c) => c.id === conversationId);
    return mineWith(current, text) > mineWith(earlier, text) ? current : undefined;
  }
  const known = new Set(before.map((c) => c.id));
  return now.find((c) => !known.has(c.id) && mineWith(c, text) > 0);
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
