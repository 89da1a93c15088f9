import { fetchHistoryPage } from '../api/operations/history';
import { signIn } from '../api/operations/signin';
import { ServiceApi } from '../api/ServiceApi';
import { routeRecords } from '../app/routeRecords';
import { supportChatState } from '../platform/supportChat/supportChatState';
import * as Toast from '../platform/toast';
import { clearDeviceStore } from '../screens/signin/signinTestKit';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { onSessionEnded } from '../storage/session';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../testing/inProcessService';
import { beginSession, endSession, markSignedIn, registerSessionHolder } from './session';

let service: InProcessService;
let toastSpy: jest.SpyInstance;

const LOGGED_OUT = 'You have been logged out!';
const stored = (key: string) => LocalStore.getItem(key);

/** Holds the answers of requests whose path contains `pathPart` until released. */
function holdAnswers(pathPart: string) {
  const through = global.fetch;
  const waiting: (() => void)[] = [];
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const answer = through(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (!url.includes(pathPart)) return answer;
    return new Promise<Response>((resolve) => waiting.push(() => resolve(answer)));
  }) as typeof fetch;
  return {
    release: () => waiting.splice(0).forEach((go) => go()),
    held: () => waiting.length,
    stop: () => {
      global.fetch = through;
    },
  };
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 0));
};

/** Signs `phone` in as the verification screen does: a session begun, then "true". */
async function signInAs(phone: string) {
  const user =
    service.world.findUserByPhone(phone) ??
    service.world.createUser(phone, {
      name: 'Ravi',
      email: 'ravi@example.com',
      detailsGiven: true,
    });
  const session = service.world.createSession(user.id);
  await beginSession({ ...session, account: user.id });
  await markSignedIn();
  return session;
}

beforeEach(async () => {
  await clearDeviceStore();
  service = startInProcessService();
  toastSpy = jest.spyOn(Toast, 'showToast');
});

afterEach(() => {
  toastSpy.mockRestore();
  service.restore();
});

describe('the end of a session', () => {
  const PERSONAL: [string, string][] = [
    [StorageKeys.userData, '{"phoneNumber":"+919876543210","email":"asha@example.com"}'],
    [StorageKeys.bitcoinAddress, 'bc1qasha'],
    [StorageKeys.userName, 'Asha'],
    [StorageKeys.userAccountId, 'user-asha'],
    [StorageKeys.cardFieldsKey, `${'ab'.repeat(32)}:user-asha`],
    [StorageKeys.root, '{"card":"{}"}'],
    [StorageKeys.cardDetails, '{"cards":[]}'],
    [StorageKeys.offlineVouchers, '{"account":"user-asha","sealed":"sealed:v1:00"}'],
  ];
  const DEVICE: [string, string][] = [
    [StorageKeys.deviceRegistry, '{"device":{}}'],
    [StorageKeys.APP_OPEN, 'true'],
    [StorageKeys.isFirstTimePurchaseClick, 'true'],
  ];

  test.each<[string, () => Promise<unknown>, number]>([
    ['a log-out', () => endSession('logOut'), 0],
    ['a 401', () => ServiceApi.fetchUserProfile(), 1],
    [
      'a storm of 401s',
      () =>
        Promise.all([
          ServiceApi.fetchUserProfile(),
          ServiceApi.getSpinDetails(),
          ServiceApi.fetchCardWaitList(),
        ]),
      1,
    ],
  ])(
    'after %s nothing of the person is left, and the user is told as often as the table says',
    async (_, end, toasts) => {
      await signInForTest(service.world);
      for (const [key, value] of [...PERSONAL, ...DEVICE]) await LocalStore.setItem(key, value);
      if (toasts > 0) service.world.state.sessions = [];
      const holder = jest.fn();
      const stop = registerSessionHolder('test', { clear: holder });
      routeRecords.put('ReferAndEarn', { code: 'ASHA10' });
      supportChatState.setUser('+919876543210', 'chat-identity-asha');
      const ended = new Promise<void>((resolve) => {
        const off = onSessionEnded(() => {
          off();
          resolve();
        });
      });

      await end();
      await ended;
      stop();

      expect(await stored(StorageKeys.isLoggedIn)).toBe('false');
      expect(await stored(StorageKeys.accessToken)).toBeNull();
      expect(await stored(StorageKeys.refreshToken)).toBeNull();
      for (const [key] of PERSONAL) expect([key, await stored(key)]).toEqual([key, null]);
      for (const [key, value] of DEVICE) expect(await stored(key)).toBe(value);
      expect(await stored(StorageKeys.requestNewToken)).toBe('true');
      expect(holder).toHaveBeenCalledTimes(1);
      expect(routeRecords.get('ReferAndEarn')).toBeUndefined();
      expect(supportChatState.userId()).toBeNull();
      expect(supportChatState.identityToken()).toBeNull();
      expect(toastSpy.mock.calls.filter(([text]) => text === LOGGED_OUT)).toHaveLength(toasts);
    },
  );
});

