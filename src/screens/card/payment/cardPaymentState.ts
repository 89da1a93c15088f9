import type { CardPaymentStatus } from '../../../api/operations/card';
import type { Outcome } from '../../../api/outcome';
import type { AppForegroundState } from '../../../platform/appState';
import type { UpiApp, WebViewRequest } from '../../brand/paymentPlan';
import {
  beginOrder,
  decideRunStart,
  initialPaymentReturn,
  trackAppState,
  type PaymentReturn,
} from '../../brand/paymentReturn';

/**
 * The page shown: the payment not handed over yet (`paymentStarting`), its status being asked
 * (`paymentChecking`), no outcome after asking (`paymentPending`), the user's own cancel, a
 * failure, or the paid membership.
 */
export type PaymentPage =
  | 'paymentStarting'
  | 'paymentChecking'
  | 'paymentPending'
  | 'paymentCancelled'
  | 'paymentFailed'
  | 'paymentSuccess';

/** Who has the payment right now, besides the page. */
type HandOver =
  | { kind: 'none' }
  | { kind: 'sheet'; apps: UpiApp[]; card: WebViewRequest | null }
  | { kind: 'cardPage'; request: WebViewRequest }
  | { kind: 'checkout' };

export type CardPaymentState = {
  page: PaymentPage;
  /** The page button is disabled. */
  busy: boolean;
  /** A payment attempt or a status check is under way: the button shows a loading bar. */
  inProgress: boolean;
  paymentId: string;
  notFoundMessage: string;
  handOver: HandOver;
  flags: PaymentReturn;
  /** Bumped for every poll start; each value is one run of the status timer. */
  pollRun: number;
  polling: boolean;
};

/** How a status answer reads. */
export type StatusOutcome = 'failed' | 'completed' | 'pending' | 'timeout' | 'error';

export type CardPaymentEvent =
  | { type: 'start' }
  | { type: 'startRejected' }
  | { type: 'refused'; errorCode: string }
  | { type: 'emailCheckRejected' }
  | { type: 'created'; paymentId: string; notFoundMessage: string }
  | { type: 'notPayable' }
  | { type: 'showSheet'; apps: UpiApp[]; card: WebViewRequest | null }
  | { type: 'showCardPage'; request: WebViewRequest }
  | { type: 'appOpened' }
  | { type: 'appOpenFailed' }
  | { type: 'checkoutOpened' }
  | { type: 'checkoutPaid'; orderId: string | null }
  | { type: 'checkoutFailed'; cancelled: boolean }
  | { type: 'webViewClosed' }
  | { type: 'status'; outcome: StatusOutcome }
  | { type: 'appState'; state: AppForegroundState };

const PAID_ALREADY = 'E1002';
export const LEAVE_FLOW = 'E1003';

export function initialCardPayment(
  isPaymentDone: boolean,
  appState: AppForegroundState,
): CardPaymentState {
  return {
    page: isPaymentDone ? 'paymentSuccess' : 'paymentStarting',
    busy: false,
    inProgress: false,
    paymentId: '',
    notFoundMessage: '',
    handOver: { kind: 'none' },
    flags: initialPaymentReturn(appState),
    pollRun: 0,
    polling: false,
  };
}

/** The page says its status is being asked, whatever an earlier attempt left it saying. */
function startPolling(state: CardPaymentState): CardPaymentState {
  return {
    ...state,
    page: 'paymentChecking',
    pollRun: state.pollRun + 1,
    polling: true,
    inProgress: true,
  };
}

/** The poll-start rule on a change of the return flags (a return to the app, an app opened). */
function withFlags(state: CardPaymentState, flags: PaymentReturn): CardPaymentState {
  const decision = decideRunStart(flags);
  const next = { ...state, flags: decision.flags };
  return decision.startFor !== null ? startPolling(next) : next;
}

const stopped = (state: CardPaymentState): CardPaymentState => ({
  ...state,
  polling: false,
  inProgress: false,
  busy: false,
});

/**
 * The membership payment page. A checkout that reports an order id leaves the page pending
 * until a status answer decides: a payment the service then refuses is never shown as paid.
 */
export function cardPaymentReducer(
  state: CardPaymentState,
  event: CardPaymentEvent,
): CardPaymentState {
  switch (event.type) {
    case 'start':
      // A new attempt replaces whatever the last one left open, its status run included.
      return { ...state, busy: true, inProgress: true, polling: false, handOver: { kind: 'none' } };
    case 'startRejected':
      return { ...state, busy: false, inProgress: false };
    case 'refused':
      return {
        ...state,
        busy: false,
        inProgress: false,
        page: event.errorCode.toUpperCase() === PAID_ALREADY ? 'paymentSuccess' : state.page,
      };
    case 'emailCheckRejected':
      return { ...state, page: 'paymentFailed' };
    case 'created':
      return {
        ...state,
        inProgress: false,
        paymentId: event.paymentId,
        notFoundMessage: event.notFoundMessage || state.notFoundMessage,
        flags: beginOrder(state.flags, event.paymentId),
      };
    case 'notPayable':
      return { ...state, busy: false };
    case 'showSheet':
      return {
        ...state,
        busy: false,
        handOver: { kind: 'sheet', apps: event.apps, card: event.card },
      };
    case 'showCardPage':
      return {
        ...state,
        busy: false,
        handOver: { kind: 'cardPage', request: event.request },
        flags: { ...state.flags, gatewayFlowActive: true, paymentAppOpened: false },
      };
    case 'appOpened':
      return withFlags(
        { ...state, handOver: state.handOver.kind === 'sheet' ? { kind: 'none' } : state.handOver },
        { ...state.flags, paymentAppOpened: true },
      );
    case 'appOpenFailed':
      return withFlags({ ...state, busy: false }, { ...state.flags, paymentAppOpened: true });
    case 'checkoutOpened':
      return { ...state, handOver: { kind: 'checkout' } };
    case 'checkoutPaid':
      // With or without the gateway's order id, the service's status decides: a result that
      // lacks the id may still be a payment the service took.
      return startPolling({ ...state, handOver: { kind: 'none' } });
    case 'checkoutFailed':
      return {
        ...state,
        page: event.cancelled ? 'paymentCancelled' : 'paymentFailed',
        busy: false,
        inProgress: false,
        handOver: { kind: 'none' },
      };
    case 'webViewClosed':
      if (state.handOver.kind !== 'cardPage') return state;
      return startPolling({
        ...state,
        busy: false,
        handOver: { kind: 'none' },
        flags: { ...state.flags, gatewayFlowActive: false, paymentAppOpened: false },
      });
    case 'status':
      if (!state.polling) return state;
      switch (event.outcome) {
        case 'failed':
          return { ...stopped(state), page: 'paymentFailed' };
        case 'completed':
          return { ...stopped(state), page: 'paymentSuccess' };
        case 'timeout':
        case 'error':
          // Asked and not told: the payment may still go through.
          return { ...stopped(state), page: 'paymentPending' };
        case 'pending':
          return state;
      }
      return state;
    case 'appState':
      return withFlags(state, trackAppState(state.flags, event.state));
  }
}

/** How a status outcome of the `tick`-th request reads, given the most requests while pending. */
export function statusOutcome(
  outcome: Outcome<CardPaymentStatus>,
  tick: number,
  limit: number,
): StatusOutcome {
  if (outcome.kind !== 'ok') return 'error';
  if (outcome.data.isFailed) return 'failed';
  if (outcome.data.isCompleted) return 'completed';
  return tick >= limit ? 'timeout' : 'pending';
}
