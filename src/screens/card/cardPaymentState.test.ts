import {
  cardPaymentReducer,
  initialCardPayment,
  statusOutcome,
  type CardPaymentEvent,
} from './cardPaymentState';

const run = (events: CardPaymentEvent[], paid = false) =>
  events.reduce(cardPaymentReducer, initialCardPayment(paid, 'active'));
const created: CardPaymentEvent = { type: 'created', paymentId: 'cp_1', notFoundMessage: '' };

test.each<[string, CardPaymentEvent[], boolean]>([
  [
    'a payment app returns the user: polling starts',
    [
      { type: 'start' },
      created,
      { type: 'appOpened' },
      { type: 'appState', state: 'background' },
      { type: 'appState', state: 'active' },
    ],
    true,
  ],
  [
    'an app that failed to open still counts as left for payment',
    [
      { type: 'start' },
      created,
      { type: 'appOpenFailed' },
      { type: 'appState', state: 'inactive' },
      { type: 'appState', state: 'active' },
    ],
    true,
  ],
  [
    'no app opened: a return starts nothing',
    [
      { type: 'start' },
      created,
      { type: 'appState', state: 'background' },
      { type: 'appState', state: 'active' },
    ],
    false,
  ],
  [
    'a return before the payment existed starts nothing for it',
    [
      { type: 'appState', state: 'background' },
      { type: 'appState', state: 'active' },
      { type: 'start' },
      created,
      { type: 'appOpenFailed' },
    ],
    false,
  ],
  [
    'leaving the app in the middle of the card page starts nothing until the page closes',
    [
      { type: 'start' },
      created,
      {
        type: 'showCardPage',
        request: { uri: 'https://pay.test', method: 'GET', body: undefined, headers: undefined },
      },
      { type: 'appState', state: 'background' },
      { type: 'appState', state: 'active' },
    ],
    false,
  ],
  [
    'the card page closing starts polling',
    [
      { type: 'start' },
      created,
      {
        type: 'showCardPage',
        request: { uri: 'https://pay.test', method: 'GET', body: undefined, headers: undefined },
      },
      { type: 'webViewClosed' },
    ],
    true,
  ],
])('%s', (_, events, polling) => {
  expect(run(events).polling).toBe(polling);
});

test.each<[string, string | null, string, boolean]>([
  ['with an order id is checked before it counts', 'cp_1', 'paymentPending', true],
  [
    'without an order id is a failed payment, never "Payment successful!"',
    null,
    'paymentFailed',
    false,
  ],
])('a checkout result %s', (_, orderId, page, polling) => {
  const after = run([{ type: 'start' }, created, { type: 'checkoutPaid', orderId }]);
  expect(after.page).toBe(page);
  expect(after.polling).toBe(polling);
});

test('a new attempt stops the run of the last one, and answers after a decision change nothing', () => {
  const polled = run([{ type: 'start' }, created, { type: 'checkoutPaid', orderId: 'cp_1' }]);
  expect(polled).toMatchObject({
    page: 'paymentPending',
    polling: true,
    inProgress: true,
    pollRun: 1,
  });
  const paid = cardPaymentReducer(polled, { type: 'status', outcome: 'completed' });
  expect(paid).toMatchObject({
    page: 'paymentSuccess',
    polling: false,
    busy: false,
    inProgress: false,
  });
  expect(cardPaymentReducer(paid, { type: 'status', outcome: 'failed' })).toBe(paid);
  expect(cardPaymentReducer(polled, { type: 'start' })).toMatchObject({
    polling: false,
    busy: true,
  });
});

test.each<[unknown, number, string]>([
  [{ error: true }, 1, 'error'],
  [undefined, 1, 'error'],
  [{ error: false }, 1, 'pending'],
  [{ error: false }, 13, 'timeout'],
  [{ error: false, data: { isFailed: 'true' } }, 2, 'failed'],
  [{ error: false, data: { isCompleted: true, isFailed: false } }, 13, 'completed'],
  [{ error: false, data: 'done' }, 3, 'pending'],
])('status answer %p at tick %i reads %s', (answer, tick, outcome) => {
  expect(statusOutcome(answer, tick, 13)).toBe(outcome);
});
