/**
 * What every service operation of `src/api/operations/` answers. Screens see only this, never the
 * envelope the service speaks.
 *
 * Adding an operation (one file per area under `operations/`):
 *
 *   export function fetchThing(id: string): Promise<Outcome<Thing>> {
 *     return serviceRead(`/user/thing${segment(id)}`, (envelope) => readThing(envelope.data));
 *   }
 *   export function sendThing(thing: Thing): Promise<Outcome<Sent>> {
 *     return serviceAction('/user/thing', { body: thing }, (envelope) => ({
 *       message: messageText(envelope.message),
 *     }));
 *   }
 *
 * The decoder reads the whole envelope into the app's own type once, every default applied there,
 * and answers `undefined` when the data the caller needs is not there. A read counts as done when
 * the decoder finds its data; an action (it moves money, identity or card state) only when the
 * service says a plain yes as well. The rule for both is `decideOutcome` below, and nowhere else.
 *
 * Screens run operations through `useLoad` (data a screen shows) or `useAction` (a button that
 * sends), or `useSettle` where a screen needs its own loading shape (paged lists).
 */
import { read, type AnswerRecord } from './read';
import { Messages } from './Messages';
import type { RawAnswer } from './apiRequest';

export type Outcome<T> =
  | { kind: 'ok'; data: T }
  /** The service said no, or answered without what was asked for; `message` is fit to show. */
  | { kind: 'refused'; message: string }
  /** Not sent, broken off, too slow, or not an answer of the service at all. */
  | { kind: 'noAnswer' }
  /** The service ended the session; the session owner tells the user, nobody else does. */
  | { kind: 'signedOut' };

/** Reads the answer into the app's type; `undefined` when what the caller needs is missing. */
export type Decoder<T> = (envelope: AnswerRecord) => T | undefined;

export type OperationKind = 'read' | 'action';

/** A text fit for a toast: a text that is not blank. A number, a record or a list is not one. */
export function messageText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * A clear yes to an action: HTTP 2xx, the boolean `error: false` (not the text "false", not a
 * missing flag) and, where the envelope carries a `statusCode`, the number 200.
 */
function saysYes(status: number, envelope: AnswerRecord): boolean {
  if (status < 200 || status > 299 || envelope.error !== false) return false;
  return !('statusCode' in envelope) || envelope.statusCode === 200;
}

/** The one rule that turns what an exchange came to into an outcome. */
export function decideOutcome<T>(
  raw: RawAnswer,
  kind: OperationKind,
  decode: Decoder<T>,
): Outcome<T> {
  if (raw.kind === 'noAnswer') return { kind: 'noAnswer' };
  if (raw.kind === 'signedOut') return { kind: 'signedOut' };
  const envelope = read.record(raw.body);
  // JSON that is not an envelope at all (a list, a text, null) is no answer of the service.
  if (!envelope) return { kind: 'noAnswer' };
  const message = messageText(envelope.message) ?? Messages.SOMETHING_WENT_WRONG;
  const agreed = kind === 'action' ? saysYes(raw.status, envelope) : !read.flag(envelope.error);
  if (!agreed) return { kind: 'refused', message };
  const data = decode(envelope);
  if (data !== undefined) return { kind: 'ok', data };
  // A yes without what it needs: its message was meant for the yes, not for this.
  return { kind: 'refused', message: kind === 'action' ? Messages.SOMETHING_WENT_WRONG : message };
}
