import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Settings } from '../../utils/settings';
import { EVERY_ORIGIN, webViewNavigationGate } from '../links/webViewGate';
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

let showInHost: ((session: CheckoutSession | null) => void) | null = null;

/** Phones: the checkout page in a web view over the screen; `RazorpayCheckoutHost` draws it. */
export function openCheckout(
  options: RazorpayOptions,
  openOptions?: OpenOptions,
): Promise<RazorpaySuccess> {
  const show = showInHost;
  if (!show) {
    return Promise.reject(
      new RazorpayError(RazorpayCode.NETWORK_ERROR, 'The checkout is not available here'),
    );
  }
  return startSession(
    options,
    Settings.RAZORPAY_CHECKOUT_URL,
    (session) => {
      show(session);
      return () => show(null);
    },
    openOptions,
  );
}

// The checkout is a payment page: a UPI app it offers goes to the platform, as in PaymentWebView.
const onShouldStartLoadWithRequest = webViewNavigationGate(true);

/** Where the checkout draws on a phone; render it in the screen that opens the checkout. */
export function RazorpayCheckoutHost() {
  const [session, setSession] = useState<CheckoutSession | null>(null);
  useEffect(() => {
    showInHost = setSession;
    return () => {
      if (showInHost === setSession) showInHost = null;
    };
  }, []);
  // The screen going away closes its checkout with it.
  useEffect(() => () => session?.end(closedByUser()), [session]);

  if (!session) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={() => session.end(closedByUser())}>
      <View style={styles.root} testID="razorpay-checkout">
        <View style={styles.bar}>
          <Text style={styles.title} accessibilityRole="header">
            Razorpay Checkout
          </Text>
          <Pressable
            onPress={() => session.end(closedByUser())}
            accessibilityRole="button"
            accessibilityLabel="Close checkout"
            hitSlop={12}
            style={styles.close}
            testID="razorpay-close"
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        <WebView
          testID="razorpay-webview"
          style={styles.page}
          source={{
            uri: session.address,
            method: 'POST',
            body: session.body,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }}
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={(state) => {
            const end = readCheckoutEnd(state.url, Settings.WEB_SITE_HOME_URL);
            if (end) session.end(end);
          }}
          onError={() =>
            session.end({
              kind: 'failed',
              error: new RazorpayError(RazorpayCode.NETWORK_ERROR, 'The checkout did not load'),
            })
          }
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#3395FF',
  },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 20 },
  page: { flex: 1 },
});
