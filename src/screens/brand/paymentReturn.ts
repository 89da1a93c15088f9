import type { AppForegroundState } from '../../platform/appState';

/** What the screen knows about a payment that left it. */
export type PaymentReturn = {
  currentOrderId: string;
  /** The order was handed to a payer (an app, or the card page that has closed). */
  paymentAppOpened: boolean;
  /** The card page was opened for the order. */
  gatewayFlowActive: boolean;
  returnedToForeground: boolean;
  lastAppState: AppForegroundState;
};

export function initialPaymentReturn(appState: AppForegroundState): PaymentReturn {
  return {
    currentOrderId: '',
    paymentAppOpened: false,
    gatewayFlowActive: false,
    returnedToForeground: false,
    lastAppState: appState,
  };
}

/** Foreground tracking: a change from inactive or background to active is a return. */
export function trackAppState(flags: PaymentReturn, next: AppForegroundState): PaymentReturn {
  const returned =
    (flags.lastAppState === 'inactive' || flags.lastAppState === 'background') && next === 'active';
  return {
    ...flags,
    returnedToForeground: flags.returnedToForeground || returned,
    lastAppState: next,
  };
}

/**
 * The start rule: a payment app's order is checked on the return to the app, the card
 * page's order once its web view has closed. Answers the order to poll, if any.
 */
export function decideRunStart(flags: PaymentReturn): {
  flags: PaymentReturn;
  startFor: string | null;
} {
  if (flags.returnedToForeground && flags.lastAppState === 'active') {
    if (flags.currentOrderId !== '' && flags.paymentAppOpened) {
      return {
        flags: { ...flags, paymentAppOpened: false, returnedToForeground: false },
        startFor: flags.currentOrderId,
      };
    }
    return { flags, startFor: null };
  }
  if (flags.gatewayFlowActive && flags.paymentAppOpened && flags.currentOrderId !== '') {
    return {
      flags: { ...flags, paymentAppOpened: false, gatewayFlowActive: false },
      startFor: flags.currentOrderId,
    };
  }
  return { flags, startFor: null };
}

/**
 * A new order starts from a clean slate: a return to the app that happened before it, or a
 * hand-over of an earlier order, must not start polling for this one before it is paid.
 */
export function beginOrder(flags: PaymentReturn, orderId: string): PaymentReturn {
  return {
    ...flags,
    currentOrderId: orderId,
    paymentAppOpened: false,
    gatewayFlowActive: false,
    returnedToForeground: false,
  };
}
