import { Messages } from './Messages';
import { read } from './read';
import { ServiceApi } from './ServiceApi';

export type SupportIdentity =
  { kind: 'ok'; userId: string; identityToken: string } | { kind: 'refused'; message: string };

/**
 * The user's identity for the support chat, as our service signs it. The chat is another
 * party's service: it gets this token, never the session's access token. Rejects as the
 * request core does (a forced sign-out, an answer that is not JSON).
 */
export async function fetchSupportIdentity(): Promise<SupportIdentity> {
  const answer: unknown = await ServiceApi.fetchSupportIdentity();
  const envelope = read.recordOrEmpty(answer);
  const data = read.recordOrEmpty(envelope.data);
  const userId = read.optionalText(data.userId);
  const identityToken = read.optionalText(data.identityToken);
  if (envelope.error === false && userId && identityToken)
    return { kind: 'ok', userId, identityToken };
  return {
    kind: 'refused',
    message: read.optionalText(envelope.message) ?? Messages.SOMETHING_WENT_WRONG,
  };
}
