import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { withSessionLock } from '../storage/session';
import {
  currentSessionEpoch,
  endSession,
  isSessionCurrent,
  sessionEndedByService,
  storeRenewedAccessToken,
} from '../session/session';
import { Settings } from '../utils/settings';
import { failureEnvelope, type ApiResponse } from './ApiResponse';
import { LOGGED_OUT_ERROR, Messages } from './Messages';
import { insecureServiceReason, isServiceOrigin } from './serviceAddress';

export type HttpMethod = 'POST' | 'PUT' | 'GET';

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  Authorization: 'Bearer',
};

const RENEW_PATH = '/auth/user/token/renew';

/** The failure a forced sign-out raises; screens treat it like any other rejection. */
class LoggedOutError extends Error {
  constructor() {
    super(LOGGED_OUT_ERROR);
    this.name = 'LoggedOutError';
  }
}

/** True for the failure a forced sign-out raises: its own toast has told the user already. */
export function isLoggedOutError(error: unknown): boolean {
  return error instanceof Error && error.message === LOGGED_OUT_ERROR;
}

const somethingWentWrong = <R>() => failureEnvelope(Messages.SOMETHING_WENT_WRONG) as R;

/** Longest wait for a whole answer (status and body); then the call counts as unanswered. */
const REQUEST_TIMEOUT_MS = 30000;

/**
 * The service ended the session of a request made in `madeIn` (the session owner's epoch; by
 * default the current one). The owner ends it (once, with its toast) unless that session is over
 * already; its writes are issued before the failure is raised.
 */
export function forceSignOut(madeIn: number = currentSessionEpoch()): never {
  void sessionEndedByService(madeIn);
  throw new LoggedOutError();
}

async function buildHeaders(withToken: boolean): Promise<{
  headers: Record<string, string>;
  sentToken: string | null;
  epoch: number;
}> {
  const headers = { ...DEFAULT_HEADERS };
  // Taken before the token is read: a token read in one session is never blamed on the next.
  const epoch = currentSessionEpoch();
  let sentToken: string | null = null;
  if (withToken) {
    sentToken = await LocalStore.getItem(StorageKeys.accessToken);
    headers.Authorization = `Bearer ${sentToken}`;
  }
  return { headers, sentToken, epoch };
}

/*
 * A 401 to a call that found no token to send ends no session the user had, and telling them
 * "You have been logged out!" would be false. What is left of one on the device goes, quietly.
 */
function signOutQuietly(): void {
  void endSession('noToken');
}

function buildInit(
  headers: Record<string, string>,
  body: unknown,
  method?: string,
  withToken = false,
): RequestInit {
  // An answer for a signed-in person never lands in the disk cache, where it would outlive them.
  const cache: RequestInit = withToken ? { cache: 'no-store' } : {};
  if (method === 'POST') {
    return { method: 'POST', headers, body: JSON.stringify(body ?? {}), ...cache };
  }
  // A PUT never carries a body, even when the caller hands one over.
  if (method === 'PUT') return { method: 'PUT', headers, ...cache };
  return { method: 'GET', headers, ...cache };
}

class NoAnswerError extends Error {
  constructor(cause: string) {
    super(cause);
    this.name = 'NoAnswerError';
  }
}

/**
 * One exchange with the service, bounded by `REQUEST_TIMEOUT_MS` from sending to the last byte
 * of the body. Rejects with `NoAnswerError` when it could not be sent, broke off or took too long;
 * a time-out also aborts the request. The race does not rely on the client honouring the signal.
 */
async function exchange(
  address: string,
  init: RequestInit,
): Promise<{ status: number; text: string }> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new NoAnswerError('timed out'));
    }, REQUEST_TIMEOUT_MS);
  });
  const answered = (async () => {
    const response = await fetch(address, { ...init, signal: controller?.signal });
    return { status: response.status, text: await response.text() };
  })();
  try {
    return await Promise.race([answered, timedOut]);
  } catch (error) {
    throw error instanceof NoAnswerError ? error : new NoAnswerError('not answered');
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What one exchange came to, decided here once for every operation: the service's parsed answer,
 * no answer (not sent, broken off, too slow, not JSON: an HTML gateway page), or the end of the
 * session (401, or a 405 whose renewal failed). `notJson` and `byRenewal` only keep the envelope
 * callers' older behaviour (`apiRequest` rejects then); outcomes do not tell them apart.
 */
export type RawAnswer =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'noAnswer'; notJson?: true }
  /** `late`: answered after its session ended; dropped, the answer belongs to someone else. */
  | { kind: 'signedOut'; byRenewal?: true; late?: true };

const NO_ANSWER: RawAnswer = { kind: 'noAnswer' };

/**
 * The only place the service ends a session: the sign-out raises its failure for older callers;
 * here the exchange simply comes to `signedOut`.
 */
function signedOutByService(madeIn: number, byRenewal?: true): RawAnswer {
  try {
    forceSignOut(madeIn);
  } catch {
    // The sign-out tells the user itself.
  }
  return byRenewal ? { kind: 'signedOut', byRenewal } : { kind: 'signedOut' };
}

/** One call to the service, mapped to what it came to. Never rejects. */
export function requestAnswer(
  address: string,
  body?: unknown,
  method?: HttpMethod | string,
  withToken: boolean = false,
  mayRenew: boolean = true,
): Promise<RawAnswer> {
  return send(address, body, method, withToken, mayRenew, 0).catch(() => NO_ANSWER);
}

