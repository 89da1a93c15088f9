import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import type { SignedInScreenProps } from '../../app/routes';
import { OtpInput } from '../../components/OtpInput';
import { RaisedButton } from '../../components/RaisedButton';
import { hitSlopFor } from '../../components/touchTarget';
import { Palette } from '../../theme/Palette';
import { useStepBack } from './CardFlowContext';
import { CODE_LENGTH, useMobileVerification } from './useMobileVerification';
import { codeScreenStyles } from '../../components/codeScreenStyles';

const EMPTY_CELLS = Array.from({ length: CODE_LENGTH }, () => '');

export function MobileVerificationScreen({
  navigation,
}: SignedInScreenProps<'MobileVerification'>) {
  const verify = useMobileVerification(navigation);
  useStepBack(verify.onBack);

  return (
    <View style={styles.root} role="main">
      <Text style={styles.title} accessibilityRole="header">
        Verify Number
      </Text>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <Text style={styles.explanation} testID="mobile-verify-explanation">
            {`We have sent ${CODE_LENGTH} digit code to ${verify.mobileNumber} Please enter it below to complete verification.`}
          </Text>
          <OtpInput
            key={verify.cellsKey}
            length={CODE_LENGTH}
            otpValues={EMPTY_CELLS}
            onOtpChange={verify.onOtpChange}
          />
          {verify.resendShown ? (
            <View style={styles.resendRow} testID="resend-row">
              <Text style={styles.resendText}>Didn’t receive the code?</Text>
              <Pressable
                onPress={verify.onResend}
                accessibilityRole="button"
                accessibilityLabel="Resend Code"
                hitSlop={hitSlopFor({ width: 89, height: 16 }, 12)}
                testID="resend-code"
              >
                <Text style={styles.resendLink}>Resend Code</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
        <RaisedButton
          testID="mobile-verify-next"
          buttonText="Next"
          disabled={!verify.valid || verify.busy}
          hintText={verify.hint}
          isShimmer={!verify.loading}
          buttonColor={Palette.ACTION_BUTTON}
          buttonTextColor={Palette.WHITE}
          onClick={verify.onNext}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = codeScreenStyles;
