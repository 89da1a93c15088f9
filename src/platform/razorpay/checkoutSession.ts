import {
  RazorpayCode,
  RazorpayError,
  checkoutAddress,
  checkoutBody,
  type CheckoutEnd,
  type RazorpayOptions,
  type RazorpaySuccess,
} from './checkoutResult';
import { registerSessionHolder } from '../../session/session';

export type OpenOptions = {
  /** Aborting closes the checkout; the open call then rejects with code 2. */
  signal?: AbortSignal;
};

export type CheckoutSession = {
  address: string;
  /** The options as a url-encoded form body, posted to `address`. */
  body: string;
  /** Ends the session once; later calls change nothing. */
  end: (outcome: CheckoutEnd) => void;
};

const cancelError = (description: string) => new RazorpayError(RazorpayCode.CANCELLED, description);
const cancelled = (description: string): CheckoutEnd => ({
  kind: 'failed',
  error: cancelError(description),
});

/**
 * One checkout at a time: the promise behind `open`, settled by whichever comes first of the
 * page's end, the user closing it, the caller's abort, or a newer checkout replacing it.
 */
export function startSession(
  options: RazorpayOptions,
  checkoutUrl: string,
  show: (session: CheckoutSession) => () => void,
  openOptions: OpenOptions = {},
): Promise<RazorpaySuccess> {
  const address = checkoutAddress(options, checkoutUrl);
  if (address === null) {
    return Promise.reject(
      new RazorpayError(RazorpayCode.INVALID_OPTIONS, 'The checkout options name no order'),
    );
  }
  const { signal } = openOptions;
  if (signal?.aborted) return Promise.reject(cancelError('Checkout closed'));
  active?.end(cancelled('Another checkout was opened'));

  return new Promise<RazorpaySuccess>((resolve, reject) => {
    let done = false;
    let hide: () => void = () => undefined;
    const onAbort = () => session.end(cancelled('Checkout closed'));
    const session: CheckoutSession = {
      address,
      body: checkoutBody(options),
      end(outcome) {
        if (done) return;
        done = true;
        if (active === session) active = null;
        signal?.removeEventListener('abort', onAbort);
        hide();
        if (outcome.kind === 'paid') resolve(outcome.result);
        else reject(outcome.error);
      },
    };
    active = session;
    signal?.addEventListener('abort', onAbort);
    hide = show(session);
  });
}

let active: CheckoutSession | null = null;

// A checkout open when its session ends is closed: nobody is left to pay for.
registerSessionHolder('razorpayCheckout', {
  clear: () => active?.end(cancelled('Checkout closed')),
});

/** The user closed the checkout without finishing it. */
export function closedByUser(): CheckoutEnd {
  return cancelled('Payment cancelled by user');
}
