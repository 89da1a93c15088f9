import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openExternalLink } from '../platform/links';
import {
  decideAddress,
  decideWebViewNavigation,
  refuseAddress,
} from '../platform/links/openPolicy';
import { Palette } from '../theme/Palette';
import { Settings } from '../utils/settings';
import { BackRow, isSiteHomeUrl, type PaymentWebViewProps } from './paymentWebViewShared';
import { Shimmer } from './Shimmer';

export type { PaymentWebViewProps } from './paymentWebViewShared';

/*
 * Every address the view is asked to go to passes the link rules below. The whitelist lets every
 * origin reach them: for an origin outside its list the web view itself would hand the address to
 * the system, whatever its scheme.
 */
const EVERY_ORIGIN = ['*'];

/**
 * The in-app web view of payment pages and shops, loaded with the order's own request. Pages
 * load inside it; on a payment page a UPI app's link goes to the platform; everything else is
 * refused with a toast.
 */
export function PaymentWebView({
  uri,
  method = 'GET',
  headers,
  body,
  inAppWebViewColse,
  loadingStatus,
  setError,
  onFinished,
  hideBack,
  backButtonContent,
  homeUrl = Settings.WEB_SITE_HOME_URL,
  paymentApps = false,
}: PaymentWebViewProps) {
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    inAppWebViewColse();
  };
  const refused = decideAddress(uri, 'page').kind !== 'page';

  useEffect(() => {
    // An address that may not be opened never loads: said once, and the view closes.
    if (!refused || closed.current) return;
    closed.current = true;
    refuseAddress();
    inAppWebViewColse();
  }, [refused, inAppWebViewColse]);

  const onShouldStartLoadWithRequest = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    const decision = decideWebViewNavigation(request.url, paymentApps);
    if (decision.kind === 'load') return true;
    if (decision.kind === 'handOver') void openExternalLink(decision.url, 'upiPayment');
    // A frame inside the page is refused without a word: the user did not ask for it.
    else if (request.isTopFrame !== false) refuseAddress();
    return false;
  };

  if (refused) return <View style={styles.fill} testID="payment-webview" />;

  const source =
    method.toUpperCase() === 'GET'
      ? { uri, headers }
      : { uri, method: method.toUpperCase(), headers, body: body ?? '' };

  return (
    <View style={styles.fill} testID="payment-webview">
      {hideBack ? null : <BackRow content={backButtonContent} onPress={close} />}
      <WebView
        style={styles.fill}
        source={source}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        allowsBackForwardNavigationGestures
        startInLoadingState
        renderLoading={() => (
          <View style={styles.loading}>
            <Shimmer height="100%" />
          </View>
        )}
        onLoadStart={() => loadingStatus?.()}
        onError={() => {
          setError?.(true);
          close();
        }}
        onNavigationStateChange={(state) => {
          if (!isSiteHomeUrl(state.url, homeUrl) || closed.current) return;
          onFinished?.(state.url);
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: Palette.PRIMARY_DARK },
});
