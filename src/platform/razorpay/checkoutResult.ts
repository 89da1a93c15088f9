/** Options of a checkout, as the service hands them over; passed on unchanged. */
export type RazorpayOptions = Record<string, unknown>;

/** What a paid checkout answers. */
export type RazorpaySuccess = {
  razorpay_order_id?: string;
  razorpay_payment_id?: string;
  razorpay_signature?: string;
};

/** Codes of a checkout that did not pay, as the gateway numbers them. */
export const RazorpayCode = {
  NETWORK_ERROR: 0,
  PAYMENT_FAILED: 1,
  CANCELLED: 2,
  INVALID_OPTIONS: 3,
} as const;

/** A checkout that ended without a payment: `code` 2 is the user's own cancel. */
export class RazorpayError extends Error {
  readonly code: number;
  readonly description: string;
  constructor(code: number, description: string) {
    super(description);
    this.name = 'RazorpayError';
    this.code = code;
    this.description = description;
  }
}

export function isRazorpayError(error: unknown): error is RazorpayError {
  return error instanceof RazorpayError;
}

/**
 * The checkout page's address for these options: the gateway page chosen by the app's own
 * setting (never an address taken from the options), naming the order only. The options
 * themselves (with the user's prefilled phone and e-mail) go in the body of the page's request
 * (`checkoutBody`), never in an address, which histories, logs and referrers keep.
 * Null when the options name no order, which no checkout can pay.
 */
export function checkoutAddress(options: unknown, checkoutUrl: string): string | null {
  const orderId = orderOf(options);
  if (orderId === null) return null;
  const url = new URL(checkoutUrl);
  url.searchParams.set('order_id', orderId);
  return url.toString();
}

/** The form body that hands the options to the checkout page (url-encoded). */
export function checkoutBody(options: RazorpayOptions): string {
  return new URLSearchParams({
    order_id: orderOf(options) ?? '',
    options: JSON.stringify(options),
  }).toString();
}

function orderOf(options: unknown): string | null {
  if (options === null || typeof options !== 'object' || Array.isArray(options)) return null;
  const orderId = (options as RazorpayOptions).order_id;
  return typeof orderId === 'string' && orderId.trim() !== '' ? orderId : null;
}

export type CheckoutEnd =
  { kind: 'paid'; result: RazorpaySuccess } | { kind: 'failed'; error: RazorpayError };

/**
 * Reads where the checkout page went: its end at the site's home page carries the outcome
 * in the query. Any other address is a page of the checkout still under way (null).
 */
export function readCheckoutEnd(
  address: string | null | undefined,
  home: string,
): CheckoutEnd | null {
  if (!address) return null;
  let url: URL;
  let expected: URL;
  try {
    url = new URL(address);
    expected = new URL(home);
  } catch {
    return null;
  }
  if (url.origin !== expected.origin || url.pathname !== expected.pathname) return null;
  const query = url.searchParams;
  const status = query.get('status');
  const orderId = query.get('razorpay_order_id');
  // The gateway says it took the payment; a missing id is the caller's to ask the service about,
  // never a reason to call the payment failed.
  if (status === 'success') {
    const result: RazorpaySuccess = {};
    if (orderId) result.razorpay_order_id = orderId;
    const paymentId = query.get('razorpay_payment_id');
    const signature = query.get('razorpay_signature');
    if (paymentId) result.razorpay_payment_id = paymentId;
    if (signature) result.razorpay_signature = signature;
    return { kind: 'paid', result };
  }
  const code = Number(query.get('code'));
  const description = query.get('description') || 'Payment failed';
  return {
    kind: 'failed',
    error: new RazorpayError(
      Number.isInteger(code) && query.get('code') !== null
        ? code
        : status === 'cancelled'
          ? RazorpayCode.CANCELLED
          : RazorpayCode.PAYMENT_FAILED,
      description,
    ),
  };
}
