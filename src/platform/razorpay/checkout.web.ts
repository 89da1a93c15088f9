import { Settings } from '../../utils/settings';
import { frameSandbox, onSiteHomeReached } from '../links/framedPage';
import {
  RazorpayCode,
  RazorpayError,
  readCheckoutEnd,
  type RazorpayOptions,
  type RazorpaySuccess,
} from './checkoutResult';
import {
  closedByUser,
  startSession,
  type CheckoutSession,
  type OpenOptions,
} from './checkoutSession';

/**
 * The browser: the checkout page in a frame over the app, on the gateway's own origin. The
 * options are posted into the frame; the page's end at the site's home says how it ended
 * (`onSiteHomeReached`). It cannot navigate the app itself (no top navigation).
 */
export function openCheckout(
  options: RazorpayOptions,
  openOptions?: OpenOptions,
): Promise<RazorpaySuccess> {
  return startSession(options, Settings.RAZORPAY_CHECKOUT_URL, showOverlay, openOptions);
}

/** Nothing to host in the browser: the overlay is drawn on the page itself. */
export function RazorpayCheckoutHost() {
  return null;
}

/** The checkout's sandbox before its origin is judged: scripts and forms, nothing more. */
const BASE = ['allow-forms', 'allow-scripts'];

/** Hands the options to the checkout page in the body of its request, aimed at the frame. */
function postOptions(frameName: string, session: CheckoutSession): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = session.address;
  form.target = frameName;
  form.style.display = 'none';
  for (const [name, value] of new URLSearchParams(session.body)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

function showOverlay(session: CheckoutSession): () => void {
  const previousFocus = document.activeElement as HTMLElement | null;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Razorpay Checkout');
  overlay.dataset.testid = 'razorpay-checkout';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0, 0, 0, 0.6)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });

  const box = document.createElement('div');
  Object.assign(box.style, {
    width: 'min(420px, 100%)',
    height: 'min(640px, 100%)',
    background: '#FFFFFF',
    borderRadius: '12px',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  });

  // The dialog's title bar: its heading, and the way out beside it.
  const bar = document.createElement('div');
  Object.assign(bar.style, { display: 'flex', alignItems: 'center', paddingLeft: '16px' });
  const heading = document.createElement('h2');
  heading.textContent = 'Checkout';
  Object.assign(heading.style, {
    flex: '1',
    margin: '0',
    fontSize: '16px',
    fontFamily: 'system-ui, sans-serif',
    color: '#151515',
  });

  const close = document.createElement('button');
  close.type = 'button';
  // A drawn cross rather than a glyph: it keeps its size when the user enlarges the text.
  close.innerHTML =
    '<svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true"><path d="M2 2 L14 14 M14 2 L2 14" stroke="#151515" stroke-width="2" stroke-linecap="round"/></svg>';
  close.setAttribute('aria-label', 'Close checkout');
  close.dataset.testid = 'razorpay-close';
  Object.assign(close.style, {
    width: '44px',
    height: '44px',
    border: '0',
    background: 'transparent',
    fontSize: '20px',
    cursor: 'pointer',
  });

  const frame = document.createElement('iframe');
  frame.title = 'Razorpay Checkout';
  frame.name = 'razorpay-checkout-frame';
  frame.setAttribute('sandbox', frameSandbox(session.address, window.location.origin, BASE));
  frame.src = 'about:blank';
  Object.assign(frame.style, { border: '0', flex: '1', width: '100%' });

  const onError = () =>
    session.end({
      kind: 'failed',
      error: new RazorpayError(RazorpayCode.NETWORK_ERROR, 'The checkout did not load'),
    });
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') session.end(closedByUser());
  };
  const onClose = () => session.end(closedByUser());

  const stopListening = onSiteHomeReached(
    () => frame.contentWindow,
    Settings.WEB_SITE_HOME_URL,
    (href) => {
      const end = readCheckoutEnd(href, Settings.WEB_SITE_HOME_URL);
      if (end) session.end(end);
    },
  );
  frame.addEventListener('error', onError);
  close.addEventListener('click', onClose);
  document.addEventListener('keydown', onKey);

  bar.append(heading, close);
  box.append(bar, frame);
  overlay.append(box);
  document.body.append(overlay);
  frame.focus();
  postOptions(frame.name, session);

  return () => {
    stopListening();
    frame.removeEventListener('error', onError);
    close.removeEventListener('click', onClose);
    document.removeEventListener('keydown', onKey);
    overlay.remove();
    previousFocus?.focus?.();
  };
}
