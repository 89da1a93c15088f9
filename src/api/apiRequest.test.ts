import * as Toast from '../platform/toast';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../testing/inProcessService';
import { Settings } from '../utils/settings';
import { onSessionEnded } from '../storage/session';
import { apiRequest } from './apiRequest';
import { Messages } from './Messages';
import { ServiceApi } from './ServiceApi';

jest.mock('expo-secure-store', () => {
  const held = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => held.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void held.set(key, value),
    deleteItemAsync: async (key: string) => void held.delete(key),
  };
});

const ENVELOPE = { error: true, message: Messages.SOMETHING_WENT_WRONG };
const PROFILE = '/user/profile';
const RENEW = '/auth/user/token/renew';

type ScriptAnswer = { status?: number; json?: unknown; body?: string; delayMs?: number };

let service: InProcessService;
let session: { accessToken: string; refreshToken: string };
let toastSpy: jest.SpyInstance;
/** Paths of every request that left the app, in order. */
let requests: string[];

async function script(path: string, responses: ScriptAnswer[]) {
  const answer = await fetch(`${Settings.SERVICE_ORIGIN}/__dev/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, responses }),
  });
  expect(answer.status).toBe(200);
}

/** Makes the n-th request (1-based, counted from now) to a path fail to send. */
function failSending(path: string, nth = 1) {
  const routed = global.fetch;
  let seen = 0;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (new URL(String(input)).pathname === `/v1${path}` && ++seen === nth) {
      requests.push(path);
      return Promise.reject(new TypeError('Network request failed'));
    }
    return routed(input, init);
  }) as typeof fetch;
}

const storedFlag = () => LocalStore.getItem(StorageKeys.isLoggedIn);
const storedToken = () => LocalStore.getItem(StorageKeys.accessToken);
const currentServiceToken = () =>
  service.world.state.sessions.find((s) => s.refreshToken === session.refreshToken)?.accessToken;

beforeEach(async () => {
  service = startInProcessService();
  session = await signInForTest(service.world);
  toastSpy = jest.spyOn(Toast, 'showToast');
  requests = [];
  const routed = global.fetch;
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input)).pathname;
    if (!path.startsWith('/__dev')) requests.push(path.replace(/^\/v1/, ''));
    return routed(input, init);
  }) as typeof fetch;
});

afterEach(() => {
  toastSpy.mockRestore();
  service.restore();
});

function expectSignedOut() {
  expect(toastSpy).toHaveBeenCalledTimes(1);
  expect(toastSpy).toHaveBeenCalledWith('You have been logged out!', expect.anything());
  return expect(storedFlag()).resolves.toBe('false');
}

function expectNoSideEffects() {
  expect(toastSpy).not.toHaveBeenCalled();
  return expect(storedFlag()).resolves.toBe('true');
}

describe('what the caller of an operation sees', () => {
  test.each([200, 404, 500])('status %i with a JSON body answers that body', async (status) => {
    await script(PROFILE, [
      { status, json: { error: status !== 200, message: `answer ${status}` } },
    ]);
    await expect(ServiceApi.fetchUserProfile()).resolves.toEqual({
      error: status !== 200,
      message: `answer ${status}`,
    });
    await expectNoSideEffects();
  });

  test('a body that is not JSON (an HTML 502) rejects with the parse error', async () => {
    await script(PROFILE, [{ status: 502, body: '<html><body>Bad gateway</body></html>' }]);
    await expect(ServiceApi.fetchUserProfile()).rejects.toBeInstanceOf(SyntaxError);
    await expectNoSideEffects();
  });

  test('a request that cannot be sent answers the failure envelope', async () => {
    failSending(PROFILE);
    await expect(ServiceApi.fetchUserProfile()).resolves.toEqual(ENVELOPE);
    await expectNoSideEffects();
  });

  test('401 answers the failure envelope and signs out once', async () => {
    await script(PROFILE, [{ status: 401, json: { error: true, message: 'Unauthorised' } }]);
    await expect(ServiceApi.fetchUserProfile()).resolves.toEqual(ENVELOPE);
    await expectSignedOut();
  });

  test('401 to a call sent without any stored token signs out quietly: no session ended, no toast', async () => {
    await LocalStore.removeItem(StorageKeys.accessToken);
    await LocalStore.setItem(StorageKeys.isLoggedIn, 'false');
    await expect(ServiceApi.fetchMasterData()).resolves.toEqual(ENVELOPE);
    expect(requests).toEqual(['/user/master/data']);
    expect(toastSpy).not.toHaveBeenCalled();
    await expect(storedFlag()).resolves.toBe('false');
  });

  test('405 with an accepted renewal repeats the call with the new token', async () => {
    service.world.expireAccessToken(session.accessToken);
    const answer = await ServiceApi.fetchUserProfile();
    expect(answer.error).toBe(false);
    expect(answer.data?.name).toBe('Asha Rao');
    expect(requests).toEqual([PROFILE, RENEW, PROFILE]);
    const renewed = await storedToken();
    expect(renewed).not.toBe(session.accessToken);
    expect(renewed).toBe(currentServiceToken());
    await expectNoSideEffects();
  });

  test.each([401, 405])(
    '405, renewal accepted, repeat answers %i: envelope and sign-out, no second renewal',
    async (status) => {
      await script(PROFILE, [
        { status: 405, json: { error: true } },
        { status, json: { error: true } },
      ]);
      await expect(ServiceApi.fetchUserProfile()).resolves.toEqual(ENVELOPE);
      expect(requests).toEqual([PROFILE, RENEW, PROFILE]);
      await expectSignedOut();
    },
  );

  test('405, renewal accepted, repeat cannot be sent: envelope, new token kept, still signed in', async () => {
    await script(PROFILE, [{ status: 405, json: { error: true } }]);
    failSending(PROFILE, 2);
    await expect(ServiceApi.fetchUserProfile()).resolves.toEqual(ENVELOPE);
    expect(await storedToken()).toBe(currentServiceToken());
    expect(await storedToken()).not.toBe(session.accessToken);
    await expectNoSideEffects();
  });

  test.each<[string, () => Promise<void>]>([
    [
      'refused (error answer)',
      () => script(RENEW, [{ status: 401, json: { error: true, message: 'ended' } }]),
    ],
    ['refused with status 200', () => script(RENEW, [{ status: 200, json: { error: true } }])],
    ['unreachable', async () => failSending(RENEW)],
    ['not JSON', () => script(RENEW, [{ status: 502, body: '<html>502</html>' }])],
    [
      'without data.AccessToken',
      () => script(RENEW, [{ status: 200, json: { error: false, data: {} } }]),
    ],
  ])('405 with a renewal %s rejects with LoggedOut and signs out once', async (_case, arrange) => {
    service.world.expireAccessToken(session.accessToken);
    await arrange();
    await expect(ServiceApi.fetchUserProfile()).rejects.toThrow('LoggedOut');
    expect(requests).toEqual([PROFILE, RENEW]);
    await expectSignedOut();
    // Nothing that opens the account is left on the device.
    expect(await storedToken()).toBeNull();
    expect(await LocalStore.getItem(StorageKeys.refreshToken)).toBeNull();
  });
});

describe('how a request is built', () => {
  let sent: {
    method: string;
    body: unknown;
    authorization: string | null;
    contentType: string | null;
  }[];

  beforeEach(() => {
    sent = [];
    const routed = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const headers = new Headers(init?.headers);
      sent.push({
        method: init?.method ?? '',
        body: init?.body,
        authorization: headers.get('Authorization'),
        contentType: headers.get('Content-Type'),
      });
      return routed(input, init);
    }) as typeof fetch;
  });

  const url = `${Settings.API_BASE_URL}/user/balance`;

  test.each<[string, unknown, string | undefined, string, unknown]>([
    ['POST sends the JSON body', { a: 1 }, 'POST', 'POST', '{"a":1}'],
    ['PUT drops a given body', { a: 1 }, 'PUT', 'PUT', undefined],
    ['no method is GET', { a: 1 }, undefined, 'GET', undefined],
    ['an unknown method is GET', { a: 1 }, 'DELETE', 'GET', undefined],
  ])('%s', async (_case, body, method, sentMethod, sentBody) => {
    await apiRequest(url, body, method, true);
    expect(sent[0]).toMatchObject({
      method: sentMethod,
      body: sentBody,
      contentType: 'application/json',
    });
  });

  test('the bare word "Bearer" without the token, the stored token with it, "null" when none is stored', async () => {
    await apiRequest(url);
    await apiRequest(url, undefined, 'GET', true);
    await LocalStore.removeItem(StorageKeys.accessToken);
    await apiRequest(url, undefined, 'GET', true);
    expect(sent.map((s) => s.authorization)).toEqual([
      'Bearer',
      `Bearer ${session.accessToken}`,
      'Bearer null',
    ]);
  });

  test('the renewal carries only the refresh token header', async () => {
    let renewHeaders: Headers | undefined;
    const routed = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith(RENEW)) renewHeaders = new Headers(init?.headers);
      return routed(input, init);
    }) as typeof fetch;
    service.world.expireAccessToken(session.accessToken);
    await ServiceApi.fetchUserBalance();
    expect(renewHeaders?.get('refresh_token')).toBe(session.refreshToken);
    expect(renewHeaders?.get('Authorization')).toBeNull();
    expect(renewHeaders?.get('Content-Type')).toBeNull();
  });
});

test('the session is never sent over plain http to another machine; calls without it still go', async () => {
  const sent: string[] = [];
  global.fetch = (async (input: RequestInfo | URL) => {
    sent.push(String(input));
    return Response.json({ error: false });
  }) as typeof fetch;
  await expect(
    apiRequest('http://api.tralyx.app/v1/user/balance', undefined, 'GET', true),
  ).resolves.toEqual(ENVELOPE);
  await expect(apiRequest('http://api.tralyx.app/v1/auth/user/signin')).resolves.toEqual({
    error: false,
  });
  expect(sent).toEqual(['http://api.tralyx.app/v1/auth/user/signin']);
});

test("the session goes only to the service's own origin", async () => {
  const sent: { url: string; authorization: string | null }[] = [];
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(input),
      authorization: new Headers(init?.headers).get('Authorization'),
    });
    return Response.json({ error: false });
  }) as typeof fetch;
  const own = `${Settings.API_BASE_URL}/user/balance`;
  for (const elsewhere of [
    'https://chat.example.com/v1/user/balance',
    `${new URL(Settings.API_BASE_URL).protocol}//${new URL(Settings.API_BASE_URL).hostname}:1/v1/x`,
  ]) {
    await expect(apiRequest(elsewhere, undefined, 'GET', true)).resolves.toEqual(ENVELOPE);
  }
  await apiRequest(own, undefined, 'GET', true);
  expect(sent).toEqual([{ url: own, authorization: `Bearer ${session.accessToken}` }]);
});

