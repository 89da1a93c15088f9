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
  const text = address.replace(/[\t\n\r]/g, '');
  // Walked by hand: an anchored pattern for the end is retried at every blank of a long run,
  // which takes quadratic time on an address padded with blanks.
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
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

/** Hosts of this machine (and the Android emulator's name for it): plain http is fine there. */
const THIS_MACHINE: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/**
 * Whether a page may load inside the app's web views: payment pages, card pages, shops. Card
 * details and PINs are typed there, so only https, except for the simulator on this machine.
 */
export function isWebViewPage(address: unknown): boolean {
  const decision = decideAddress(address, 'page');
  if (decision.kind !== 'page') return false;
  let url: URL;
  try {
    url = new URL(decision.url);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && THIS_MACHINE.has(url.hostname.toLowerCase());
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
  if (decision.kind === 'page')
    return isWebViewPage(address) ? { kind: 'load' } : { kind: 'refused' };
  if (decision.kind === 'app') return { kind: 'handOver', url: decision.url };
  return { kind: 'refused' };
}
