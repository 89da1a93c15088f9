import { Settings } from '../utils/settings';
import { requestAnswer, type HttpMethod } from './apiRequest';
import { decideOutcome, type Decoder, type Outcome } from './outcome';

/** One path segment, percent-encoded, so a blank or a slash stays inside the segment. */
export const segment = (value: string | number) => `/${encodeURIComponent(String(value))}`;

type CallOptions = {
  /** POST by default for an action; a read is always GET. */
  method?: HttpMethod;
  body?: unknown;
  /** Sent with the session's token unless `false` (the sign-in calls). */
  token?: boolean;
};

/** A read: done when `decode` finds the data it needs. */
export async function serviceRead<T>(
  path: string,
  decode: Decoder<T>,
  options: Pick<CallOptions, 'token'> = {},
): Promise<Outcome<T>> {
  const raw = await requestAnswer(
    `${Settings.API_BASE_URL}${path}`,
    undefined,
    'GET',
    options.token ?? true,
  );
  return decideOutcome(raw, 'read', decode);
}

/** An action: done only on the service's plain yes, and when `decode` finds what it needs. */
export async function serviceAction<T>(
  path: string,
  options: CallOptions,
  decode: Decoder<T>,
): Promise<Outcome<T>> {
  const raw = await requestAnswer(
    `${Settings.API_BASE_URL}${path}`,
    options.body,
    options.method ?? 'POST',
    options.token ?? true,
  );
  return decideOutcome(raw, 'action', decode);
}
