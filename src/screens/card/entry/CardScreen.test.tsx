import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore, StorageKeys } from '../../../storage/LocalStore';
import {
  signInForTest,
  startInProcessService,
  type InProcessService,
} from '../../../testing/inProcessService';
import { ELITE, renderCardFlow, scriptAnswers, settle } from '../../../testing/cardFlowKit';

const WAITLIST = '/v1/user/waitlist/card/details';
const UPDATE = '/v1/user/onboarding/card/update';
let service: InProcessService;
let userId: string;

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

const sent = (path: string) => service.sent.filter((request) => request.path === path);

test('a stored step with a cached list opens its screen at once, and the answer opens no second copy', async () => {
  await scriptAnswers(WAITLIST, [{ delayMs: 5000 }]);
  const view = await renderCardFlow({
    record: { onBoardingState: 'KYC_FORM' },
    cachedCards: [ELITE],
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'MinKyc']);
  const shown = view.keys()[2];

  await settle(5000);
  expect(sent(WAITLIST)).toHaveLength(1);
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'MinKyc']);
  expect(view.keys()[2]).toBe(shown);
});

test.each([
  ['CONFRIM_DETAILS', ['Dashboard', 'Card', 'ConfirmDetails']],
  ['CONFIRM_DETAILS', ['Dashboard', 'Card', 'ConfirmDetails']],
  ['COMPLETED', ['Dashboard', 'Card', 'SlotWaitListed']],
  ['SHIPPED', ['Dashboard', 'Card']],
])('the stored step %s opens %p once the offers are in', async (step, stack) => {
  const view = await renderCardFlow({ record: { onBoardingState: step } });
  await settle();
  expect(view.stack()).toEqual(stack);
  expect(screen.queryByText('Confirm Card')).toBeNull();
});

test('the card choice: cached offers first, marks for symbols, and one step advance however often pressed', async () => {
  await scriptAnswers(WAITLIST, [{ delayMs: 3000 }]);
  const view = await renderCardFlow({
    record: { onBoardingState: 'REGISTER_NOW' },
    cachedCards: [ELITE],
  });
  await settle();
  expect(screen.getByText('Confirm Card')).toBeTruthy();
  expect(screen.getByText('Elite Card')).toBeTruthy();
  expect(screen.getByText('ANNUAL FEE')).toBeTruthy();
  expect(screen.getByText('₹5,000')).toBeTruthy();
  expect(screen.getByTestId('reward-tick')).toBeTruthy();
  expect(screen.getByTestId('reward-cross')).toBeTruthy();
  expect(screen.getByText('2.5%')).toBeTruthy();

  // Both taps land before the screen draws again.
  const button = screen.getByTestId('choose-Elite');
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(view.stack()).toEqual(['Dashboard', 'Card', 'CardCheckout']);
  expect(view.store.getState().card.onBoarding).toMatchObject({
    onBoardingState: 'CONFIRM_CARD',
    cardType: 'Elite',
  });
  expect(sent(UPDATE)).toHaveLength(1);
  expect(service.world.findUser(userId)?.card.record).toMatchObject({ cardType: 'Elite' });
});

test('a waitlisted answer keeps the cached offers and still replaces the cache', async () => {
  await scriptAnswers(WAITLIST, [
    {
      json: {
        error: false,
        data: { isWaitListed: 'true', cards: [], details: { waitListNum: 7 } },
      },
    },
  ]);
  await renderCardFlow({ cachedCards: [ELITE] });
  await settle();
  expect(screen.getByText('Elite Card')).toBeTruthy();
  expect(JSON.parse((await LocalStore.getItem(StorageKeys.cardDetails)) ?? '{}')).toEqual({
    isWaitListed: 'true',
    cards: [],
    details: { waitListNum: 7 },
  });
});

test.each([
  [
    'a 500 with a message',
    [{ status: 500, json: { error: true, message: 'Cards are resting' } }],
    'Cards are resting',
  ],
  [
    'an HTML error page',
    [{ status: 502, body: '<html>502</html>', contentType: 'text/html' }],
    'Something went wrong. Please try again!',
  ],
  ['an empty answer', [{ json: {} }], 'Something went wrong. Please try again!'],
  [
    'a text for data',
    [{ json: { error: false, data: 'cards' } }],
    'Something went wrong. Please try again!',
  ],
])('%s: the user is told, the cached offers stay', async (_, responses, toast) => {
  await scriptAnswers(WAITLIST, responses);
  await renderCardFlow({ cachedCards: [ELITE] });
  await settle();
  expect(screen.getByText(toast)).toBeTruthy();
  expect(screen.getByText('Elite Card')).toBeTruthy();
});

test('offers of the service replace an empty screen; odd offers draw without breaking', async () => {
  await scriptAnswers(WAITLIST, [
    {
      json: {
        error: false,
        data: {
          isWaitListed: false,
          cards: [{ name: { odd: true }, fee: 'free', rewards: [5] }, 'x'],
        },
      },
    },
  ]);
  await renderCardFlow();
  await settle();
  expect(screen.getByText('Confirm Card')).toBeTruthy();
  expect(screen.getByText(' Card')).toBeTruthy();
});
