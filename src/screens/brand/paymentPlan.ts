import {
  readOrder,
  type Order,
  type UpiApp,
  type WebViewRequest,
} from '../../api/operations/brand';
import type { CardPaymentData } from '../../api/types';

export type { UpiApp, WebViewRequest };

/** A payment answer's `data` as the service sent it (the card programme's membership payment). */
export type OrderAnswer = CardPaymentData;

export type PaymentPlan =
  /** The sheet lets the user choose; `card` is the card page when the gateway offers one. */
  | { kind: 'sheet'; apps: UpiApp[]; card: WebViewRequest | null }
  /** The gateway's card page opens in the web view straight away. */
  | { kind: 'cardPage'; card: WebViewRequest }
  /** The platform's payment app handles the link. */
  | { kind: 'openApp'; link: string }
  /** Nothing on offer can be paid with on this device. */
  | { kind: 'notFound' };

/**
 * How a voucher order is paid, from the order's `gateway` (any case):
 * "HP_FC" offers the sheet, "FC" the card page, "HP" the platform's payment app on Android
 * or the sheet elsewhere; anything else cannot be paid here.
 */
export function planOrderPayment(order: Order, isAndroid: boolean): PaymentPlan {
  const { upiApps: apps, card, upiLink } = order;
  switch (order.gateway) {
    case 'HP_FC':
      if (apps.length > 0) return { kind: 'sheet', apps, card };
      // The sheet lists the card button only beside the apps, so a card-only offer would
      // draw an empty sheet: open the one way to pay instead.
      if (card) return { kind: 'cardPage', card };
      return { kind: 'notFound' };
    case 'FC':
      return card ? { kind: 'cardPage', card } : { kind: 'notFound' };
    case 'HP':
      if (upiLink !== '' && isAndroid) return { kind: 'openApp', link: upiLink };
      return apps.length > 0 ? { kind: 'sheet', apps, card: null } : { kind: 'notFound' };
    default:
      return { kind: 'notFound' };
  }
}

/** The same rule for a payment answer not yet read (the card programme's membership payment). */
export function planVoucherPayment(answer: OrderAnswer, isAndroid: boolean): PaymentPlan {
  return planOrderPayment(readOrder(answer as Record<string, unknown>), isAndroid);
}
