import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore, StorageKeys } from '../../../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../../testing/inProcessService';
import { ELITE, renderCardFlow, scriptAnswers, settle } from '../../../testing/cardFlowKit';

const WAITLIST = '/v1/user/waitlist/card/details';
let service: InProcessService;

beforeEach(async () => {
  jest.useFakeTimers();
  service = startInProcessService();
  await LocalStore.removeItem(StorageKeys.cardDetails);
  await signInForTest(service.world);
  // The cached offer stays the one shown: the service's answer keeps the user waitlisted.
  await scriptAnswers(WAITLIST, [{ json: { error: false, data: { isWaitListed: true } } }]);
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function openCheckout() {
  const view = await renderCardFlow({
    record: { onBoardingState: 'CONFIRM_CARD', cardType: 'Elite' },
    cachedCards: [ELITE],
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'CardCheckout']);
  return view;
}

test('the fee in Indian grouping, and the pay button stores it as text and moves to payment', async () => {
  const view = await openCheckout();
  expect(screen.getByText('Tralyx Elite Card Membership')).toBeTruthy();
  expect(screen.getByText('₹5,000 /Year')).toBeTruthy();
  const pay = screen.getByText('Pay ₹5,000');
  act(() => {
    fireEvent.press(pay);
    fireEvent.press(pay);
  });
  await settle();
  expect(view.store.getState().card.onBoarding).toMatchObject({
    onBoardingState: 'PAYMENT',
    amount: '5,000',
    verificationStatus: { balanceAdded: false, isPaymentDone: true },
  });
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'CardCheckout', 'CardPayment']);
  expect(
    service.sent.filter((request) => request.path === '/v1/user/onboarding/card/update'),
  ).toHaveLength(1);
});

test.each([
  ['device back', (view: Awaited<ReturnType<typeof openCheckout>>) => view.navigationRef.goBack()],
  ['header back', () => fireEvent.press(screen.getByLabelText('Back'))],
])('%s returns to the card choice at SELECT_CARD', async (_, back) => {
  const view = await openCheckout();
  await act(async () => back(view));
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card']);
  expect(view.store.getState().card.onBoarding.onBoardingState).toBe('SELECT_CARD');
  expect(screen.getByText('Confirm Card')).toBeTruthy();
  expect(screen.getByText('Elite Card')).toBeTruthy();
});
