import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { showToast } from '../platform/toast';
import { Settings } from '../utils/settings';
import { failureEnvelope, type ApiResponse } from './ApiResponse';
import { LOGGED_OUT_ERROR, Messages } from './Messages';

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

const somethingWentWrong = <R>() => failureEnvelope(Messages.SOMETHING_WENT_WRONG) as R;

/**
 * Ends the session on the device. The flag write is issued (not awaited) before the failure is
 * raised: the store applies operations in issue order, so the root's re-read after the screen's
 * dispatch already sees "false".
 */
function forceSignOut(): never {
  void LocalStore.setItem(StorageKeys.isLoggedIn, 'false');
  showToast(Messages.LOGGED_OUT, 'error');
  throw new LoggedOutError();
}

async function buildHeaders(
  withToken: boolean,
): Promise<{ headers: Record<string, string>; hadSession: boolean }> {
  const headers = { ...DEFAULT_HEADERS };
  let hadSession = false;
  if (withToken) {
    const token = await LocalStore.getItem(StorageKeys.accessToken);
    headers.Authorization = `Bearer ${token}`;
    hadSession = token !== null && token !== '';
  }
  return { headers, hadSession };
}

/*
 * A 401 to a call that carried no token ends no session: on the very first start the device
 * upload meets one before anyone has signed in, and telling that user "You have been logged out!"
 * would be false. The flag is still written, so the outcome on the device is the same.
 */
function signOutQuietly(): void {
  void LocalStore.setItem(StorageKeys.isLoggedIn, 'false');
}

function buildInit(headers: Record<string, string>, body: unknown, method?: string): RequestInit {
  if (method === 'POST') return { method: 'POST', headers, body: JSON.stringify(body ?? {}) };
  // A PUT never carries a body, even when the caller hands one over.
  if (method === 'PUT') return { method: 'PUT', headers };
  return { method: 'GET', headers };
}

/**
 * The one way the app talks to the service. Answers the parsed JSON body for every status but 401
 * and 405, the failure envelope when the request could not be sent or the session ended, and
 * rejects when the body is not JSON or a renewal failed.
 */
export async function apiRequest<R = ApiResponse>(
  address: string,
  body?: unknown,
  method?: HttpMethod | string,
  withToken: boolean = false,
  mayRenew: boolean = true,
): Promise<R> {
  const { headers, hadSession } = await buildHeaders(withToken);
  const init = buildInit(headers, body, method);

  let response: Response;
  try {
    response = await fetch(address, init);
  } catch {
    return somethingWentWrong<R>();
  }

  if (response.status === 401) {
    if (!hadSession) {
      signOutQuietly();
      return somethingWentWrong<R>();
    }
    try {
      forceSignOut();
    } catch {
      // The sign-out is reported to the user by its toast; the caller gets the envelope.
    }
    return somethingWentWrong<R>();
  }

  if (response.status === 405) {
    if (mayRenew) return renewAccessToken<R>(address, body, method, withToken);
    try {
      forceSignOut();
    } catch {
      // As for 401.
    }
    return somethingWentWrong<R>();
  }

  // Not turned into the envelope: a body that is not JSON (an HTML error page) rejects.
  const text = await response.text();
  return JSON.parse(text) as R;
}

async function fetchNewAccessToken(): Promise<string> {
  const refreshToken = await LocalStore.getItem(StorageKeys.refreshToken);
  const response = await fetch(`${Settings.API_BASE_URL}${RENEW_PATH}`, {
    method: 'GET',
    headers: { refresh_token: refreshToken ?? '' },
  });
  const answer = JSON.parse(await response.text()) as ApiResponse<{ AccessToken?: unknown }>;
  if (answer?.error === true) throw new LoggedOutError();
  const token = answer?.data?.AccessToken;
  if (typeof token !== 'string' || token === '') throw new Error('renewal answer without a token');
  return token;
}

/*
 * Every call that meets a 405 renews, but one after the other: the service replaces the access
 * token at each renewal, so two renewals in flight at once could leave an older token stored, or
 * send a repeat with a token that a parallel renewal has just retired.
 */
let renewals: Promise<unknown> = Promise.resolve();
const RENEWAL_HOLD_MS = 10000;

/**
 * Renews the access token with the stored refresh token, then repeats the call once with renewal
 * turned off. Any failure of the renewal itself signs out and rejects with `LoggedOut`; the
 * repeat's own answer or failure is passed through unchanged.
 */
function renewAccessToken<R = ApiResponse>(
  address: string,
  body?: unknown,
  method?: HttpMethod | string,
  withToken: boolean = false,
): Promise<R> {
  const run = renewals.then(() => renewAndRepeat<R>(address, body, method, withToken));
  const settled = run.catch(() => undefined);
  // A repeat that hangs (there is no time-out) must not hold every later renewal back.
  renewals = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, RENEWAL_HOLD_MS);
    void settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return run;
}

async function renewAndRepeat<R>(
  address: string,
  body: unknown,
  method: HttpMethod | string | undefined,
  withToken: boolean,
): Promise<R> {
  let token: string;
  try {
    token = await fetchNewAccessToken();
  } catch {
    forceSignOut();
  }
  await LocalStore.setItem(StorageKeys.accessToken, token);
  return apiRequest<R>(address, body, method, withToken, false);
}