describe('a 405 storm', () => {
  test('concurrent 405 answers share one renewal and leave the newest token stored', async () => {
    service.world.expireAccessToken(session.accessToken);
    const answers = await Promise.all([
      ServiceApi.fetchUserProfile(),
      ServiceApi.fetchUserBalance(),
      ServiceApi.getRewardLevels(),
    ]);
    expect(answers.map((a) => a.error)).toEqual([false, false, false]);
    expect(requests.filter((path) => path === RENEW)).toHaveLength(1);
    expect(await storedToken()).toBe(currentServiceToken());
    await expectNoSideEffects();
    // The stored token keeps working for the next call without a further renewal.
    requests = [];
    await expect(ServiceApi.fetchUserProfile()).resolves.toMatchObject({ error: false });
    expect(requests).toEqual([PROFILE]);
  });

  test('a 405 that arrives after the renewal finished repeats with the new token, no second renewal', async () => {
    service.world.expireAccessToken(session.accessToken);
    // The balance call was sent with the old token but its 405 is held back until the profile
    // call has renewed.
    await script('/user/balance', [{ status: 405, json: { error: true }, delayMs: 50 }]);
    const late = ServiceApi.fetchUserBalance();
    await expect(ServiceApi.fetchUserProfile()).resolves.toMatchObject({ error: false });
    await expect(late).resolves.toMatchObject({ error: false });
    expect(requests.filter((path) => path === RENEW)).toHaveLength(1);
    await expectNoSideEffects();
  });

  test("a repeat that meets 405 because another tab renewed meanwhile repeats with that tab's token", async () => {
    const otherTab = service.world.createSession(
      service.world.state.sessions.find((s) => s.refreshToken === session.refreshToken)!.userId,
    );
    await script(PROFILE, [
      { status: 405, json: { error: true } },
      { status: 405, json: { error: true } },
    ]);
    const routed = global.fetch;
    let profileCalls = 0;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      // The other tab's renewal is handed over while this tab's repeat is on its way.
      if (String(input).endsWith(PROFILE) && ++profileCalls === 2)
        void LocalStore.setItem(StorageKeys.accessToken, otherTab.accessToken);
      return routed(input, init);
    }) as typeof fetch;
    const answer = await ServiceApi.fetchUserProfile();
    expect(answer).toMatchObject({ error: false });
    expect(requests).toEqual([PROFILE, RENEW, PROFILE, PROFILE]);
    await expectNoSideEffects();
  });

  test('a refused renewal rejects every waiting call with LoggedOut and signs out once', async () => {
    service.world.expireAccessToken(session.accessToken);
    await script(RENEW, [{ status: 401, json: { error: true, message: 'ended' } }]);
    const answers = await Promise.allSettled([
      ServiceApi.fetchUserProfile(),
      ServiceApi.fetchUserBalance(),
    ]);
    expect(answers.map((a) => a.status)).toEqual(['rejected', 'rejected']);
    expect(requests.filter((path) => path === RENEW)).toHaveLength(1);
    await expectSignedOut();
  });
});

describe('a call that gets no answer in time', () => {
  afterEach(() => jest.useRealTimers());

  test.each<[string, () => Promise<Response>]>([
    ['a connection that never answers', () => new Promise<Response>(() => {})],
    [
      'a body that never ends',
      async () => ({ status: 200, text: () => new Promise<string>(() => {}) }) as Response,
    ],
  ])('%s answers the failure envelope after 30 s and aborts', async (_case, hang) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = ((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return hang();
    }) as typeof fetch;
    let settled: unknown = 'pending';
    void ServiceApi.fetchUserProfile().then((answer) => (settled = answer));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(ENVELOPE);
    expect(signal?.aborted).toBe(true);
    await expectNoSideEffects();
  });
});

test('a forced sign-out tells the root once the flag reads "false"', async () => {
  let stop = () => {};
  const told = new Promise<string | null>((resolve) => {
    stop = onSessionEnded(() => resolve(storedFlag()));
  });
  await script(PROFILE, [{ status: 401, json: { error: true } }]);
  await ServiceApi.fetchUserProfile();
  await expect(told).resolves.toBe('false');
  stop();
});
