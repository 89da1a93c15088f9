import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../../app/routes';
import { ChevronLeft } from '../../../components/ChevronLeft';
import { PaymentMethodSheet } from '../../../components/PaymentMethodSheet';
import { PaymentWebView } from '../../../components/PaymentWebView';
import { RazorpayCheckoutHost } from '../../../platform/razorpay';
import { Palette } from '../../../theme/Palette';
import { useStepBack } from '../flow/CardFlowContext';
import type { PaymentPage } from './cardPaymentState';
import { StatusPage } from './StatusPage';
import type { StatusPicture } from './StatusPictures';
import { useCardPayment } from './useCardPayment';

type PageText = { picture: StatusPicture; title: string; description: string; button: string };

function pageText(page: PaymentPage, amount: string, card: string): PageText {
  switch (page) {
    case 'paymentPending':
      return {
        picture: 'pending',
        title: 'Payment pending',
        description: `Your payment of ₹${amount} for ${card} is Pending.`,
        button: 'Proceed with Payment',
      };
    case 'paymentFailed':
      return {
        picture: 'failed',
        title: 'Uh Oh!',
        description: `Your payment of ₹${amount} for ${card} has failed. Please try again.`,
        button: 'Retry Payment',
      };
    case 'paymentSuccess':
      return {
        picture: 'success',
        title: 'Payment successful!',
        description: `Your payment of ₹${amount} for ${card} Membership was successful`,
        button: 'Continue',
      };
  }
}

/** The membership payment and its outcome. */
export function CardPaymentScreen({ navigation }: SignedInScreenProps<'CardPayment'>) {
  const payment = useCardPayment(navigation);
  useStepBack(payment.onDeviceBack);
  const text = pageText(payment.page, payment.amount, payment.cardType);

  if (payment.webView) {
    return (
      <View style={styles.root}>
        <PaymentWebView
          uri={payment.webView.uri}
          method={payment.webView.method}
          body={payment.webView.body}
          headers={payment.webView.headers}
          inAppWebViewColse={payment.closeWebView}
          backButtonContent={<ChevronLeft />}
        />
      </View>
    );
  }

  const sheet = payment.sheet;
  return (
    <View style={styles.root} testID={`card-payment-${payment.page}`}>
      <StatusPage
        picture={text.picture}
        title={text.title}
        description={text.description}
        buttonText={text.button}
        onPress={payment.onPageButton}
        disabled={payment.busy}
        inProgress={payment.inProgress}
      />
      {sheet ? (
        <PaymentMethodSheet
          upiDetails={sheet.apps}
          gatewayDetails={sheet.card}
          onPaymentClick={(link) => void sheet.onPaymentClick(link)}
          onPaymentGatewayClick={() => sheet.onPaymentGatewayClick(sheet.card)}
        />
      ) : null}
      <RazorpayCheckoutHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
});
