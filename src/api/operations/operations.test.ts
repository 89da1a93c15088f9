import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { defined } from '../../testing/defined';
import { Settings } from '../../utils/settings';
import * as device from './device';
import * as history from './history';
import * as profile from './profile';
import * as rewards from './rewards';
import * as signin from './signin';
import * as spin from './spin';
import * as wallet from './wallet';

jest.mock('expo-secure-store', () => {
  const held = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => held.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void held.set(key, value),
    deleteItemAsync: async (key: string) => void held.delete(key),
  };
});

type Sent = { method: string; path: string; body: unknown; authorization: string | null };

const TOKEN = 'access-token-under-test';
let sent: Sent[] = [];
const realFetch = global.fetch;

beforeEach(async () => {
  sent = [];
  await LocalStore.setItem(StorageKeys.accessToken, TOKEN);
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      method: init?.method ?? 'GET',
      path: String(input).slice(Settings.API_BASE_URL.length),
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      authorization: new Headers(init?.headers).get('Authorization'),
    });
    return new Response(JSON.stringify({ error: false, data: {} }), { status: 200 });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
});

const record = { device: { platform: 'android' }, appsFlyerId: 'af' };

// [operation, call, method, path (several for an operation that reads several), body
// (undefined = none), sent with the token]
const table: [string, () => Promise<unknown>, string, string | string[], unknown, boolean][] = [
  [
    'uploadDeviceToken',
    () => device.uploadDeviceToken('push-1'),
    'POST',
    '/auth/user/device/token',
    { deviceId: 'push-1' },
    true,
  ],
  [
    'fetchProfileToKeep',
    () => profile.fetchProfileToKeep(),
    'GET',
    '/user/profile',
    undefined,
    true,
  ],
  [
    'fetchRewardLevels',
    () => rewards.fetchRewardLevels(),
    'GET',
    '/user/level/details',
    undefined,
    true,
  ],
  [
    'fetchSpinDetails',
    () => spin.fetchSpinDetails(),
    'GET',
    '/wheel/daily/spin/details',
    undefined,
    true,
  ],
  ['spinWheel', () => spin.spinWheel(), 'GET', '/wheel/daily/spin/run', undefined, true],
  [
    'registerDevice',
    () => device.registerDevice(record),
    'POST',
    '/auth/user/device/info',
    { deviceInfo: record },
    true,
  ],
  [
    'fetchHistoryFilters',
    () => history.fetchHistoryFilters(),
    'GET',
    '/user/order/filters',
    undefined,
    true,
  ],
  [
    'fetchHistoryPage',
    () => history.fetchHistoryPage('', null),
    'GET',
    '/user/order/list',
    undefined,
    true,
  ],
  [
    'fetchHistoryPage with a filter',
    () => history.fetchHistoryPage('voucher', null),
    'GET',
    '/user/order/list/voucher',
    undefined,
    true,
  ],
  [
    'fetchHistoryPage with a cursor',
    () => history.fetchHistoryPage('All', { orderId: 'o 9', createdOn: 1700000000000 }),
    'GET',
    '/user/order/list/All/o%209/1700000000000',
    undefined,
    true,
  ],
  [
    'flipVoucherRedeemed',
    () => history.flipVoucherRedeemed('o/1'),
    'PUT',
    '/user/voucher/redeem/o%2F1',
    undefined,
    true,
  ],
  ['fetchWallet', () => wallet.fetchWallet(), 'GET', '/user/wallet', undefined, true],
  [
    'withdrawSats',
    () => wallet.withdrawSats('bc1qaddr', 1500),
    'POST',
    '/user/withdraw/sats',
    { address: 'bc1qaddr', amount: 1500 },
    true,
  ],
  [
    'fetchWithdrawTerms',
    () => wallet.fetchWithdrawTerms(),
    'GET',
    ['/user/wallet', '/user/balance', '/user/level/details'],
    undefined,
    true,
  ],
  ['fetchProfile', () => profile.fetchProfile(), 'GET', '/user/profile', undefined, true],
  ['fetchReferral', () => profile.fetchReferral(), 'GET', '/user/profile', undefined, true],
  [
    'fetchSupportIdentity',
    () => profile.fetchSupportIdentity(),
    'GET',
    '/user/support/identity',
    undefined,
    true,
  ],
  [
    'requestEmailCode',
    () => profile.requestEmailCode(),
    'GET',
    '/auth/user/request/email/code',
    undefined,
    true,
  ],
  [
    'changeEmail',
    () => profile.changeEmail('a@b.co'),
    'POST',
    '/auth/user/change/email',
    { email: 'a@b.co' },
    true,
  ],
  ['signOut', () => profile.signOut(), 'GET', '/auth/user/signout', undefined, true],
  [
    'signIn',
    () => signin.signIn('+919876543210'),
    'POST',
    '/auth/user/signin',
    { phoneNumber: '+919876543210' },
    false,
  ],
  [
    'verifyPhone',
    () => signin.verifyPhone('+919876543210', '1234', record),
    'POST',
    '/auth/user/verify/phone',
    { phoneNumber: '+919876543210', code: '1234', deviceInfo: record },
    false,
  ],
  [
    'verifyEmail',
    () => signin.verifyEmail('123456'),
    'POST',
    '/auth/user/verify/email',
    { code: '123456' },
    true,
  ],
  [
    'verifyEmailChange',
    () => signin.verifyEmailChange('123456'),
    'POST',
    '/auth/user/change/verify/email',
    { code: '123456' },
    true,
  ],
  [
    'updateUserDetails',
    () => signin.updateUserDetails('a@b.co', 'Asha', null),
    'POST',
    '/auth/update/user/details',
    { email: 'a@b.co', name: 'Asha', referee: null },
    true,
  ],
];

test('the table names every operation (every exported function but the decoders)', () => {
  const operations = [device, history, profile, rewards, signin, spin, wallet].flatMap((module) =>
    Object.entries(module)
      .filter(([name, value]) => typeof value === 'function' && !name.startsWith('read'))
      .map(([name]) => name),
  );
  const named = new Set(table.map(([name]) => name.split(' ')[0]));
  expect([...named].sort()).toEqual(operations.sort());
});

test.each(table.map((row) => [row[0], row] as const))(
  '%s sends its method, path, body and bearer token',
  async (_name, [, run, method, path, body, token]) => {
    await run();
    const paths = Array.isArray(path) ? path : [path];
    expect(sent).toHaveLength(paths.length);
    paths.forEach((each, index) => {
      expect(defined(sent[index], 'request')).toEqual({
        method,
        path: each,
        body,
        authorization: token ? `Bearer ${TOKEN}` : 'Bearer',
      });
    });
  },
);
