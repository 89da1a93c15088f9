import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { Settings } from '../../utils/settings';
import { createOrder, fetchMerchantDetail, fetchOrderStatus, searchBrands } from './brand';
import { fetchCardBalance, fetchCardStatus } from './cardStatus';
import { activeRecords } from './catalogue';
import {
  fetchBalance,
  fetchBrands,
  fetchHomeSections,
  fetchWheelIcon,
  readHomeSections,
  setFavourite,
} from './shop';

type Sent = { method: string; path: string; body: unknown; authorization: string | null };
let sent: Sent[] = [];
let answer: unknown = { error: false, data: {} };
const realFetch = global.fetch;

beforeEach(async () => {
  sent = [];
  answer = { error: false, data: {} };
  await LocalStore.setItem(StorageKeys.accessToken, 'token-under-test');
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      method: init?.method ?? 'GET',
      path: String(input).slice(Settings.API_BASE_URL.length),
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      authorization: new Headers(init?.headers).get('Authorization'),
    });
    return new Response(JSON.stringify(answer), { status: 200 });
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

describe('what each operation sends', () => {
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['fetchHomeSections', fetchHomeSections, 'GET', '/user/master/data', undefined],
    ['fetchBalance', fetchBalance, 'GET', '/user/balance', undefined],
    ['fetchBrands', fetchBrands, 'GET', '/user/merchant/list/all', undefined],
    ['fetchWheelIcon', fetchWheelIcon, 'GET', '/wheel/daily/spin/details', undefined],
    [
      'favourite on',
      () => setFavourite('m1', true),
      'POST',
      '/user/favourite/add',
      { merchantId: 'm1' },
    ],
    [
      'favourite off',
      () => setFavourite('m1', false),
      'POST',
      '/user/favourite/remove',
      { merchantId: 'm1' },
    ],
    ['fetchCardStatus', fetchCardStatus, 'GET', '/user/card/status', undefined],
    ['fetchCardBalance', fetchCardBalance, 'GET', '/cardprg/card/balance', undefined],
    [
      'fetchMerchantDetail',
      () => fetchMerchantDetail('m 1/x'),
      'GET',
      '/user/merchant/get/m%201%2Fx',
      undefined,
    ],
    [
      'searchBrands',
      () => searchBrands('shoes & bags/2'),
      'GET',
      '/user/merchant/search/shoes%20%26%20bags%2F2',
      undefined,
    ],
    [
      'searchBrands, nothing typed',
      () => searchBrands(''),
      'GET',
      '/user/merchant/search/',
      undefined,
    ],
    [
      'createOrder',
      () => createOrder('m1', 500),
      'POST',
      '/user/order/create',
      { merchantId: 'm1', amount: 500 },
    ],
    [
      'createOrder without an amount',
      () => createOrder('m1', 0),
      'POST',
      '/user/order/create',
      { merchantId: 'm1' },
    ],
    [
      'fetchOrderStatus',
      () => fetchOrderStatus('o1', 'Google Pay'),
      'GET',
      '/user/order/status/o1/Google%20Pay',
      undefined,
    ],
    [
      'fetchOrderStatus, no source',
      () => fetchOrderStatus('o1'),
      'GET',
      '/user/order/status/o1/',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(sent).toEqual([{ method, path, body, authorization: 'Bearer token-under-test' }]);
  });
});

describe('the home sections', () => {
  it('keep only entries switched on by isActive or active, in order', () => {
    const sections = readHomeSections({
      promos: [
        { id: 'a', isActive: true },
        { id: 'b', isActive: false, active: false },
        { id: 'c' },
        { id: 'd', active: true },
        // Truthy but not true: the service's flag is a boolean, anything else is off.
        { id: 'e', isActive: 'yes' },
        null,
      ],
      merchant: [{ id: 'm1', active: true }, { id: 'm2' }],
      merchantTitle: 'Top brands',
      shopAllText: 'Shop all',
      editosPicTitle: 'Picks',
    });
    expect(sections.promos.map((s) => s.id)).toEqual(['a', 'd']);
    expect(sections.brands.map((b) => b.id)).toEqual(['m1']);
    expect(sections.spotlight).toEqual([]);
    expect([sections.brandsTitle, sections.shopAllText, sections.editorsPickTitle]).toEqual([
      'Top brands',
      'Shop all',
      'Picks',
    ]);
    expect(activeRecords({ 0: { isActive: true } })).toEqual([]);
  });

  it('a slide or brand of the wrong shape is drawn from defaults, never from its raw fields', () => {
    const { promos, brands } = readHomeSections({
      promos: [{ isActive: true, id: 7, imageURL: { a: 1 }, action: 'navigate' }],
      merchant: [{ active: true, id: 'm1', name: { text: 'x' }, reward: 5, category: 'Food' }],
    });
    expect(promos[0]).toEqual({
      id: '7',
      merchantId: undefined,
      imageURL: '',
      action: {
        name: '',
        path: '',
        address: undefined,
        buttonTxt: undefined,
        message: undefined,
        extra: undefined,
      },
    });
    expect(brands[0]).toMatchObject({ name: '', reward: '5', category: ['Food'] });
  });
});

describe('outcomes by the one rule', () => {
  test.each<[string, () => Promise<unknown>, unknown, string]>([
    // A read counts as done when its data is there, with or without the flag.
    ['a balance without the flag', fetchBalance, { data: { spinnerText: '1 Spin' } }, 'ok'],
    ['a balance without its record', fetchBalance, { error: false, data: 'none' }, 'refused'],
    ['brands that are no list', fetchBrands, { error: false, data: {} }, 'refused'],
    // A change of state is done only on a plain yes.
    ['a favourite without the flag', () => setFavourite('m1', true), {}, 'refused'],
    [
      'a favourite on "false" (a text)',
      () => setFavourite('m1', true),
      { error: 'false' },
      'refused',
    ],
    [
      'an order without the flag',
      () => createOrder('m1', 0),
      { data: { orderId: 'o1' } },
      'refused',
    ],
    [
      'an order on a plain yes',
      () => createOrder('m1', 0),
      { error: false, data: { orderId: 'o1' } },
      'ok',
    ],
    [
      'a status that is no record',
      () => fetchOrderStatus('o1'),
      { error: false, data: [] },
      'refused',
    ],
  ])('%s', async (_name, call, given, kind) => {
    answer = given;
    await expect(call()).resolves.toMatchObject({ kind });
  });

  it('an order refused for an unverified e-mail says which address to verify', async () => {
    answer = {
      error: true,
      message: 'Verify your e-mail first',
      data: { code: 'verifyEmailAddress', email: 'asha@example.com' },
    };
    await expect(createOrder('m1', 0)).resolves.toEqual({
      kind: 'refused',
      message: 'Verify your e-mail first',
      code: 'verifyEmailAddress',
      email: 'asha@example.com',
      verifyEmail: 'asha@example.com',
    });
  });
});
