import { Settings } from '../../utils/settings';
import type { PushMessage } from './types';
import { read } from '../../api/read';

/*
 * The wire format of the push service. Answers are read defensively: every field may be
 * missing, and a message without a usable sequence number is skipped.
 */
type RegisterAnswer = { token?: unknown };
type MessagesAnswer = {
  messages?: Array<PushMessage & { seq?: unknown }>;
  rotatedToken?: unknown;
};

export type DeliveredMessage = PushMessage & { seq: number };

export type PollResult =
  | { kind: 'ok'; messages: DeliveredMessage[]; rotatedToken?: string }
  /** The service no longer knows the token (for example after it was reset). */
  | { kind: 'unknownToken' };

function serviceUrl(path: string): string {
  return `${Settings.SERVICE_ORIGIN}${path}`;
}

/** Asks the push service for a registration token. Rejects when no token comes back. */
export async function registerDevice(platform: string, previousToken?: string): Promise<string> {
  const response = await fetch(serviceUrl('/push/register'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(previousToken ? { platform, previousToken } : { platform }),
  });
  if (!response.ok) throw new Error(`push registration answered ${response.status}`);
  const answer = (await response.json()) as RegisterAnswer | null;
  const token = answer?.token;
  if (typeof token !== 'string' || token === '')
    throw new Error('push registration without a token');
  return token;
}

/** Fetches the messages queued for `token` after sequence number `after`. Rejects on other failures. */
export async function fetchMessages(token: string, after: number): Promise<PollResult> {
  const query = `token=${encodeURIComponent(token)}&after=${after}`;
  const response = await fetch(serviceUrl(`/push/messages?${query}`), { method: 'GET' });
  if (response.status === 404 || response.status === 410) return { kind: 'unknownToken' };
  if (!response.ok) throw new Error(`push messages answered ${response.status}`);
  const answer = (await response.json()) as MessagesAnswer | null;
  const messages: DeliveredMessage[] = [];
  for (const raw of Array.isArray(answer?.messages) ? answer.messages : []) {
    if (raw == null || typeof raw !== 'object') continue;
    const seq = raw.seq;
    if (typeof seq !== 'number' || !Number.isFinite(seq)) continue;
    messages.push({
      seq,
      messageId: typeof raw.messageId === 'string' ? raw.messageId : undefined,
      notification: notificationOf(raw.notification),
      data: read.isRecord(raw.data) ? raw.data : undefined,
    });
  }
  messages.sort((a, b) => a.seq - b.seq);
  const rotated = answer?.rotatedToken;
  return {
    kind: 'ok',
    messages,
    rotatedToken: typeof rotated === 'string' && rotated !== '' ? rotated : undefined,
  };
}

/** The shown texts of a message; anything but text would break the banner that draws them. */
function notificationOf(value: unknown): PushMessage['notification'] {
  if (!read.isRecord(value)) return undefined;
  const { title, body } = value as Record<string, unknown>;
  return {
    title: typeof title === 'string' ? title : undefined,
    body: typeof body === 'string' ? body : undefined,
  };
}
