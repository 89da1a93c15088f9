import {
  beginOrder,
  decideRunStart,
  initialPaymentReturn,
  trackAppState,
  type PaymentReturn,
} from './paymentReturn';

const base = (over: Partial<PaymentReturn> = {}): PaymentReturn => ({
  ...initialPaymentReturn('active'),
  ...over,
});

describe('start rule', () => {
  it('starts one run when the user comes back from the payment app with an order', () => {
    let flags = base({ currentOrderId: 'o1', paymentAppOpened: true });
    flags = trackAppState(flags, 'background');
    expect(decideRunStart(flags).startFor).toBeNull();
    flags = trackAppState(flags, 'active');
    const first = decideRunStart(flags);
    expect(first.startFor).toBe('o1');
    expect(first.flags).toMatchObject({ paymentAppOpened: false, returnedToForeground: false });
    expect(decideRunStart(first.flags).startFor).toBeNull();
  });

  it('does nothing on a return before any order, and keeps the return noted', () => {
    const flags = trackAppState(trackAppState(base(), 'inactive'), 'active');
    const decision = decideRunStart(flags);
    expect(decision.startFor).toBeNull();
    expect(decision.flags.returnedToForeground).toBe(true);
  });

  it('a new order forgets an earlier return, so handing it over does not poll before the user is back', () => {
    const returned = trackAppState(trackAppState(base(), 'background'), 'active');
    const ordered = { ...beginOrder(returned, 'o2'), paymentAppOpened: true };
    expect(decideRunStart(ordered).startFor).toBeNull();
  });

  it('starts for the card page once its view has closed', () => {
    const open = base({ currentOrderId: 'o3', gatewayFlowActive: true });
    expect(decideRunStart(open).startFor).toBeNull();
    const closed = decideRunStart({ ...open, paymentAppOpened: true });
    expect(closed.startFor).toBe('o3');
    expect(closed.flags).toMatchObject({ paymentAppOpened: false, gatewayFlowActive: false });
  });

  it('counts only inactive or background to active as a return', () => {
    expect(trackAppState(base(), 'active').returnedToForeground).toBe(false);
    expect(
      trackAppState(base({ lastAppState: 'background' }), 'inactive').returnedToForeground,
    ).toBe(false);
  });
});
