import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openExternalLink } from '../../platform/links';
import { emitConnectivity, renderScreen } from '../../testing/renderWithProviders';
import { signInForTest, startInProcessService } from '../../testing/inProcessService';
import { BrandDetailScreen } from './BrandDetailScreen';
import { defined } from '../../testing/defined';
import { TIMED_OUT_TEXT } from './orderStatusRun';
import { favoriteChanges } from './favoriteChanges';
import { routeRecords } from '../../app/routeRecords';

jest.mock('../../platform/links', () => ({
  openExternalLink: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/appState', () => {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  const listeners = new Set<Function>();
  return {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
    subscribeAppState: (listener: Function) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isAppActive: () => true,
    useOnForeground: () => undefined,
    emitAppState: (next: string) => listeners.forEach((listener) => listener(next)),
    listenerCount: () => listeners.size,
  };
});

const appState = jest.requireMock('../../platform/appState') as {
  emitAppState: (state: string) => void;
  listenerCount: () => number;
};

const CARD_BRAND = 'm-nimbus-eats'; // gateway FC, no note
const SHEET_BRAND = 'm-fenwick-fresh'; // gateway HP_FC
const UPI_BRAND = 'm-quillbay-books'; // gateway HP
const NOTE_BRAND = 'm-lumora'; // HP_FC with a brand note
const LINK_BRAND = 'm-veltrix-wear'; // merchant link with a purchase notice

let service: ReturnType<typeof startInProcessService>;

async function dev(path: string, body: unknown) {
  const response = await service.app.request(`/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Scripts the next status answers of every order. */
const scriptStatus = (responses: unknown[]) =>
  dev('/script', {
    path: '/user/order/status/',
    match: 'prefix',
    responses: responses.map((data) => ({ json: { error: false, data } })),
  });

const statusCalls = () => service.sent.filter((r) => r.path.includes('/user/order/status/'));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  service = startInProcessService();
  await signInForTest(service.world);
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function open(id: string, params: object = {}) {
  const view = renderScreen('BrandDetail', BrandDetailScreen, { params: { id, ...params } });
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(0));
};

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Buys the first amount of the card-page brand and closes the page, which starts polling. */
async function payOnCardPage() {
  await open(CARD_BRAND);
  await press('purchase-button');
  await waitFor(() => expect(screen.getByTestId('payment-webview')).toBeTruthy());
  await press('webview-back');
  expect(screen.getByText('Checking Payment')).toBeTruthy();
}

describe('status run after the card page closes', () => {
  const pending = {
    isGiftCard: true,
    message: 'Still checking',
    timeOutMsg: 'No word from the bank yet',
  };

  it('gives up after 13 pending answers with the time-out text and no gift box', async () => {
    await scriptStatus(Array(20).fill(pending));
    await payOnCardPage();
    await tick(12_000);
    expect(statusCalls()).toHaveLength(12);
    expect(screen.getByText('Still checking')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('No word from the bank yet')).toBeTruthy();
    expect(screen.queryByLabelText('Gift box')).toBeNull();
    await tick(5000);
    expect(statusCalls()).toHaveLength(13);
    // Dismissing a timed-out voucher result stays on the brand.
    await press('order-status-button');
    expect(screen.getByTestId('purchase-button')).toBeTruthy();
    expect(screen.queryByTestId('route-Dashboard')).toBeNull();
  });

  it('shows a failed payment without a heading after one request and stays on the brand', async () => {
    await scriptStatus([{ isFailed: true, isGiftCard: true, message: 'Payment failed' }]);
    await payOnCardPage();
    await tick(1000);
    expect(screen.getByText('Payment failed')).toBeTruthy();
    expect(screen.queryByText('Awesome')).toBeNull();
    await tick(3000);
    expect(statusCalls()).toHaveLength(1);
    await press('order-status-close');
    expect(screen.queryByTestId('route-Dashboard')).toBeNull();
    expect(screen.getByTestId('purchase-button')).toBeTruthy();
  });

  it('celebrates a completed order on the third answer and leads to the vouchers in History', async () => {
    await scriptStatus([
      pending,
      pending,
      { isCompleted: true, isCongrats: true, isGiftCard: true, message: 'Voucher ready' },
    ]);
    await payOnCardPage();
    await tick(3000);
    await tick(50);
    expect(screen.getByText('Awesome')).toBeTruthy();
    expect(screen.getByText('Voucher ready')).toBeTruthy();
    expect(
      screen.getAllByTestId('confetti-piece', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
    await tick(3000);
    expect(statusCalls()).toHaveLength(3);
    await press('order-status-button');
    const params = JSON.parse(screen.getByTestId('params-Dashboard').props.children);
    expect(params).toEqual({ screen: 'History', params: { category: 'Voucher' } });
  });

  it('keeps checking while the order is completed but not celebrated', async () => {
    await scriptStatus(
      Array(40).fill({ isCompleted: true, isGiftCard: true, message: 'Almost there' }),
    );
    await payOnCardPage();
    await tick(16_000);
    expect(statusCalls()).toHaveLength(16);
    expect(screen.getByTestId('order-status-checking')).toBeTruthy();
    expect(screen.getByText('Almost there')).toBeTruthy();
  });

  it('stops on an error answer, keeps the checking view and frees the button', async () => {
    await dev('/script', {
      path: '/user/order/status/',
      match: 'prefix',
      response: { json: { error: true, message: 'Order lookup failed' } },
    });
    await payOnCardPage();
    await tick(1000);
    expect(screen.getByText('Order lookup failed')).toBeTruthy();
    await tick(5000);
    expect(statusCalls()).toHaveLength(1);
    expect(screen.getByTestId('order-status-checking')).toBeTruthy();
    await press('order-status-backdrop');
    expect(screen.queryByTestId('order-status-modal')).toBeNull();
    expect(screen.getByTestId('purchase-button').props.accessibilityState.disabled).toBe(false);
  });

  it('ends the run a few seconds after its last request when answers come 20 s late', async () => {
    await dev('/script', {
      path: '/user/order/status/',
      match: 'prefix',
      response: { json: { error: false, data: pending }, delayMs: 20_000 },
      times: 20,
    });
    await payOnCardPage();
    await tick(13_000);
    expect(statusCalls()).toHaveLength(13);
    expect(screen.getByTestId('order-status-checking')).toBeTruthy();
    await tick(5000);
    expect(screen.getByTestId('order-status-result')).toBeTruthy();
    expect(screen.getByText(TIMED_OUT_TEXT)).toBeTruthy();
    expect(screen.getByTestId('purchase-button').props.accessibilityState.disabled).toBe(false);
    // The late answers, when they come, change nothing.
    await tick(20_000);
    expect(screen.getByText(TIMED_OUT_TEXT)).toBeTruthy();
    expect(statusCalls()).toHaveLength(13);
  });

  it('stops with a toast, not an empty result, when the status answer is {}', async () => {
    await dev('/script', {
      path: '/user/order/status/',
      match: 'prefix',
      response: { json: {} },
      times: 20,
    });
    await payOnCardPage();
    await tick(1000);
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    await tick(3000);
    expect(statusCalls()).toHaveLength(1);
    expect(screen.queryByText('Hooray!')).toBeNull();
    expect(screen.getByTestId('purchase-button').props.accessibilityState.disabled).toBe(false);
  });

  it('leaves no timer or listener behind when the screen closes mid-run', async () => {
    await scriptStatus(Array(20).fill(pending));
    const view = await (async () => {
      const v = await open(CARD_BRAND);
      await press('purchase-button');
      await press('webview-back');
      return v;
    })();
    await tick(2000);
    const sent = statusCalls().length;
    view.unmount();
    await tick(10_000);
    expect(statusCalls()).toHaveLength(sent);
    expect(jest.getTimerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('payment hand-over', () => {
  it('offers the apps and the card page for HP_FC, and polls with the chosen app after the return', async () => {
    await open(SHEET_BRAND);
    await press('purchase-button');
    expect(screen.getByText('Select Your UPI App')).toBeTruthy();
    expect(screen.getByText('Debit/Credit Cards')).toBeTruthy();
    expect(screen.getByLabelText('Debit/Credit Cards')).toBeTruthy();
    await press('upi-app-gpay');
    await tick(250);
    expect(openExternalLink).toHaveBeenCalledWith(
      expect.stringContaining('app=gpay'),
      'upiPayment',
    );
    await tick(3000);
    expect(statusCalls()).toHaveLength(0);
    act(() => appState.emitAppState('background'));
    act(() => appState.emitAppState('active'));
    await tick(1000);
    expect(statusCalls()).toHaveLength(1);
    expect(statusCalls()[0]?.path).toMatch(/\/gpay$/);
  });

  it('opens the payment app at once for HP on Android; a failed open still checks after the return', async () => {
    (openExternalLink as jest.Mock).mockResolvedValueOnce(false);
    await open(UPI_BRAND);
    await press('purchase-button');
    expect(openExternalLink).toHaveBeenCalledWith(
      expect.stringContaining('/pages/upi?order='),
      'upiPayment',
    );
    expect(screen.getByText(/No UPI app found/)).toBeTruthy();
    expect(screen.getByTestId('purchase-button').props.accessibilityState.disabled).toBe(false);
    act(() => appState.emitAppState('background'));
    act(() => appState.emitAppState('active'));
    await tick(1000);
    expect(statusCalls()).toHaveLength(1);
  });

  it('ends the attempt with the order message when the answer offers no way to pay', async () => {
    await dev('/script', {
      path: '/user/order/create',
      response: {
        json: {
          error: false,
          data: { orderId: 'o-x', gateway: 'FC', notFoundMessage: 'Nothing to pay with' },
        },
      },
    });
    await open(CARD_BRAND);
    await press('purchase-button');
    expect(screen.getByText('Nothing to pay with')).toBeTruthy();
    expect(screen.queryByTestId('payment-webview')).toBeNull();
    expect(screen.getByTestId('purchase-button').props.accessibilityState.disabled).toBe(false);
  });

  it('keeps an order whose fields came in other forms: a numeric identifier, a message that is not a text', async () => {
    await dev('/script', {
      path: '/user/order/create',
      response: {
        json: {
          error: false,
          data: { orderId: 77, gateway: 'RZ', notFoundMessage: { text: 'x' } },
        },
      },
    });
    await open(CARD_BRAND);
    await press('purchase-button');
    expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
    expect(await AsyncStorage.getItem('orderId')).toBe('77');
    expect(screen.getByTestId('purchase-button').props.accessibilityState.disabled).toBe(false);
  });

  it('shows a merchant shop, checks its order once without a source and leads to Categories', async () => {
    await AsyncStorage.setItem('isFirstTimePurchaseClick', 'true');
    await open(LINK_BRAND);
    await press('purchase-button');
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
    const order = service.sent.find((r) => r.path.endsWith('/user/order/create'));
    expect(order?.body).toEqual({ merchantId: LINK_BRAND });
    await press('webview-back');
    await tick(0);
    expect(statusCalls()).toHaveLength(1);
    expect(statusCalls()[0]?.path).toMatch(/\/$/);
    expect(screen.getByTestId('order-status-result')).toBeTruthy();
    await tick(5000);
    expect(statusCalls()).toHaveLength(1);
    await press('order-status-button');
    expect(JSON.parse(screen.getByTestId('params-Dashboard').props.children)).toEqual({
      screen: 'Categories',
    });
  });
});

describe('purchase', () => {
  it('sends the chosen chip as a number, and a second tap while busy does nothing', async () => {
    await dev('/script', { path: '/user/order/create', response: { delayMs: 2000 } });
    await open(CARD_BRAND);
    await press('amount-500');
    expect(screen.getByTestId('amount-500').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('amount-100').props.accessibilityState.selected).toBe(false);
    await press('purchase-button');
    await press('purchase-button');
    await tick(2000);
    const orders = service.sent.filter((r) => r.path.endsWith('/user/order/create'));
    expect(orders).toHaveLength(1);
    expect(orders[0]?.body).toEqual({ merchantId: CARD_BRAND, amount: 500 });
    expect(service.world.state.orders).toHaveLength(1);
  });

  it('shows the brand note until its box is ticked, and again once unticked', async () => {
    await open(NOTE_BRAND);
    await press('purchase-button');
    expect(screen.getByText('Note')).toBeTruthy();
    await press('brand-note-checkbox');
    expect(await AsyncStorage.getItem(`${NOTE_BRAND}_ALERT_INFO`)).toBe('true');
    await press('brand-note-checkbox');
    expect(await AsyncStorage.getItem(`${NOTE_BRAND}_ALERT_INFO`)).toBeNull();
    await press('brand-note-checkbox');
    await press('brand-note-ok');
    expect(screen.getByText('Select Your UPI App')).toBeTruthy();
    expect(service.world.state.orders).toHaveLength(1);
    // Ticked: the next purchase goes straight to the order.
    await press('purchase-button');
    expect(screen.queryByText('Note')).toBeNull();
    expect(service.world.state.orders).toHaveLength(2);
  });

  it('shows the purchase notice until ticked; closing it frees the button and keeps the tick', async () => {
    await open(LINK_BRAND);
    await press('purchase-button');
    expect(screen.getByText('Before you shop')).toBeTruthy();
    await press('purchase-notice-checkbox');
    expect(await AsyncStorage.getItem('isFirstTimePurchaseClick')).toBe('true');
    await press('purchase-notice-close');
    expect(screen.getByTestId('purchase-button').props.accessibilityState.disabled).toBe(false);
    await press('purchase-button');
    expect(screen.queryByText('Before you shop')).toBeNull();
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
  });

  it('buys from the details sheet a moment after the sheet closes', async () => {
    await open(CARD_BRAND);
    // Screen readers name the card by its drawn title; the faded preview is hidden from them.
    expect(screen.getByRole('button', { name: 'Details' }).props.testID).toBe('details-card');
    await press('details-card');
    await press('details-sheet-purchase');
    expect(service.world.state.orders).toHaveLength(0);
    await tick(250);
    expect(service.world.state.orders).toHaveLength(1);
    expect(screen.getByTestId('payment-webview')).toBeTruthy();
  });

  it('sends an unverified user to the e-mail code screen with the address of the answer', async () => {
    const user = defined(service.world.state.users[0], 'user');
    user.emailVerified = false;
    await open(CARD_BRAND);
    await press('purchase-button');
    await tick(0);
    expect(
      screen.getByText('Please verify your email address to receive your voucher'),
    ).toBeTruthy();
    const params = JSON.parse(screen.getByTestId('params-ProfileEmailVerify').props.children);
    expect(params).toEqual({ profilePage: true });
    expect(routeRecords.get('ProfileEmailVerify')).toEqual({ email: user.email });
  });
});

describe('brand record', () => {
  it('shows the cached record first, then the fresh one', async () => {
    await AsyncStorage.setItem(
      `${CARD_BRAND}_DETAIL_INFO`,
      JSON.stringify({ name: 'Cached Eats', isGiftCard: true }),
    );
    await dev('/script', { path: `/user/merchant/get/${CARD_BRAND}`, response: { delayMs: 1500 } });
    renderScreen('BrandDetail', BrandDetailScreen, { params: { id: CARD_BRAND } });
    await tick(10);
    expect(screen.getByText('Cached Eats')).toBeTruthy();
    expect(screen.queryByTestId('amount-100')).toBeNull();
    await tick(1500);
    expect(screen.getByText('Nimbus Eats')).toBeTruthy();
    expect(screen.getByTestId('amount-100').props.accessibilityState.selected).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(`${CARD_BRAND}_DETAIL_INFO`)) ?? '{}').name).toBe(
      'Nimbus Eats',
    );
  });

  it("a brand named like one of the app's keys neither shows nor overwrites it", async () => {
    const profile = JSON.stringify({ name: 'Asha Rao', email: 'asha@example.com' });
    await AsyncStorage.setItem('userData', profile);
    await dev('/script', {
      path: '/user/merchant/get/userData',
      response: { json: { error: false, data: { name: 'Odd Brand', isGiftCard: true } } },
    });
    renderScreen('BrandDetail', BrandDetailScreen, { params: { id: 'userData' } });
    await tick(10);
    expect(screen.queryByText('Asha Rao')).toBeNull();
    await tick(100);
    expect(screen.getByText('Odd Brand')).toBeTruthy();
    expect(await AsyncStorage.getItem('userData')).toBe(profile);
  });

  it('shows a failed fetch in the error dialog over the cached record, and OKAY leaves the screen', async () => {
    await AsyncStorage.setItem(
      `${CARD_BRAND}_DETAIL_INFO`,
      JSON.stringify({ name: 'Cached Eats', isGiftCard: true }),
    );
    await dev('/script', {
      path: `/user/merchant/get/${CARD_BRAND}`,
      response: { json: { error: true, message: 'Brand unavailable' } },
    });
    const { navigationRef } = renderScreen('Profile', () => null, {
      extraScreens: { BrandDetail: BrandDetailScreen },
    });
    await tick(10);
    act(() => navigationRef.navigate('BrandDetail', { id: CARD_BRAND }));
    await tick(50);
    expect(screen.getByText('Cached Eats')).toBeTruthy();
    expect(screen.getByText('Brand unavailable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OKAY' }));
    await tick(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
  });

  it('draws a record missing its fields without chips, details or share', async () => {
    await dev('/script', {
      path: `/user/merchant/get/${CARD_BRAND}`,
      response: { json: { error: false, data: { name: 'Bare' } } },
    });
    const { shareMessage } = jest.requireMock('../../platform/share') as {
      shareMessage: jest.Mock;
    };
    await open(CARD_BRAND);
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.queryByTestId('details-card')).toBeNull();
    expect(screen.queryByTestId('amount-100')).toBeNull();
    await press('share-button');
    expect(shareMessage).not.toHaveBeenCalled();
  });

  it('shows only the brand now asked for when a link changes the open screen to another brand', async () => {
    await dev('/script', { path: `/user/merchant/get/${CARD_BRAND}`, response: { delayMs: 1500 } });
    const { navigationRef } = renderScreen('BrandDetail', BrandDetailScreen, {
      params: { id: CARD_BRAND },
    });
    await tick(10);
    act(() => navigationRef.setParams({ id: SHEET_BRAND }));
    await tick(50);
    expect(screen.getByText('Fenwick Fresh')).toBeTruthy();
    await tick(1500);
    expect(screen.queryAllByText('Nimbus Eats').length).toBe(0);
    expect(screen.getByText('Fenwick Fresh')).toBeTruthy();
  });

  it('rolls the favourite mark back when the service refuses, and tells the opener only of accepted changes', async () => {
    const onFavoriteChange = jest.fn();
    const stopListening = favoriteChanges.subscribe(onFavoriteChange);
    defined(service.world.state.users[0], 'user').favourites = [];
    await dev('/script', {
      path: '/user/favourite/add',
      response: { json: { error: true, message: 'no' } },
    });
    await open(CARD_BRAND);
    await press('favourite-button');
    expect(screen.getByText('Failed to add favourite')).toBeTruthy();
    expect(screen.getByTestId('favourite-button').props.accessibilityState.selected).toBe(false);
    expect(onFavoriteChange).not.toHaveBeenCalled();
    await press('favourite-button');
    expect(screen.getByTestId('favourite-button').props.accessibilityState.selected).toBe(true);
    expect(onFavoriteChange).toHaveBeenCalledTimes(1);
    expect(service.world.state.users[0]?.favourites).toContain(CARD_BRAND);
    stopListening();
  });
});

describe('bad answers', () => {
  const BAD_GATEWAY = { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' };

  it.each([
    ['a 502 page', BAD_GATEWAY],
    ['a body that is not JSON', { status: 200, body: 'not json', contentType: 'text/plain' }],
    ['an answer without a record', { json: {} }],
  ])(
    'a detail answered with %s says so, leaves no busy button, and a retry loads',
    async (_name, answer) => {
      await dev('/script', { path: `/user/merchant/get/${CARD_BRAND}`, response: answer });
      await open(CARD_BRAND);
      expect(screen.getByText('This brand could not load.')).toBeTruthy();
      expect(screen.queryByTestId('purchase-button')).toBeNull();
      await press('brand-retry');
      await tick(50);
      expect(screen.queryByTestId('brand-load-failure')).toBeNull();
      expect(screen.getByText('Nimbus Eats')).toBeTruthy();
      expect(screen.getByTestId('purchase-button').props.accessibilityState.busy).toBe(false);
    },
  );

  it('a brand opened offline says it is offline and loads once the connection is back', async () => {
    // The connection drops while the brand is asked for; the request core answers its envelope.
    await dev('/script', {
      path: `/user/merchant/get/${CARD_BRAND}`,
      response: { status: 503, json: { error: true }, delayMs: 200 },
    });
    await open(CARD_BRAND);
    await emitConnectivity(false);
    await tick(200);
    expect(screen.getByText(/You are offline/)).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Please try again!')).toBeNull();
    await emitConnectivity(true);
    await tick(50);
    expect(screen.queryByTestId('brand-load-failure')).toBeNull();
    expect(screen.getByText('Nimbus Eats')).toBeTruthy();
  });

  it.each([
    ['add', 'a 502 page', BAD_GATEWAY, [], 'Failed to add favourite', false],
    ['remove', 'a 502 page', BAD_GATEWAY, [CARD_BRAND], 'Failed to remove favourite', true],
    ['add', 'an empty answer', { json: {} }, [], 'Failed to add favourite', false],
  ])(
    'a favourite %s answered with %s says it failed and rolls back',
    async (action, _name, answer, favourites, message, before) => {
      defined(service.world.state.users[0]).favourites = favourites;
      await dev('/script', { path: `/user/favourite/${action}`, response: answer });
      await open(CARD_BRAND);
      await press('favourite-button');
      await tick(10);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByTestId('favourite-button').props.accessibilityState.selected).toBe(before);
    },
  );
});
