import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { OtpInput } from '../../components/OtpInput';
import { RaisedButton } from '../../components/RaisedButton';
import { Palette } from '../../theme/Palette';
import { StatusBarHeight } from '../../utils/AppUtils';
import { useVerifyAccount } from './useVerifyAccount';
import { TEXT_LINK_HIT_SLOP } from '../../components/touchTarget';

export function VerifyAccountScreen() {
  const verify = useVerifyAccount();
  const { mode } = verify;
  return (
    <View style={styles.root}>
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK, paddingTop: StatusBarHeight + 40 },
  title: {
    color: Palette.FONT_COLOR,
    fontSize: 24,
    fontWeight: 'bold',
    paddingHorizontal: 18,
    marginBottom: 10,
  },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  explanation: {
    color: Palette.WARM_GREY,
    fontSize: 15,
    lineHeight: 22,
    paddingHorizontal: 18,
    marginBottom: 24,
  },
  resendRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 18,
  },
  resendText: { color: Palette.WARM_GREY, fontSize: 14 },
  resendLink: {
    color: Palette.ACTION_BUTTON,
    fontSize: 14,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
