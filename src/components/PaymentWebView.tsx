import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebViewPage, refuseAddress } from '../platform/links/openPolicy';
import { EVERY_ORIGIN, webViewNavigationGate } from '../platform/links/webViewGate';
import { Palette } from '../theme/Palette';
import { Settings } from '../utils/settings';
import { BackRow, isSiteHomeUrl, type PaymentWebViewProps } from './paymentWebViewShared';
import { Shimmer } from './Shimmer';

export type { PaymentWebViewProps } from './paymentWebViewShared';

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
  const refused = !isWebViewPage(uri);

  useEffect(() => {
    // An address that may not be opened never loads: said once, and the view closes.
    if (!refused || closed.current) return;
    closed.current = true;
    refuseAddress();
    inAppWebViewColse();
  }, [refused, inAppWebViewColse]);

  const onShouldStartLoadWithRequest = webViewNavigationGate(paymentApps);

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
