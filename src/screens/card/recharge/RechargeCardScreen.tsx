import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../../app/routes';
import { ActionButton } from '../../../components/ActionButton';
import { CardWidget } from '../../../components/CardWidget';
import { DenominationChip } from '../../../components/DenominationChip';
import { FormTextInput } from '../../../components/FormTextInput';
import { rupeeText } from '../../../components/indianGrouping';
import { shownValue } from '../../../components/shownValue';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { RazorpayCheckoutHost } from '../../../platform/razorpay';
import { Palette } from '../../../theme/Palette';
import { CardMessageModal } from './CardMessageModal';
import { AMOUNT_MAX_LENGTH, RECHARGE_CHIPS, resultMessages } from './rechargeForm';
import { useRechargeCard } from './useRechargeCard';
import { RechargeFailedPicture, RechargeSuccessPicture } from '../virtualCard/CardPictures';

/** Loads money onto the card: an amount of at least ₹100, paid in the checkout. */
export function RechargeCardScreen({ navigation, route }: SignedInScreenProps<'RechargeCard'>) {
  const { imgUrl, balance } = route.params ?? {};
  const { form, onType, onChip, onContinue, closeResult, failureSeen } = useRechargeCard();

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <ScreenHeader title="Recharge Card" showBackButton navigation={navigation} />
      <KeyboardAvoidingView
        role="main"
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <CardWidget imgUrl={imgUrl} balance={balance} renderButton={false} />
          <Text style={styles.heading}>Load Card Balance</Text>
          <FormTextInput
            value={shownValue(form.amount > 0 ? String(form.amount) : '')}
            placeholder="₹ Enter Amount"
            subPlaceHolder="min ₹100"
            keyType="number-pad"
            maxLength={AMOUNT_MAX_LENGTH}
            onChange={onType}
            errorText={form.error}
            accessibilityLabel="Recharge amount in rupees, at least 100"
            testID="recharge-amount"
          />
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            accessibilityRole="radiogroup"
            accessibilityLabel="Amounts"
          >
            {RECHARGE_CHIPS.map((value) => (
              <DenominationChip
                key={value}
                label={rupeeText(value)}
                value={String(value)}
                selected={form.chosenChip === value}
                onSelect={() => onChip(value)}
              />
            ))}
          </ScrollView>
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton
            btnText="Continue"
            disabled={!form.enabled}
            isShimmer={!form.loading}
            onClick={onContinue}
            testID="recharge-continue"
          />
        </View>
      </KeyboardAvoidingView>
      <CardMessageModal
        isVisible={form.result !== null}
        messages={form.result ? resultMessages(form.result) : null}
        btnText="Okay"
        imageSource={
          form.result?.kind === 'success' ? <RechargeSuccessPicture /> : <RechargeFailedPicture />
        }
        onOkayClick={() => {
          // After a failure the message asks to try again: the form stays, amount and all.
          if (form.result?.kind === 'failure') {
            failureSeen();
            return;
          }
          closeResult();
          navigation.goBack();
        }}
        onCloseClicks={closeResult}
      />
      <RazorpayCheckoutHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  heading: {
    color: Palette.WHITE,
    fontSize: 16,
    fontWeight: '700',
    marginTop: 20,
    marginBottom: 8,
  },
  chips: { paddingVertical: 4 },
  footer: { paddingHorizontal: 16, paddingBottom: 12 },
});
