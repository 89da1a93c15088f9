import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../../testing/inProcessService';
import { renderScreen } from '../../../testing/renderWithProviders';
import { Settings } from '../../../utils/settings';
import { RechargeCardScreen } from './RechargeCardScreen';
import { scriptAnswers } from '../../../testing/scriptAnswers';

let service: InProcessService;
let userId: string;
const settle = (ms = 100) => act(() => jest.advanceTimersByTimeAsync(ms));
const HOME = Settings.WEB_SITE_HOME_URL;
const RECHARGE = '/v1/user/card/recharge';
const recharges = () => service.sent.filter((r) => r.path === RECHARGE);
const statusAsks = () =>
  service.sent.filter((r) => r.path.startsWith('/v1/user/onboarding/card/payment/status/'));
const lastOrderId = () => service.world.state.cardPayments.at(-1)?.id ?? '';

const type = (text: string) => fireEvent.changeText(screen.getByTestId('recharge-amount'), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const continueEnabled = () =>
  screen.getByTestId('recharge-continue').props.accessibilityState?.disabled !== true;
// Async, so the checkout's settled promise and the hook's dispatch after it land inside act.
const checkoutEndsWith = (query: string) =>
  act(async () => {
    screen
      .getByTestId('razorpay-webview')
      .props.onNavigationStateChange({ url: `${HOME}${query}` });
    await Promise.resolve();
  });

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  ({ userId } = await signInForTest(service.world));
  const user = service.world.findUser(userId)!;
  user.card = { ...user.card, membershipPaid: true, mobileVerifiedAt: 1, widgetToken: 'w' };
  renderScreen('RechargeCard', RechargeCardScreen, {
    params: { imgUrl: 'https://example.test/card.svg', balance: 900 },
  });
  await settle();
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

test('50 keeps Continue off; 150 then 50 keeps it on and a press explains the minimum', async () => {
  type('50');
  expect(continueEnabled()).toBe(false);
  type('150');
  type('50');
  expect(continueEnabled()).toBe(true);
  await press('recharge-continue');
  expect(screen.getByText('Minimum Top up value is ₹100')).toBeTruthy();
  expect(recharges()).toHaveLength(0);
});

test.each([
  ['the chip', async () => press('amount-1000')],
  ['typing', async () => type('1000')],
])('1000 from %s is sent as the number 1000, once however often pressed', async (_how, choose) => {
  await choose();
  fireEvent.press(screen.getByTestId('recharge-continue'));
  fireEvent.press(screen.getByTestId('recharge-continue'));
  await settle();
  expect(recharges().map((r) => r.body)).toEqual([{ amount: 1000 }]);
});

test('a paid checkout asks the status and shows the success with the amount', async () => {
  await press('amount-500');
  await press('recharge-continue');
  await checkoutEndsWith(`?status=success&razorpay_order_id=${lastOrderId()}`);
  await settle();
  expect(statusAsks()).toHaveLength(1);
  expect(screen.getByText('Card Recharged Successfully!')).toBeTruthy();
  expect(screen.getByText('Your card was recharged successfully with ₹500')).toBeTruthy();
});

test('a cancelled checkout shows nothing and frees Continue for the same amount', async () => {
  await press('amount-500');
  await press('recharge-continue');
  await checkoutEndsWith('?status=cancelled&code=2&description=cancelled');
  await settle();
  expect(screen.queryByTestId('card-message')).toBeNull();
  expect(continueEnabled()).toBe(true);
  await press('recharge-continue');
  expect(recharges()).toHaveLength(2);
});

test('a failed checkout shows the failure and frees Continue', async () => {
  await press('amount-1500');
  await press('recharge-continue');
  await checkoutEndsWith('?status=failed&code=1&description=failed');
  await settle();
  expect(screen.getByText('Your card recharged of  ₹1,500 failed. Please try again')).toBeTruthy();
  await press('card-message-close');
  expect(continueEnabled()).toBe(true);
  // An empty field shows its placeholder.
  expect(screen.getByTestId('recharge-amount').props.value).toBe('');
  expect(screen.getByTestId('recharge-amount').props.placeholder).toBe('₹ Enter Amount');
});

test('"Okay" on a failure stays on the form with the amount kept, ready to try again', async () => {
  await press('amount-1500');
  await press('recharge-continue');
  await checkoutEndsWith('?status=failed&code=1&description=failed');
  await settle();
  await press('card-message-okay');
  expect(screen.queryByText(/failed. Please try again/)).toBeNull();
  expect(screen.getByTestId('recharge-amount').props.value).toBe('1500');
  expect(continueEnabled()).toBe(true);
  await press('recharge-continue');
  expect(recharges().map((r) => r.body)).toEqual([{ amount: 1500 }, { amount: 1500 }]);
});

test('the empty field shows its placeholder, and the chips and messages group rupees the Indian way', async () => {
  expect(screen.getByTestId('recharge-amount').props.placeholder).toBe('₹ Enter Amount');
  expect(screen.getByText('₹1,000')).toBeTruthy();
  expect(screen.getByText('₹2,500')).toBeTruthy();
});

test.each([
  [
    'a refusal',
    { status: 500, json: { error: true, message: 'Recharges are paused' } },
    'Recharges are paused',
  ],
  ['an HTML page', { status: 502, body: '<html>x</html>', contentType: 'text/html' }, undefined],
  ['an answer without an order', { json: { error: false, data: {} } }, undefined],
])('%s frees the form and says so', async (_name, response, message) => {
  await scriptAnswers(RECHARGE, response);
  await press('amount-500');
  await press('recharge-continue');
  expect(screen.queryByTestId('razorpay-webview')).toBeNull();
  expect(continueEnabled()).toBe(true);
  expect(screen.getByText(message ?? 'Something went wrong. Please try again!')).toBeTruthy();
});