describe('answers of a session that ended', () => {
  test('an answer that arrives after its session ended never reaches the caller', async () => {
    await signInForTest(service.world);
    const hold = holdAnswers('/user/profile');
    const asked = ServiceApi.fetchUserProfile();
    await until(() => hold.held() === 1);
    await endSession('logOut');
    await signInAs('+919812345678');
    hold.release();
    await expect(asked).rejects.toThrow('LoggedOut');
    hold.stop();
  });

  test("a 401 to the previous person's request does not end the next person's session", async () => {
    await signInForTest(service.world);
    const hold = holdAnswers('/wheel/daily/spin/details');
    const asked = ServiceApi.getSpinDetails();
    await until(() => hold.held() === 1);
    await endSession('logOut');
    // The service retired A's token at the log-out: the held request meets a 401.
    service.world.state.sessions = [];
    const b = await signInAs('+919812345678');
    hold.release();
    await asked.catch(() => undefined);
    hold.stop();

    expect(await stored(StorageKeys.isLoggedIn)).toBe('true');
    expect(await stored(StorageKeys.accessToken)).toBe(b.accessToken);
    expect(toastSpy).not.toHaveBeenCalledWith(LOGGED_OUT, expect.anything());
  });
});

test("a renewal answered after its session ended leaves the next person's token alone", async () => {
  const a = await signInForTest(service.world);
  service.world.expireAccessToken(a.accessToken);
  const hold = holdAnswers('/auth/user/token/renew');
  const asked = ServiceApi.fetchUserProfile();
  await until(() => hold.held() === 1);
  await endSession('logOut');
  const b = await signInAs('+919812345678');
  hold.release();
  await expect(asked).rejects.toThrow('LoggedOut');
  hold.stop();

  expect(await stored(StorageKeys.accessToken)).toBe(b.accessToken);
  expect(await stored(StorageKeys.isLoggedIn)).toBe('true');
});

describe('the start of a session', () => {
  test.each([
    ["another account's sign-in removes the keys of the one before", 'user-ravi', null],
    ['the same account signing in again keeps its own keys', 'user-asha', 'bc1qasha'],
  ])('%s', async (_, account, address) => {
    await LocalStore.setItem(StorageKeys.userAccountId, 'user-asha');
    await LocalStore.setItem(StorageKeys.bitcoinAddress, 'bc1qasha');
    const cleared = jest.fn();
    const claimed = jest.fn();
    const stops = [
      registerSessionHolder('memory', { clear: cleared }),
      registerSessionHolder('owned', { clear: jest.fn(), claim: claimed }),
    ];
    await beginSession({ accessToken: 'access-b', refreshToken: 'refresh-b', account });
    stops.forEach((stop) => stop());

    expect(await stored(StorageKeys.bitcoinAddress)).toBe(address);
    expect(await stored(StorageKeys.userAccountId)).toBe(account);
    expect(await stored(StorageKeys.accessToken)).toBe('access-b');
    // Nothing signs in before the screens say so (a new user gives their details first).
    expect(await stored(StorageKeys.isLoggedIn)).toBeNull();
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(claimed).toHaveBeenCalledWith(account);
  });
});

describe('personal answers and the disk cache', () => {
  test('calls with the token ask for no storing; the service marks its answers no-store', async () => {
    await signInForTest(service.world);
    const through = global.fetch;
    const seen: { path: string; cache?: RequestCache; control: string | null }[] = [];
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const answer = await through(input, init);
      seen.push({
        path: new URL(String(input)).pathname,
        cache: init?.cache,
        control: answer.headers.get('cache-control'),
      });
      return answer;
    }) as typeof fetch;
    await fetchHistoryPage('', null);
    await ServiceApi.fetchUserProfile();
    await signIn('+919876543210');
    global.fetch = through;

    const byPath = Object.fromEntries(seen.map((s) => [s.path, s]));
    for (const path of ['/v1/user/profile', '/v1/user/order/list']) {
      expect(byPath[path]).toEqual({ path, cache: 'no-store', control: 'no-store' });
    }
    expect(byPath['/v1/auth/user/signin']?.cache).toBeUndefined();
  });
});
