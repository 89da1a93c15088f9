import { CodeScreenLayout } from '../../components/CodeScreenLayout';
import { RaisedButton } from '../../components/RaisedButton';
import { useVerifyAccount } from './useVerifyAccount';

export function VerifyAccountScreen() {
  const verify = useVerifyAccount();
  const { mode } = verify;
  return (
    <CodeScreenLayout
      testIDPrefix="verify"
      title={mode.title}
      explanation={mode.explanation}
      codeLength={mode.codeLength}
      cellsKey={`${mode.name}-${mode.codeLength}`}
      onCodeChange={verify.onOtpChange}
      resendShown={verify.resendShown}
      onResend={verify.onResend}
      button={
        <RaisedButton
          testID="verify-continue"
          buttonText="Continue"
          disabled={!verify.valid || verify.submitted}
          hintText={verify.hint}
          isShimmer={!verify.loading}
          onClick={verify.onContinue}
        />
      }
    />
  );
}
