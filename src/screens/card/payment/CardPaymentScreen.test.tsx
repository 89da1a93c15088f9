import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore, StorageKeys } from '../../../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../../testing/inProcessService';
import { Settings } from '../../../utils/settings';
import {
  ELITE,
  renderCardFlow,
  scriptAnswers,
  settle,
  type CardFlowView,
} from '../../../testing/cardFlowKit';
import { routeRecords } from '../../../app/routeRecords';

const CREATE = '/v1/user/onboarding/card/payment/create';
const STATUS = '/v1/user/onboarding/card/payment/status';
const HOME = Settings.WEB_SITE_HOME_URL;

let service: InProcessService;
let userId: string;

async function dev(path: string, method = 'POST', body?: object) {
  await fetch(`${Settings.SERVICE_ORIGIN}/__dev${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
}
const useGateway = (gateway: string) => dev('/settings', 'PUT', { cardPaymentGateway: gateway });
const creates = () => service.sent.filter((request) => request.path === CREATE);
const statusRequests = () => service.sent.filter((request) => request.path.startsWith(STATUS));
const payments = () => service.world.state.cardPayments.filter((p) => p.userId === userId);
const lastPaymentId = () => payments().at(-1)?.id ?? '';
const pageShown = () =>
  [
    'paymentStarting',
    'paymentChecking',
    'paymentPending',
    'paymentCancelled',
    'paymentFailed',
    'paymentSuccess',
  ].find((page) => screen.queryByTestId(`card-payment-${page}`) !== null);

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  await LocalStore.removeItem(StorageKeys.cardDetails);
  ({ userId } = await signInForTest(service.world));
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function openPayment(record: object = {}, stays = true): Promise<CardFlowView> {
  const view = await renderCardFlow({
    record: { onBoardingState: 'PAYMENT', cardType: 'Elite', amount: '1,999', ...record },
    cachedCards: [ELITE],
  });
  await settle();
  if (stays) expect(view.stack()).toEqual(['Dashboard', 'Card', 'CardPayment']);
  return view;
}

const checkoutGoesTo = (query: string) =>
  act(async () =>
    screen
      .getByTestId('razorpay-webview')
      .props.onNavigationStateChange({ url: `${HOME}${query}` }),
  );
const closeCardPage = () => fireEvent.press(screen.getByTestId('webview-back'));

/*
 * The page's transitions, one row each: how the payment is driven, then the page it must show
 * and whether status requests are still going out a few seconds later.
 */
type Row = {
  name: string;
  gateway: string;
  script?: [string, object[]];
  drive: () => Promise<void>;
  page: string;
};
const rows: Row[] = [
  {
    name: 'an answer with "E1002" shows the success page',
    gateway: 'RZ',
    script: [CREATE, [{ json: { error: true, errorCode: 'E1002', message: 'Already paid' } }]],
    drive: async () => undefined,
    page: 'paymentSuccess',
  },
  {
    name: 'an errorCode in lower case counts the same',
    gateway: 'RZ',
    script: [CREATE, [{ json: { error: true, errorCode: 'e1002', message: 'Already paid' } }]],
    drive: async () => undefined,
    page: 'paymentSuccess',
  },
  {
    name: 'a checkout result with an order id is checked, then paid',
    gateway: 'RZ',
    drive: async () => {
      await checkoutGoesTo(`?status=success&razorpay_order_id=${lastPaymentId()}`);
      await settle();
      expect(pageShown()).toBe('paymentChecking');
      expect(screen.getByText('Checking your payment')).toBeTruthy();
      expect(screen.getByTestId('status-page-button')).toHaveTextContent('Checking payment…');
      await dev(`/orders/${lastPaymentId()}/complete`);
      await settle(1000);
    },
    page: 'paymentSuccess',
  },
  {
    name: 'a checkout result the service then refuses is never shown as paid',
    gateway: 'RZ',
    drive: async () => {
      await checkoutGoesTo(`?status=success&razorpay_order_id=${lastPaymentId()}`);
      await settle();
      await dev(`/orders/${lastPaymentId()}/fail`);
      await settle(1000);
    },
    page: 'paymentFailed',
  },
  {
    name: 'a checkout result without an order id is asked about, and a payment the service took is paid',
    gateway: 'RZ',
    drive: async () => {
      await checkoutGoesTo('?status=success');
      await settle();
      expect(pageShown()).toBe('paymentChecking');
      await dev(`/orders/${lastPaymentId()}/complete`);
      await settle(1000);
    },
    page: 'paymentSuccess',
  },
  {
    name: 'a cancelled checkout says it was cancelled',
    gateway: 'RZ',
    drive: () => checkoutGoesTo('?status=cancelled&code=2&description=cancelled'),
    page: 'paymentCancelled',
  },
  {
    name: 'a failed checkout fails',
    gateway: 'RZ',
    drive: () => checkoutGoesTo('?status=failed&code=1&description=declined'),
    page: 'paymentFailed',
  },
  {
    name: 'a status answer with isFailed fails',
    gateway: 'FC',
    drive: async () => {
      closeCardPage();
      await dev(`/orders/${lastPaymentId()}/fail`);
      await settle(1000);
    },
    page: 'paymentFailed',
  },
  {
    name: 'a status answer with isCompleted pays',
    gateway: 'FC',
    drive: async () => {
      await dev(`/orders/${lastPaymentId()}/complete`);
      closeCardPage();
      await settle(1000);
    },
    page: 'paymentSuccess',
  },
  {
    name: 'a status error leaves the page as it was',
    gateway: 'FC',
    script: [STATUS, [{ status: 500, json: { error: true, message: 'down' } }]],
    drive: async () => {
      closeCardPage();
      await settle(1000);
    },
    page: 'paymentPending',
  },
];

test.each(rows)('$name', async ({ gateway, script, drive, page }) => {
  await useGateway(gateway);
  if (script) await scriptAnswers(script[0], script[1], { match: 'prefix' });
  await openPayment();
  await settle();
  await drive();
  await settle();
  expect(pageShown()).toBe(page);
  // No run is left going: nothing more is asked over the next seconds.
  const asked = statusRequests().length;
  await settle(5000);
  expect(statusRequests()).toHaveLength(asked);
  expect(screen.getByTestId('status-page-button')).not.toBeDisabled();
});

test('"E1003" tells the user and leaves the flow', async () => {
  await scriptAnswers(CREATE, [
    { json: { error: true, errorCode: 'E1003', message: 'Not for you' } },
  ]);
  const view = await openPayment({}, false);
  await settle();
  expect(screen.getByText('Not for you')).toBeTruthy();
  expect(view.stack()).toEqual(['Dashboard']);
});

test('"rz" in lower case opens the checkout with the options unchanged', async () => {
  const options = { key: 'rzp_test', order_id: 'cp_x', amount: 199900, notes: { a: 1 } };
  await scriptAnswers(CREATE, [
    { json: { error: false, data: { orderId: 'cp_x', gateway: 'rz', gatewayDetails: options } } },
  ]);
  await openPayment();
  await settle();
  const { body } = screen.getByTestId('razorpay-webview').props.source;
  expect(JSON.parse(new URLSearchParams(body).get('options') ?? '')).toEqual(options);
});

test('"Retry Payment" after a cancel starts one new payment however often pressed', async () => {
  await useGateway('RZ');
  await openPayment();
  await settle();
  const first = lastPaymentId();
  await checkoutGoesTo('?status=cancelled&code=2&description=cancelled');
  await settle();
  expect(screen.getByText('Payment cancelled')).toBeTruthy();
  expect(screen.queryByText(/has failed/)).toBeNull();
  expect(
    screen.getByText(
      'Your payment of ₹1,999 for Elite was cancelled. You can pay whenever you are ready.',
    ),
  ).toBeTruthy();

  const retry = screen.getByText('Retry Payment');
  act(() => {
    fireEvent.press(retry);
    fireEvent.press(retry);
  });
  await settle();
  expect(creates()).toHaveLength(2);
  expect(lastPaymentId()).not.toBe(first);
  expect(screen.getByTestId('razorpay-webview')).toBeTruthy();
});

test('the 13th pending answer ends polling on the pending page, whose button pays again', async () => {
  await useGateway('FC');
  await openPayment();
  await settle();
  closeCardPage();
  await settle(20000);
  expect(statusRequests()).toHaveLength(13);
  expect(pageShown()).toBe('paymentPending');
  expect(
    screen.queryByText('We are still waiting for your bank to confirm the payment.'),
  ).toBeNull();
  fireEvent.press(screen.getByText('Proceed with Payment'));
  await settle();
  expect(creates()).toHaveLength(2);
});

test('an older status answer arriving after a newer one changes nothing', async () => {
  await useGateway('FC');
  await scriptAnswers(
    STATUS,
    [
      { delayMs: 2500, json: { error: false, data: { isFailed: true } } },
      { json: { error: false, data: { isFailed: false, isCompleted: false } } },
    ],
    { match: 'prefix' },
  );
  await openPayment();
  await settle();
  closeCardPage();
  await settle(4000);
  // The first answer (failed) came in after the second (pending) had been applied.
  expect(pageShown()).toBe('paymentChecking');
});

test('no status request goes out once the screen has closed', async () => {
  await useGateway('FC');
  const view = await openPayment();
  await settle();
  closeCardPage();
  await settle(2000);
  const asked = statusRequests().length;
  expect(asked).toBeGreaterThan(0);
  await act(async () => view.navigationRef.goBack());
  expect(view.stack()).toEqual(['Dashboard']);
  await settle(10000);
  expect(statusRequests()).toHaveLength(asked);
});

test('a paid record opens on the success page, still asks, and "Continue" moves to the KYC', async () => {
  await useGateway('RZ');
  service.world.findUser(userId)!.card.membershipPaid = true;
  const view = await openPayment({ isPaymentDone: true });
  expect(pageShown()).toBe('paymentSuccess');
  await settle();
  expect(creates()).toHaveLength(1);
  expect(
    screen.getByText('Your payment of ₹1,999 for Elite Membership was successful'),
  ).toBeTruthy();
  const button = screen.getByText('Continue');
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'CardPayment', 'KycIntro']);
  expect(service.sent.filter((r) => r.path === '/v1/user/onboarding/card/update')).toHaveLength(1);
  expect(view.store.getState().card.onBoarding).toMatchObject({
    onBoardingState: 'KYC_INTRO',
    isPaymentDone: true,
  });
});

test('an unverified e-mail sends the user to its code screen', async () => {
  const user = service.world.findUser(userId)!;
  user.emailVerified = false;
  const view = await openPayment({}, false);
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'CardPayment', 'ProfileEmailVerify']);
  expect(view.navigationRef.getCurrentRoute()?.params).toEqual({ profilePage: true });
  expect(routeRecords.get('ProfileEmailVerify')).toEqual({ email: user.email });
});

test.each([
  [
    'an HTML page',
    { status: 502, body: '<html>Bad gateway</html>' },
    'paymentFailed',
    'Something went wrong. Please try again!',
  ],
  [
    'a refusal',
    { json: { error: true, message: 'Try again later' } },
    'paymentStarting',
    'Try again later',
  ],
])(
  'an e-mail code request answered with %s is told and opens no code screen',
  async (_, answer, page, told) => {
    const user = service.world.findUser(userId)!;
    user.emailVerified = false;
    await scriptAnswers('/auth/user/request/email/code', [answer]);
    const view = await openPayment({}, false);
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'Card', 'CardPayment']);
    expect(pageShown()).toBe(page);
    expect(screen.getByText(told)).toBeTruthy();
  },
);

test.each([
  [
    'no way to pay for a gateway that needs one',
    { gateway: 'FC', orderId: 'cp_1', notFoundMessage: 'No way to pay' },
    'No way to pay',
  ],
  [
    'Razorpay without its options',
    { gateway: 'RZ', orderId: 'cp_1', notFoundMessage: 'No way to pay' },
    'No way to pay',
  ],
  [
    'an unknown gateway',
    { gateway: 'PAYPAL', orderId: 'cp_1', notFoundMessage: 'No way to pay' },
    'No way to pay',
  ],
  ['an answer without a payment id', { gateway: 'RZ' }, 'Something went wrong. Please try again!'],
])('%s: told, and the button works again', async (_, data, toast) => {
  await scriptAnswers(CREATE, [{ json: { error: false, data } }]);
  await openPayment();
  await settle();
  expect(screen.getByText(toast)).toBeTruthy();
  expect(screen.getByTestId('status-page-button')).not.toBeDisabled();
});

test.each([
  ['an HTML error page', { status: 502, body: '<html>502</html>', contentType: 'text/html' }],
  ['a dropped answer of a record where a text belongs', { json: { error: { why: 1 }, data: 'x' } }],
])('%s on payment start: told, button free', async (_, response) => {
  await scriptAnswers(CREATE, [response]);
  await openPayment();
  await settle();
  expect(screen.getByText('Something went wrong. Please try again!')).toBeTruthy();
  expect(screen.getByTestId('status-page-button')).not.toBeDisabled();
});

test('the sheet offers the card page, whose close starts the status run', async () => {
  await useGateway('HP_FC');
  await openPayment();
  await settle();
  expect(screen.getByText('Select Your UPI App')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pay-by-card'));
  await settle();
  expect(screen.getByTestId('payment-webview')).toBeTruthy();
  await dev(`/orders/${lastPaymentId()}/complete`);
  closeCardPage();
  await settle(1500);
  expect(pageShown()).toBe('paymentSuccess');
});

test('before anything is paid the page behind the sheet asks for the payment, not "pending"', async () => {
  await useGateway('HP_FC');
  await openPayment();
  await settle();
  expect(screen.getByTestId('payment-method-sheet')).toBeTruthy();
  expect(pageShown()).toBe('paymentStarting');
  expect(screen.queryByText('Payment pending')).toBeNull();
  expect(
    screen.getByText('Pay ₹1,999 for the Elite Card Membership to go on to the KYC.'),
  ).toBeTruthy();
});
