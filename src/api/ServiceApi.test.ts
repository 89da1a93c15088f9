import * as Tracker from '../analytics/AnalyticsTracker';
import { LocalStore, StorageKeys } from '../storage/LocalStore';
import { Settings } from '../utils/settings';
import { ServiceApi } from './ServiceApi';
import { defined } from '../testing/defined';

jest.mock('expo-secure-store', () => {
  const held = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => held.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void held.set(key, value),
    deleteItemAsync: async (key: string) => void held.delete(key),
  };
});

type Sent = {
  method: string;
  path: string;
  body: unknown;
  authorization: string | null;
  eventsSoFar: string[];
};

const TOKEN = 'access-token-under-test';
let sent: Sent[] = [];
let trackSpy: jest.SpyInstance;
const realFetch = global.fetch;

beforeEach(async () => {
  sent = [];
  trackSpy = jest.spyOn(Tracker, 'trackUser');
  await LocalStore.setItem(StorageKeys.accessToken, TOKEN);
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const headers = new Headers(init?.headers);
    sent.push({
      method: init?.method ?? 'GET',
      path: url.slice(Settings.API_BASE_URL.length),
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      authorization: headers.get('Authorization'),
      eventsSoFar: trackSpy.mock.calls.map((call) => call[0] as string),
    });
    return new Response(JSON.stringify({ error: false, data: {} }), { status: 200 });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
  trackSpy.mockRestore();
});

const device = { device: { platform: 'android' }, appsFlyerId: 'af', advertisingId: 'ad' };
const kyc = { firstName: 'Asha', idType: 'PAN' };
const record = { onBoardingState: 'KYC_FORM', cardType: 'Gold' };

