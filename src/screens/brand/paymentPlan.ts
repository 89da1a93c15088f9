import { read } from '../../api/read';

/** Payment fields of the order answer (every field optional, as sent). */
export type UpiAppAnswer = { name?: string; link?: string; iosLink?: string };
export type GatewayDetailsAnswer = {
  host?: string;
  method?: string;
  param?: string;
  headers?: Record<string, string>;
};
export type OrderAnswer = {
  orderId?: string;
  redirectURL?: string;
  gateway?: string;
  upiLink?: string;
  upiDetails?: UpiAppAnswer[];
  gatewayDetails?: GatewayDetailsAnswer;
  notFoundMessage?: string;
  // Failure fields of the same answer.
  code?: string;
  email?: string;
};

export type UpiApp = { name: string; link: string; iosLink: string };

/** A request for the payment web view. */
export type WebViewRequest = {
  uri: string;
  method: string;
  body: string | undefined;
  headers: Record<string, string> | undefined;
  /** A payment page, which may hand the user to a UPI app; a shop's page may not. */
  paymentApps?: boolean;
};

export type PaymentPlan =
  /** The sheet lets the user choose; `card` is the card page when the gateway offers one. */
  | { kind: 'sheet'; apps: UpiApp[]; card: WebViewRequest | null }
  /** The gateway's card page opens in the web view straight away. */
  | { kind: 'cardPage'; card: WebViewRequest }
  /** The platform's payment app handles the link. */
  | { kind: 'openApp'; link: string }
  /** Nothing on offer can be paid with on this device. */
  | { kind: 'notFound' };

function readUpiApps(value: unknown): UpiApp[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object',
    )
    .map((entry) => ({
      name: read.text(entry.name),
      link: read.text(entry.link),
      iosLink: read.text(entry.iosLink),
    }));
}

function readHeaders(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const headers: Record<string, string> = {};
  for (const [name, headerValue] of Object.entries(value as Record<string, unknown>)) {
    if (typeof headerValue === 'string' || typeof headerValue === 'number')
      headers[name] = String(headerValue);
  }
  return headers;
}

/** The card page request, or null when the answer names no page to load. */
export function readCardRequest(value: unknown): WebViewRequest | null {
  if (value === null || typeof value !== 'object') return null;
  const details = value as Record<string, unknown>;
  const uri = read.text(details.host);
  if (uri === '') return null;
  const method = read.text(details.method).toUpperCase() || 'GET';
  const body = typeof details.param === 'string' ? details.param : undefined;
  return { uri, method, body, headers: readHeaders(details.headers), paymentApps: true };
}

/**
 * How a voucher order is paid, from the order answer's `gateway` (any case):
 * "HP_FC" offers the sheet, "FC" the card page, "HP" the platform's payment app on Android
 * or the sheet elsewhere; anything else cannot be paid here.
 */
export function planVoucherPayment(order: OrderAnswer, isAndroid: boolean): PaymentPlan {
  const gateway = read.text(order.gateway).toUpperCase();
  const apps = readUpiApps(order.upiDetails);
  const card = readCardRequest(order.gatewayDetails);
  const upiLink = read.text(order.upiLink);

  switch (gateway) {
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
