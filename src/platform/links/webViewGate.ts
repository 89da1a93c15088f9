import { openExternalLink } from './index';
import { decideWebViewNavigation, refuseAddress } from './openPolicy';

/*
 * Every address a phone web view is asked to go to passes the link rules. The whitelist lets
 * every origin reach them: for an origin outside its list the web view itself would hand the
 * address to the system, whatever its scheme, without asking the rules.
 */
export const EVERY_ORIGIN = ['*'];

type Navigation = { url: string; isTopFrame?: boolean };

/**
 * The web view's `onShouldStartLoadWithRequest`: pages load; on a payment page a UPI app's
 * link goes to the platform; everything else is refused, with a toast when the page itself
 * (not a frame inside it) asked for it.
 */
export function webViewNavigationGate(paymentApps: boolean) {
  return (request: Navigation): boolean => {
    const decision = decideWebViewNavigation(request.url, paymentApps);
    if (decision.kind === 'load') return true;
    if (decision.kind === 'handOver') void openExternalLink(decision.url, 'upiPayment');
    else if (request.isTopFrame !== false) refuseAddress();
    return false;
  };
}
