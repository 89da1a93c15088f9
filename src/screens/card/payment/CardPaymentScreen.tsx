import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../../app/routes';
import { ChevronLeft } from '../../../components/ChevronLeft';
import { PaymentMethodSheet } from '../../../components/PaymentMethodSheet';
import { PaymentWebView } from '../../../components/PaymentWebView';
import { RazorpayCheckoutHost } from '../../../platform/razorpay';
import { storedFeeRupees } from './membershipFee';
import { Palette } from '../../../theme/Palette';
import { useStepBack } from '../flow/CardFlowContext';
import type { PaymentPage } from './cardPaymentState';
import { StatusPage } from './StatusPage';
import type { StatusPicture } from './StatusPictures';
import { useCardPayment } from './useCardPayment';

type PageText = { picture: StatusPicture; title: string; description: string; button: string };

function pageText(page: PaymentPage, amount: unknown, card: string): PageText {
  const payment = `Your payment of ${storedFeeRupees(amount)} for ${card}`;
  switch (page) {
    case 'paymentStarting':
      return {
        picture: 'pending',
        title: 'Pay for your membership',
        description: `Pay ${storedFeeRupees(amount)} for the ${card} Card Membership to go on to the KYC.`,
        button: 'Proceed with Payment',
      };
    case 'paymentChecking':
      return {
        picture: 'pending',
        title: 'Checking your payment',
        description: `We are checking your payment of ${storedFeeRupees(amount)} for ${card}. This takes a few seconds.`,
        button: 'Checking payment…',
      };
    case 'paymentPending':
      return {
        picture: 'pending',
        title: 'Payment pending',
        description: `${payment} is Pending.`,
        button: 'Proceed with Payment',
      };
    case 'paymentCancelled':
      return {
        picture: 'failed',
        title: 'Payment cancelled',
        description: `${payment} was cancelled. You can pay whenever you are ready.`,
        button: 'Retry Payment',
      };
    case 'paymentFailed':
      return {
        picture: 'failed',
        title: 'Uh Oh!',
        description: `${payment} has failed. Please try again.`,
        button: 'Retry Payment',
      };
    case 'paymentSuccess':
      return {
        picture: 'success',
        title: 'Payment successful!',
        description: `${payment} Membership was successful`,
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
        disabled={payment.busy || payment.page === 'paymentChecking'}
        inProgress={payment.inProgress}
        onClose={payment.onDeviceBack}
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