/**
 * The envelope callers' way in: the parsed JSON body for every status but 401 and 405, the
 * failure envelope when the request could not be sent, got no answer in time, or the session
 * ended, and a rejection when the body is not JSON or a renewal failed.
 */
export async function apiRequest<R = ApiResponse>(
  address: string,
  body?: unknown,
  method?: HttpMethod | string,
  withToken: boolean = false,
  mayRenew: boolean = true,
): Promise<R> {
  const answer = await requestAnswer(address, body, method, withToken, mayRenew);
  if (answer.kind === 'answer') return answer.body as R;
  if (answer.kind === 'noAnswer' && answer.notJson) throw new SyntaxError('answer is not JSON');
  if (answer.kind === 'signedOut' && (answer.byRenewal || answer.late)) throw new LoggedOutError();
  return somethingWentWrong<R>();
}

/*
 * A repeat that meets 405 again signs out, unless the stored token changed while it was under
 * way: another tab renewed meanwhile and retired the one it was sent with. Then it repeats with
 * the newer token, a few times at most.
 */
const MAX_TOKEN_CHANGES = 2;

async function send(
  address: string,
  body: unknown,
  method: HttpMethod | string | undefined,
  withToken: boolean,
  mayRenew: boolean,
  tokenChanges: number,
): Promise<RawAnswer> {
  // Tokens travel only over https, or to this machine in the local set-up.
  // And only to the service's own origin: no other party ever holds a token of ours.
  if (withToken && (insecureServiceReason(address) !== null || !isServiceOrigin(address)))
    return NO_ANSWER;
  const { headers, sentToken, epoch } = await buildHeaders(withToken);
  const init = buildInit(headers, body, method, withToken);

  let answer: { status: number; text: string };
  try {
    answer = await exchange(address, init);
  } catch {
    return NO_ANSWER;
  }
  // An answer that arrives after its session ended is dropped: it belongs to someone else. A 401
  // carries nothing of anyone and answers as ever (the owner ignores it for an ended session).
  if (!isSessionCurrent(epoch) && answer.status !== 401) return { kind: 'signedOut', late: true };

  if (answer.status === 401) {
    if (sentToken === null || sentToken === '') {
      // A call that was not asked to carry the token says nothing of the session.
      if (withToken) signOutQuietly();
      return NO_ANSWER;
    }
    return signedOutByService(epoch);
  }

  if (answer.status === 405) {
    if (mayRenew) return repeatAfterRenewal(address, body, method, withToken, sentToken, epoch);
    if (withToken && tokenChanges < MAX_TOKEN_CHANGES) {
      const stored = await LocalStore.getItem(StorageKeys.accessToken);
      if (stored && stored !== sentToken) {
        return send(address, body, method, withToken, false, tokenChanges + 1);
      }
    }
    return signedOutByService(epoch);
  }

  try {
    return { kind: 'answer', status: answer.status, body: JSON.parse(answer.text) as unknown };
  } catch {
    return { kind: 'noAnswer', notJson: true };
  }
}

async function fetchNewAccessToken(): Promise<string> {
  const address = `${Settings.API_BASE_URL}${RENEW_PATH}`;
  if (insecureServiceReason(address) !== null) throw new Error('refresh token kept off plain http');
  const refreshToken = await LocalStore.getItem(StorageKeys.refreshToken);
  const { text } = await exchange(address, {
    method: 'GET',
    headers: { refresh_token: refreshToken ?? '' },
  });
  const answer = JSON.parse(text) as ApiResponse<{ AccessToken?: unknown }>;
  if (answer?.error === true) throw new LoggedOutError();
  const token = answer?.data?.AccessToken;
  if (typeof token !== 'string' || token === '') throw new Error('renewal answer without a token');
  return token;
}

/*
 * One renewal at a time, shared: every call that meets a 405 while it runs waits for it and then
 * repeats with the token it stored. The service replaces the access token at each renewal, so
 * renewals side by side (in this tab or in another tab of the same browser) would retire each
 * other's tokens: they take turns, and one that finds the token already replaced renews nothing.
 */
let renewal: Promise<void> | null = null;

function sharedRenewal(staleToken: string | null, madeIn: number): Promise<void> {
  renewal ??= withSessionLock('renewal', async () => {
    const stored = await LocalStore.getItem(StorageKeys.accessToken);
    if (staleToken !== null && stored && stored !== staleToken) return;
    let token: string;
    try {
      token = await fetchNewAccessToken();
    } catch {
      // Once for the whole storm: one toast, one flag write; every waiter comes to `signedOut`.
      signedOutByService(madeIn);
      throw new LoggedOutError();
    }
    if (!(await storeRenewedAccessToken(token, madeIn))) throw new LoggedOutError();
  }).finally(() => {
    renewal = null;
  });
  return renewal;
}

async function repeatAfterRenewal(
  address: string,
  body: unknown,
  method: HttpMethod | string | undefined,
  withToken: boolean,
  sentToken: string | null,
  madeIn: number,
): Promise<RawAnswer> {
  // A 405 that comes in after a renewal has finished was sent with the token it replaced: the
  // stored one is already new, so the call only needs repeating.
  try {
    await sharedRenewal(withToken ? sentToken : null, madeIn);
  } catch (failure) {
    // Only a refused renewal ended the session; anything else (the store failing) did not.
    return failure instanceof LoggedOutError ? { kind: 'signedOut', byRenewal: true } : NO_ANSWER;
  }
  return send(address, body, method, withToken, false, 0);
}
