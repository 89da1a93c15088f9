import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { OtpInput } from '../../components/OtpInput';
import { RaisedButton } from '../../components/RaisedButton';
import { useVerifyAccount } from './useVerifyAccount';
import { TEXT_LINK_HIT_SLOP } from '../../components/touchTarget';
import { codeScreenStyles } from '../../components/codeScreenStyles';

export function VerifyAccountScreen() {
  const verify = useVerifyAccount();
  const { mode } = verify;
  return (
    <View style={styles.root} role="main">
      <Text style={styles.title} accessibilityRole="header" testID="verify-title">
        {mode.title}
      </Text>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.explanation} testID="verify-explanation">
            {mode.explanation}
          </Text>
          <OtpInput
            key={`${mode.name}-${mode.codeLength}`}
            length={mode.codeLength}
            otpValues={Array.from({ length: mode.codeLength }, () => '')}
            onOtpChange={verify.onOtpChange}
          />
          {verify.resendShown ? (
            <View style={styles.resendRow} testID="resend-row">
              <Text style={styles.resendText}>Didn’t receive the code?</Text>
              <Pressable
                onPress={verify.onResend}
                accessibilityRole="button"
                hitSlop={TEXT_LINK_HIT_SLOP}
                testID="resend-code"
              >
                <Text style={styles.resendLink}>Resend Code</Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
        <RaisedButton
          testID="verify-continue"
          buttonText="Continue"
          disabled={!verify.valid || verify.submitted}
          hintText={verify.hint}
          isShimmer={!verify.loading}
          onClick={verify.onContinue}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = codeScreenStyles;
