import type { SignedInScreenProps } from '../../../app/routes';
import { useCardFlow, useStepBack } from '../flow/CardFlowContext';
import { StatusPage } from './StatusPage';
import { replaceWith } from '../flow/stepNavigation';

const ONBOARDED_TEXT = 'Your slot has been reserved! We’ll get back to you as soon as possible.';

/** Shown once the KYC is filed; "Done" swaps it for the reserved slot. The record is not touched. */
export function OnboardingSuccessScreen({ navigation }: SignedInScreenProps<'onboardingSuccess'>) {
  const { leave } = useCardFlow();
  useStepBack(leave);
  return (
    <StatusPage
      picture="onboarded"
      title="Congratulations!"
      description={ONBOARDED_TEXT}
      buttonText="Done"
      onPress={() => replaceWith(navigation, 'SlotWaitListed')}
      testID="onboarding-success"
    />
  );
}
