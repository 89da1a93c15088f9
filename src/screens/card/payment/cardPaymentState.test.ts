import type { CardPaymentStatus } from '../../../api/operations/card';
import type { Outcome } from '../../../api/outcome';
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
  ['with an order id is checked before it counts', 'cp_1', 'paymentChecking', true],
  // The gateway said it took the payment: the service's status decides, never "failed" unasked
  // and never "Payment successful!" unasked.
  ['without an order id is checked the same way', null, 'paymentChecking', true],
])('a checkout result %s', (_, orderId, page, polling) => {
  const after = run([{ type: 'start' }, created, { type: 'checkoutPaid', orderId }]);
  expect(after.page).toBe(page);
  expect(after.polling).toBe(polling);
});

test('a new attempt stops the run of the last one, and answers after a decision change nothing', () => {
  const polled = run([{ type: 'start' }, created, { type: 'checkoutPaid', orderId: 'cp_1' }]);
  expect(polled).toMatchObject({
    page: 'paymentChecking',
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

test.each<[Outcome<CardPaymentStatus>, number, string]>([
  [{ kind: 'refused', message: 'down' }, 1, 'error'],
  [{ kind: 'noAnswer' }, 1, 'error'],
  [{ kind: 'ok', data: { isFailed: false, isCompleted: false } }, 1, 'pending'],
  [{ kind: 'ok', data: { isFailed: false, isCompleted: false } }, 13, 'timeout'],
  [{ kind: 'ok', data: { isFailed: true, isCompleted: false } }, 2, 'failed'],
  [{ kind: 'ok', data: { isFailed: false, isCompleted: true } }, 13, 'completed'],
])('status outcome %p at tick %i reads %s', (outcome, tick, reading) => {
  expect(statusOutcome(outcome, tick, 13)).toBe(reading);
});

test.each<[string, CardPaymentEvent[], string]>([
  ['nothing paid yet', [{ type: 'start' }, created], 'paymentStarting'],
  [
    'a checkout result without the order id is asked about, not failed',
    [{ type: 'start' }, created, { type: 'checkoutPaid', orderId: null }],
    'paymentChecking',
  ],
  [
    "the user's own cancel",
    [{ type: 'start' }, created, { type: 'checkoutFailed', cancelled: true }],
    'paymentCancelled',
  ],
  [
    'a failed checkout',
    [{ type: 'start' }, created, { type: 'checkoutFailed', cancelled: false }],
    'paymentFailed',
  ],
  [
    "a retry's check after a failure no longer says failed",
    [
      { type: 'start' },
      created,
      { type: 'checkoutFailed', cancelled: false },
      { type: 'start' },
      created,
      { type: 'checkoutPaid', orderId: 'cp_1' },
    ],
    'paymentChecking',
  ],
  [
    'asked thirteen times without an outcome',
    [
      { type: 'start' },
      created,
      { type: 'checkoutPaid', orderId: 'cp_1' },
      { type: 'status', outcome: 'timeout' },
    ],
    'paymentPending',
  ],
])('the page for %s', (_, events, page) => {
  expect(run(events).page).toBe(page);
});
