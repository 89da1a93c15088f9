import { showToast } from '../platform/toast';
import { Settings } from '../utils/settings';

// This machine, and the Android emulator's name for it: the simulator's local set-up.
const LOCAL_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)$/i;
const PLAIN_HTTP = /^http:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i;

/**
 * Why the session must not be sent to `address`, or null when it may: an address over plain
 * http to any host but this machine (or the Android emulator's host) would carry the tokens in
 * the clear.
 */
export function insecureServiceReason(address: string): string | null {
  const host = PLAIN_HTTP.exec(address.trim())?.[1];
  if (host === undefined || LOCAL_HOST.test(host)) return null;
  return `Not signed in: this build's service address (${host}) uses plain http, so the session is never sent there. Build it with an https address.`;
}

/** Whether `address` lies on the origin of the service's API, the one place tokens may go. */
export function isServiceOrigin(address: string, base: string = Settings.API_BASE_URL): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** Says at start why the session is not sent, when the build's service address is unsafe. */
export function warnAboutServiceAddress(address: string = Settings.API_BASE_URL): void {
  const reason = insecureServiceReason(address);
  if (reason) showToast(reason, 'error');
}
