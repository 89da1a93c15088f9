import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { read } from '../../../api/read';
import type { SignedInScreenProps } from '../../../app/routes';
import { ActionButton } from '../../../components/ActionButton';
import { RemoteImage } from '../../../components/RemoteImage';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { Palette } from '../../../theme/Palette';
import { scaleToScreen } from '../../../utils/scaleToScreen';
import { useCardFlow, useStepBack } from '../flow/CardFlowContext';
import { membershipFeeText } from './membershipFee';

/** The chosen card with its yearly fee and the pay button. */
export function CardCheckoutScreen(_props: SignedInScreenProps<'CardCheckout'>) {
  const { cardDetails, forward, back } = useCardFlow();
  const name = read.text(cardDetails.name);
  const fee = membershipFeeText(read.text(read.recordOrEmpty(cardDetails.fee).value));
  const elite = name === 'Elite';
  const paying = useRef(false);

  useStepBack(back);

  const pay = () => {
    if (paying.current) return;
    paying.current = true;
    void forward({
      verificationStatus: { balanceAdded: false, isPaymentDone: true },
      amount: fee,
    });
  };

  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScreenHeader title="Review and Confirm Card" showBackButton callback={back} />
      <View role="main" style={styles.main}>
        <ScrollView contentContainerStyle={styles.content}>
          <RemoteImage
            uri={read.optionalText(cardDetails.iconUrl)}
            contentFit="contain"
            placeholder
            accessibilityLabel={`${name} Card picture`}
            style={styles.picture}
          />
          <View style={[styles.label, elite ? styles.eliteLabel : styles.plainLabel]}>
            <Text style={[styles.labelText, { color: elite ? '#E3B94F' : Palette.WHITE }]}>
              {`Tralyx ${name} Card Membership`}
            </Text>
          </View>
          <Text style={styles.fee}>{`₹${fee} /Year`}</Text>
        </ScrollView>
        <View style={styles.bottom}>
          <ActionButton btnText={`Pay ₹${fee}`} onClick={pay} testID="pay-membership" />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  picture: { width: '100%', height: scaleToScreen(260, 'height') },
  label: {
    marginTop: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  eliteLabel: { backgroundColor: 'rgba(206, 165, 71, 0.15)', borderColor: '#CEA547' },
  plainLabel: { backgroundColor: 'rgba(255, 255, 255, 0.1)', borderColor: Palette.WARM_GREY },
  labelText: { fontSize: 15, fontWeight: '600' },
  fee: { color: Palette.WHITE, fontSize: 28, fontWeight: 'bold', marginTop: 18 },
  bottom: { padding: 20, paddingBottom: 32 },
});
