import type { UpiApp, WebViewRequest } from './paymentPlan';

/**
 * Where a purchase stands. One phase at a time; the payment sheet is beside it, since it stays up
 * while its card page is open and until the user has chosen.
 */
export type PurchasePhase =
  | { name: 'idle' }
  /** The brand note's dismissal is being read from the store. */
  | { name: 'checkingNote' }
  | { name: 'note' }
  /** The order request is out: the button is busy and its label hidden. */
  | { name: 'ordering' }
  /** A merchant shop waits behind its purchase notice. */
  | { name: 'shopNotice'; shop: WebViewRequest }
  /** A page in the web view: the merchant's shop, or the gateway's card page. */
  | { name: 'webView'; request: WebViewRequest; shop: boolean }
  /** A payment app took the order; the status run frees the button. */
  | { name: 'handedOver' };

type PaymentSheet = {
  apps: UpiApp[];
  card: WebViewRequest | null;
  /** The order's own text for a payment app that cannot be opened. */
  notFoundMessage: string;
};

export type PurchaseState = {
  phase: PurchasePhase;
  sheet: PaymentSheet | null;
  noteTicked: boolean;
  noticeTicked: boolean;
};

export const initialPurchase: PurchaseState = {
  phase: { name: 'idle' },
  sheet: null,
  noteTicked: false,
  noticeTicked: false,
};

export type PurchaseAction =
  | { type: 'checkNote' }
  | { type: 'showNote' }
  | { type: 'closeNote' }
  | { type: 'orderStarted' }
  /** The attempt ended without a payment: refused, unanswered or nothing to pay with. */
  | { type: 'attemptEnded' }
  | { type: 'shopReady'; shop: WebViewRequest; withNotice: boolean }
  | { type: 'noticeAccepted' }
  | { type: 'noticeClosed' }
  | { type: 'sheetShown'; sheet: PaymentSheet }
  | { type: 'cardPageOpened'; request: WebViewRequest }
  | { type: 'appOpened' }
  | { type: 'sheetDone' }
  | { type: 'webViewClosed' }
  /** The status run (or the single check) has finished. */
  | { type: 'paymentEnded' }
  | { type: 'noteTicked'; ticked: boolean }
  | { type: 'noticeTicked'; ticked: boolean };

const idle: PurchasePhase = { name: 'idle' };

export function purchaseReducer(state: PurchaseState, action: PurchaseAction): PurchaseState {
  const { phase } = state;
  switch (action.type) {
    case 'checkNote':
      return { ...state, phase: { name: 'checkingNote' } };
    case 'showNote':
      return { ...state, phase: { name: 'note' } };
    case 'closeNote':
      return phase.name === 'note' || phase.name === 'checkingNote'
        ? { ...state, phase: idle }
        : state;
    case 'orderStarted':
      return { ...state, phase: { name: 'ordering' } };
    case 'attemptEnded':
      return { ...state, phase: idle };
    case 'shopReady':
      return {
        ...state,
        phase: action.withNotice
          ? { name: 'shopNotice', shop: action.shop }
          : { name: 'webView', request: action.shop, shop: true },
      };
    case 'noticeAccepted':
      return phase.name === 'shopNotice'
        ? { ...state, phase: { name: 'webView', request: phase.shop, shop: true } }
        : state;
    case 'noticeClosed':
      return phase.name === 'shopNotice' ? { ...state, phase: idle } : state;
    case 'sheetShown':
      return { ...state, phase: idle, sheet: action.sheet };
    case 'cardPageOpened':
      return { ...state, phase: { name: 'webView', request: action.request, shop: false } };
    case 'appOpened':
      return { ...state, phase: { name: 'handedOver' } };
    case 'sheetDone':
      return { ...state, sheet: null };
    case 'webViewClosed':
      if (phase.name !== 'webView') return state;
      // A card page came from the sheet (or stood for it): the choice is made.
      return { ...state, phase: idle, sheet: phase.shop ? state.sheet : null };
    case 'paymentEnded':
      return phase.name === 'handedOver' || phase.name === 'ordering'
        ? { ...state, phase: idle }
        : state;
    case 'noteTicked':
      return { ...state, noteTicked: action.ticked };
    case 'noticeTicked':
      return { ...state, noticeTicked: action.ticked };
  }
}

/** The purchase button is busy: an order is out, a shop is open, or a payment app has it. */
export function isBusy(phase: PurchasePhase): boolean {
  switch (phase.name) {
    case 'ordering':
    case 'shopNotice':
    case 'handedOver':
      return true;
    case 'webView':
      return phase.shop;
    default:
      return false;
  }
}

/** A tap on the button may start a purchase. */
export function mayStart(phase: PurchasePhase): boolean {
  return phase.name === 'idle' || phase.name === 'note';
}
