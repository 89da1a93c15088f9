import { Hono, type Context } from 'hono';

import type {
  SupportConversationAnswer,
  SupportConversationList,
} from '../../src/platform/supportChat/types';
import type { Env, Service } from '../context';
import { BadRequest, optionalString, readBody, requireString } from '../http';
import { newId } from '../state';
import type { SupportChatUser } from '../state';

const AGENT_REPLIES = [
  'Thanks for reaching out! An agent will look into this shortly.',
  'Got it. Could you share your order ID so we can check?',
  'We have noted this. You will hear from us within 24 hours.',
];

const MAX_TEXT = 2000;

function refuse(c: Context, status: 401 | 403 | 404, message: string) {
  return c.json({ error: true, message }, status);
}

/**
 * The support chat service: per user a list of conversations, each answered by an automatic
 * agent. Every call proves who is asking with the identity token our service issued for the
 * user (see `caller`).
 */
export function supportChatRoutes(svc: Service) {
  const r = new Hono<Env>();
  const { world } = svc;

  const chatUser = (userId: string): SupportChatUser => {
    let found = world.state.supportChats.find((u) => u.userId === userId);
    if (!found) {
      found = { userId, attributes: {}, events: [], conversations: [] };
      world.state.supportChats.push(found);
    }
    return found;
  };

  /**
   * The caller's chat record, or the refusal to answer with. The caller proves who they are with
   * the identity token our service signed for them (header `X-Support-Identity`), and the
   * `userId` it names must be that token's user: a phone number alone never opens someone
   * else's messages. The app's access token is not accepted here.
   */
  const caller = (c: Context, userId: string): SupportChatUser | Response => {
    const token = c.req.header('x-support-identity')?.trim() ?? '';
    const identified = token ? svc.supportIdentity.verify(token, world.now()) : null;
    if (identified === null) return refuse(c, 401, 'Sign in to chat with us');
    if (!userId || identified !== userId)
      return refuse(c, 403, 'This conversation belongs to another user');
    return chatUser(userId);
  };

  const reply = (conversation: SupportChatUser['conversations'][number]) => {
    const userMessages = conversation.messages.filter((m) => m.from === 'user').length;
    conversation.messages.push({
      from: 'agent',
      text: AGENT_REPLIES[(userMessages - 1) % AGENT_REPLIES.length] ?? AGENT_REPLIES[0] ?? '',
      at: world.now(),
    });
    conversation.updatedAt = world.now();
  };

  const messageText = (body: Record<string, unknown>) => {
    const text = requireString(body, 'text').trim();
    if (text.length > MAX_TEXT) throw new BadRequest(`\`text\` is longer than ${MAX_TEXT}`);
    return text;
  };

  r.post('/api/users', async (c) => {
    const body = await readBody(c);
    const me = caller(c, requireString(body, 'userId'));
    if (me instanceof Response) return me;
    for (const field of ['email', 'name', 'phone'] as const) {
      const value = optionalString(body, field);
      if (value !== undefined) me.attributes[field] = value;
    }
    world.changed();
    return c.json({ userId: me.userId, attributes: me.attributes });
  });

  r.post('/api/events', async (c) => {
    const body = await readBody(c);
    const me = caller(c, requireString(body, 'userId'));
    if (me instanceof Response) return me;
    const event = requireString(body, 'event');
    const metadata =
      body.metadata && typeof body.metadata === 'object' && !Array.isArray(body.metadata)
        ? (body.metadata as Record<string, unknown>)
        : {};
    me.events.push({ event, metadata, at: world.now() });
    world.changed();
    return c.json({ logged: true });
  });

  r.get('/api/conversations', (c) => {
    const me = caller(c, c.req.query('userId') ?? '');
    if (me instanceof Response) return me;
    // Latest activity first; within one millisecond, the one started last.
    const conversations = me.conversations
      .map((conversation, index) => ({ conversation, index }))
      .sort((a, b) => b.conversation.updatedAt - a.conversation.updatedAt || b.index - a.index)
      .map(({ conversation }) => conversation);
    return c.json({ conversations } satisfies SupportConversationList);
  });

  r.post('/api/conversations', async (c) => {
    const body = await readBody(c);
    const me = caller(c, requireString(body, 'userId'));
    if (me instanceof Response) return me;
    const text = messageText(body);
    const conversation = {
      id: newId('conv'),
      title: text.slice(0, 60),
      updatedAt: world.now(),
      messages: [{ from: 'user' as const, text, at: world.now() }],
    };
    reply(conversation);
    me.conversations.push(conversation);
    world.changed();
    return c.json({ conversation } satisfies SupportConversationAnswer);
  });

  r.post('/api/conversations/:id/messages', async (c) => {
    const body = await readBody(c);
    const me = caller(c, requireString(body, 'userId'));
    if (me instanceof Response) return me;
    const conversation = me.conversations.find((t) => t.id === c.req.param('id'));
    if (!conversation) return refuse(c, 404, 'No such conversation');
    conversation.messages.push({ from: 'user', text: messageText(body), at: world.now() });
    reply(conversation);
    world.changed();
    return c.json({ conversation } satisfies SupportConversationAnswer);
  });

  return r;
}
