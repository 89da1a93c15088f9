/*
 * Which outside addresses the app opens. Addresses come from the service, a merchant or a
 * payment page, so each use opens only the schemes it needs: pages over https or http, and the
 * UPI apps' own schemes only where the user chose to pay with a UPI app. Anything else
 * (javascript:, data:, file:, intent:, a relative or unreadable address) is refused.
 */

import { showToast } from '../toast';

/** What the address is for. */
export type OpenPurpose =
  /** A page: the in-app browser, a new window, a merchant's site, terms and slides. */
  | 'page'
  /** The UPI choice of a payment: a page, or a UPI app by its own scheme. */
  | 'upiPayment';

export type OpenDecision =
  | { kind: 'page'; url: string }
  /** A UPI app's own link, handed to the platform. */
  | { kind: 'app'; url: string }
  | { kind: 'refused' };

/** Said when an address is refused. */
export const REFUSED_LINK_MESSAGE = 'This link cannot be opened.';

/** Says that an address was refused; nothing is opened. */
export function refuseAddress(): false {
  showToast(REFUSED_LINK_MESSAGE, 'error');
  return false;
}

const PAGE_SCHEMES: ReadonlySet<string> = new Set(['https', 'http']);

/** The schemes of the UPI apps the payment sheet offers, and UPI's own. */
const UPI_APP_SCHEMES: ReadonlySet<string> = new Set([
  'upi',
  'tez',
  'gpay',
  'phonepe',
  'paytm',
  'paytmmp',
  'bhim',
]);

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// "//" and at least one character of a host before the path, query or fragment.
const HAS_HOST = /^[a-zA-Z][a-zA-Z0-9+.-]*:[/\\]{2}[^/\\?#\s]/;

/**
 * The address as a browser reads it: tabs and line breaks anywhere are dropped and leading or
 * trailing blanks and control characters trimmed, so "java\tscript:" is judged as what it is.
 */
function normalise(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** Whether and how `address` may be opened for `purpose`. */
export function decideAddress(address: unknown, purpose: OpenPurpose): OpenDecision {
  if (typeof address !== 'string') return { kind: 'refused' };
  const url = normalise(address);
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return { kind: 'refused' };
  if (PAGE_SCHEMES.has(scheme))
    return HAS_HOST.test(url) ? { kind: 'page', url } : { kind: 'refused' };
  if (purpose === 'upiPayment' && UPI_APP_SCHEMES.has(scheme)) return { kind: 'app', url };
  return { kind: 'refused' };
}

export type WebViewDecision =
  /** Loads inside the web view. */
  | { kind: 'load' }
  /** Leaves the web view for the platform (a UPI app). */
  | { kind: 'handOver'; url: string }
  | { kind: 'refused' };

/**
 * A navigation inside the payment web view: pages (and the blank documents pages use for their
 * own frames) load there; on a payment page a UPI app's link goes to the platform; the rest is
 * refused.
 */
export function decideWebViewNavigation(address: unknown, paymentApps: boolean): WebViewDecision {
  if (typeof address === 'string' && /^about:(blank|srcdoc)$/i.test(normalise(address))) {
    return { kind: 'load' };
  }
  const decision = decideAddress(address, paymentApps ? 'upiPayment' : 'page');
  if (decision.kind === 'page') return { kind: 'load' };
  if (decision.kind === 'app') return { kind: 'handOver', url: decision.url };
  return { kind: 'refused' };
}
