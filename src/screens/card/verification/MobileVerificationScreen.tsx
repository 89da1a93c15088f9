import { CodeScreenLayout } from '../../../components/CodeScreenLayout';
import { RaisedButton } from '../../../components/RaisedButton';
import { Palette } from '../../../theme/Palette';
import { useStepBack } from '../flow/CardFlowContext';
import { CODE_LENGTH, useMobileVerification } from './useMobileVerification';

export function MobileVerificationScreen() {
  const verify = useMobileVerification();
  useStepBack(verify.onBack);

  return (
    <CodeScreenLayout
      testIDPrefix="mobile-verify"
      title="Verify Number"
      explanation={`We have sent ${CODE_LENGTH} digit code to ${verify.mobileNumber} Please enter it below to complete verification.`}
      codeLength={CODE_LENGTH}
      cellsKey={verify.cellsKey}
      onCodeChange={verify.onOtpChange}
      resendShown={verify.resendShown}
      onResend={verify.onResend}
      button={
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
      }
    />
  );
}