// [operation, call, method, path, body (undefined = none), token, event]
const table: [string, () => Promise<unknown>, string, string, unknown, boolean, string?][] = [
  [
    'signIn',
    () => ServiceApi.signIn('+919876543210'),
    'POST',
    '/auth/user/signin',
    { phoneNumber: '+919876543210' },
    false,
    'Sign In Button',
  ],
  [
    'signOut',
    () => ServiceApi.signOut(),
    'GET',
    '/auth/user/signout',
    undefined,
    true,
    'Sign Out Button',
  ],
  [
    'verifyPhone',
    () => ServiceApi.verifyPhone('+919876543210', '1234', device),
    'POST',
    '/auth/user/verify/phone',
    { phoneNumber: '+919876543210', code: '1234', deviceInfo: device },
    false,
    'Verify Mobile OTP Button',
  ],
  [
    'verifyPhone without a record',
    () => ServiceApi.verifyPhone('+919876543210', '1234', ''),
    'POST',
    '/auth/user/verify/phone',
    { phoneNumber: '+919876543210', code: '1234', deviceInfo: '' },
    false,
    'Verify Mobile OTP Button',
  ],
  [
    'requestEmailOtp',
    () => ServiceApi.requestEmailOtp(),
    'GET',
    '/auth/user/request/email/code',
    undefined,
    true,
    'Request Email OTP Button',
  ],
  [
    'verifyEmail',
    () => ServiceApi.verifyEmail('123456'),
    'POST',
    '/auth/user/verify/email',
    { code: '123456' },
    true,
    'Verify Email OTP Button',
  ],
  [
    'updateDeviceToken',
    () => ServiceApi.updateDeviceToken('push-1'),
    'POST',
    '/auth/user/device/token',
    { deviceId: 'push-1' },
    true,
  ],
  [
    'changeEmail',
    () => ServiceApi.changeEmail('a@b.co'),
    'POST',
    '/auth/user/change/email',
    { email: 'a@b.co' },
    true,
    'Email Change Button',
  ],
  [
    'verifyEmailChange',
    () => ServiceApi.verifyEmailChange('654321'),
    'POST',
    '/auth/user/change/verify/email',
    { code: '654321' },
    true,
    'Verify Email Change OTP Button',
  ],
  [
    'updateUserDetails',
    () => ServiceApi.updateUserDetails('a@b.co', 'Asha', 'REF1'),
    'POST',
    '/auth/update/user/details',
    { email: 'a@b.co', name: 'Asha', referee: 'REF1' },
    true,
    'Create Account Button',
  ],
  [
    'updateUserDetails with no referee',
    () => ServiceApi.updateUserDetails('a@b.co', 'Asha', null),
    'POST',
    '/auth/update/user/details',
    { email: 'a@b.co', name: 'Asha', referee: null },
    true,
    'Create Account Button',
  ],
  [
    'getSpinDetails',
    () => ServiceApi.getSpinDetails(),
    'GET',
    '/wheel/daily/spin/details',
    undefined,
    true,
  ],
  ['spinWheel', () => ServiceApi.spinWheel(), 'GET', '/wheel/daily/spin/run', undefined, true],
  [
    'withdrawSats',
    () => ServiceApi.withdrawSats('bc1qaddr', 1500),
    'POST',
    '/user/withdraw/sats',
    { address: 'bc1qaddr', amount: 1500 },
    true,
  ],
  [
    'fetchHistoryFilters',
    () => ServiceApi.fetchHistoryFilters(),
    'GET',
    '/user/order/filters',
    undefined,
    true,
  ],
  [
    'fetchHistory without filter',
    () => ServiceApi.fetchHistory(),
    'GET',
    '/user/order/list',
    undefined,
    true,
  ],
  [
    'fetchHistory with filter',
    () => ServiceApi.fetchHistory('voucher'),
    'GET',
    '/user/order/list/voucher',
    undefined,
    true,
  ],
  [
    'fetchHistory with cursor',
    () => ServiceApi.fetchHistory('All', 'o 9', 1700000000000),
    'GET',
    '/user/order/list/All/o%209/1700000000000',
    undefined,
    true,
  ],
  [
    'fetchUserProfile',
    () => ServiceApi.fetchUserProfile(),
    'GET',
    '/user/profile',
    undefined,
    true,
  ],
  [
    'getRewardLevels',
    () => ServiceApi.getRewardLevels(),
    'GET',
    '/user/level/details',
    undefined,
    true,
  ],
  ['fetchUserWallet', () => ServiceApi.fetchUserWallet(), 'GET', '/user/wallet', undefined, true],
  [
    'updateVoucherRedeemStatus',
    () => ServiceApi.updateVoucherRedeemStatus('o/1'),
    'PUT',
    '/user/voucher/redeem/o%2F1',
    undefined,
    true,
  ],
  [
    'fetchCardWaitList',
    () => ServiceApi.fetchCardWaitList(),
    'GET',
    '/user/waitlist/card/details',
    undefined,
    true,
  ],
  [
    'cardWidget',
    () => ServiceApi.cardWidget(),
    'GET',
    '/cardprg/card/widget/details',
    undefined,
    true,
  ],
  [
    'changePinWidget',
    () => ServiceApi.changePinWidget(),
    'GET',
    '/cardprg/card/widget/setpin',
    undefined,
    true,
  ],
  [
    'getPostalData',
    () => ServiceApi.getPostalData('560001'),
    'GET',
    '/user/postalcode/details/560001',
    undefined,
    true,
  ],
  [
    'initiateCardPayment',
    () => ServiceApi.initiateCardPayment('Gold'),
    'POST',
    '/user/onboarding/card/payment/create',
    { cardType: 'Gold' },
    true,
  ],
  [
    'getCardPaymentStatus',
    () => ServiceApi.getCardPaymentStatus('p1'),
    'GET',
    '/user/onboarding/card/payment/status/p1',
    undefined,
    true,
  ],
  ['updateMinKyc', () => ServiceApi.updateMinKyc(kyc), 'POST', '/user/kyc/update', kyc, true],
  [
    'generateKycOtp',
    () => ServiceApi.generateKycOtp(),
    'GET',
    '/cardprg/generate/kyc/otp',
    undefined,
    true,
  ],
  [
    'verifyKycOtp',
    () => ServiceApi.verifyKycOtp('112233'),
    'POST',
    '/user/process/minkyc',
    { otp: '112233' },
    true,
  ],
  [
    'fetchCardOnboardingData',
    () => ServiceApi.fetchCardOnboardingData(),
    'GET',
    '/user/onboarding/card/fetch',
    undefined,
    true,
  ],
  [
    'updateCardOnboardingData',
    () => ServiceApi.updateCardOnboardingData(record),
    'POST',
    '/user/onboarding/card/update',
    { cardOnBoardingData: record },
    true,
  ],
  [
    'getCardPreferences',
    () => ServiceApi.getCardPreferences(),
    'GET',
    '/cardprg/card/preference/get',
    undefined,
    true,
  ],
  [
    'setCardPreference',
    () => ServiceApi.setCardPreference(true, 'ONLINE'),
    'POST',
    '/cardprg/card/preference/set',
    { status: true, type: 'ONLINE' },
    true,
  ],
  [
    'blockCard',
    () => ServiceApi.blockCard('UL'),
    'POST',
    '/cardprg/card/block',
    { flag: 'UL' },
    true,
  ],
  [
    'rechargeCard',
    () => ServiceApi.rechargeCard(1500),
    'POST',
    '/user/card/recharge',
    { amount: 1500 },
    true,
  ],
];

test('the table names every operation of the service', () => {
  const covered = new Set(table.map(([name]) => name.split(' ')[0]));
  expect([...covered].sort()).toEqual(Object.keys(ServiceApi).sort());
});

// Rows as [name, row] so a missing event column is not mistaken for jest's `done` argument.
test.each(table.map((row) => [row[0], row] as const))(
  '%s sends its method, path, body and bearer token, its event tracked first',
  async (_name, row) => {
    const [, run, method, path, body, token, event] = row;
    const answer = await run();
    expect(answer).toEqual({ error: false, data: {} });
    expect(sent).toHaveLength(1);
    const request = defined(sent[0], 'request');
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.body).toEqual(body);
    expect(request.authorization).toBe(token ? `Bearer ${TOKEN}` : 'Bearer');
    // The event is tracked before the request leaves, and only for operations that have one.
    expect(request.eventsSoFar).toEqual(event ? [event] : []);
  },
);

test('a tracking failure does not stop the request', async () => {
  trackSpy.mockImplementation(() => null);
  await ServiceApi.signIn('+919876543210');
  expect(sent.map((r) => r.path)).toEqual(['/auth/user/signin']);
});
