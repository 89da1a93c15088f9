import {
  initialPurchase,
  isBusy,
  mayStart,
  purchaseReducer,
  type PurchaseAction,
  type PurchaseState,
} from './purchaseFlow';

const page = {
  uri: 'https://pay.example/card',
  method: 'GET',
  body: undefined,
  headers: undefined,
};
const sheet = { apps: [], card: page, notFoundMessage: '' };
const run = (...actions: PurchaseAction[]): PurchaseState =>
  actions.reduce(purchaseReducer, initialPurchase);

describe('purchase flow', () => {
  it.each<[string, PurchaseAction[], string, boolean, boolean]>([
    // name, actions, phase, busy, may start
    ['an order out', [{ type: 'orderStarted' }], 'ordering', true, false],
    ['a refused order', [{ type: 'orderStarted' }, { type: 'attemptEnded' }], 'idle', false, true],
    [
      'a shop behind its notice',
      [{ type: 'orderStarted' }, { type: 'shopReady', shop: page, withNotice: true }],
      'shopNotice',
      true,
      false,
    ],
    [
      'an open shop',
      [{ type: 'shopReady', shop: page, withNotice: true }, { type: 'noticeAccepted' }],
      'webView',
      true,
      false,
    ],
    ['an open card page', [{ type: 'cardPageOpened', request: page }], 'webView', false, false],
    ['an app holding the payment', [{ type: 'appOpened' }], 'handedOver', true, false],
    ['the run ended', [{ type: 'appOpened' }, { type: 'paymentEnded' }], 'idle', false, true],
    ['a shown note', [{ type: 'checkNote' }, { type: 'showNote' }], 'note', false, true],
  ])('%s', (_name, actions, phase, busy, start) => {
    const state = run(...actions);
    expect([state.phase.name, isBusy(state.phase), mayStart(state.phase)]).toEqual([
      phase,
      busy,
      start,
    ]);
  });

  it('keeps the sheet under its card page until the page closes, and closes a page once', () => {
    const open = run({ type: 'sheetShown', sheet }, { type: 'cardPageOpened', request: page });
    expect(open.sheet).toBe(sheet);
    const closed = purchaseReducer(open, { type: 'webViewClosed' });
    expect([closed.phase.name, closed.sheet]).toEqual(['idle', null]);
    expect(purchaseReducer(closed, { type: 'webViewClosed' })).toBe(closed);
  });

  it('keeps the sheet when a shop closes', () => {
    const state = run(
      { type: 'sheetShown', sheet },
      { type: 'shopReady', shop: page, withNotice: false },
      { type: 'webViewClosed' },
    );
    expect(state.sheet).toBe(sheet);
  });
});
