import type { SignedInScreenProps } from '../../../app/routes';
import { useCardFlow, useStepBack } from '../flow/CardFlowContext';
import { replaceWith } from '../flow/stepNavigation';
import { StatusPage } from './StatusPage';

const SLOT_RESERVED = 'Your slot has been reserved! We’ll get back to you as soon as possible.';
const CARD_READY =
  'Your mobile number is verified and your card is ready. You will find it on Home.';

/**
 * The end of a stretch of the flow: the KYC filed (a slot reserved; "Done" swaps this page for
 * the waitlist) or the mobile number verified (the card is ready; "Done" returns to Home, which
 * shows it). The record is not touched.
 */
export function OnboardingSuccessScreen({
  navigation,
  route,
}: SignedInScreenProps<'onboardingSuccess'>) {
  const { leave } = useCardFlow();
  useStepBack(leave);
  const cardReady = route.params?.ending === 'cardReady';
  return (
    <StatusPage
      picture="onboarded"
      title="Congratulations!"
      description={cardReady ? CARD_READY : SLOT_RESERVED}
      buttonText="Done"
      onPress={() => (cardReady ? leave() : replaceWith(navigation, 'SlotWaitListed'))}
      testID="onboarding-success"
      onClose={leave}
    />
  );
}
