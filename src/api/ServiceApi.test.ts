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
};

const TOKEN = 'access-token-under-test';
let sent: Sent[] = [];
const realFetch = global.fetch;

beforeEach(async () => {
  sent = [];
  await LocalStore.setItem(StorageKeys.accessToken, TOKEN);
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const headers = new Headers(init?.headers);
    sent.push({
      method: init?.method ?? 'GET',
      path: url.slice(Settings.API_BASE_URL.length),
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      authorization: headers.get('Authorization'),
    });
    return new Response(JSON.stringify({ error: false, data: {} }), { status: 200 });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
});

const kyc = { firstName: 'Asha', idType: 'PAN' };
const record = { onBoardingState: 'KYC_FORM', cardType: 'Gold' };

// [operation, call, method, path, body (undefined = none), token]
const table: [string, () => Promise<unknown>, string, string, unknown, boolean][] = [
  [
    'requestEmailOtp',
    () => ServiceApi.requestEmailOtp(),
    'GET',
    '/auth/user/request/email/code',
    undefined,
    true,
  ],
  [
    'getSpinDetails',
    () => ServiceApi.getSpinDetails(),
    'GET',
    '/wheel/daily/spin/details',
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
    'getNewCardStatus',
    () => ServiceApi.getNewCardStatus(),
    'GET',
    '/user/card/status',
    undefined,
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

test.each(table.map((row) => [row[0], row] as const))(
  '%s sends its method, path, body and bearer token',
  async (_name, row) => {
    const [, run, method, path, body, token] = row;
    const answer = await run();
    expect(answer).toEqual({ error: false, data: {} });
    expect(sent).toHaveLength(1);
    const request = defined(sent[0], 'request');
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(request.body).toEqual(body);
    expect(request.authorization).toBe(token ? `Bearer ${TOKEN}` : 'Bearer');
  },
);
