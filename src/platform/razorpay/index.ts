/*
 * The Razorpay checkout. `open(options)` shows the gateway's checkout page with the options the
 * service handed over (unchanged) and resolves with the payment's ids, or rejects with a
 * `RazorpayError` whose `code` is 2 when the user cancelled. Phones draw it in a web view:
 * render `<RazorpayCheckoutHost />` in the screen that opens it. The browser draws it in a
 * frame over the app. A native checkout library would be swapped in here and nowhere else.
 */
export { openCheckout as open, RazorpayCheckoutHost } from './checkout';
export { RazorpayCode, isRazorpayError } from './checkoutResult';
