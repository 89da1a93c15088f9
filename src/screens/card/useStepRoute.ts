import { useEffect, useState } from 'react';

import { read } from '../../api/read';
import type { CardOffer } from '../../api/types';
import type { SignedInScreenProps } from '../../app/routes';
import { useCardSelector } from '../../store/CardStore';
import { usePublishCardFlow } from './CardFlowContext';
import { viewOfStep } from './onboardingSteps';
import { openFlowRoute } from './stepNavigation';

const NO_OFFERS: readonly CardOffer[] = [];

/**
 * `Card`'s part of the step machine: it starts at the stored step, follows every step advance
 * and opens the route of the step (returning to it when it is already in the stack).
 */
export function useStepRoute(navigation: SignedInScreenProps<'Card'>['navigation']): void {
  const storedStep = useCardSelector((state) => state.card.onBoarding.onBoardingState);
  const [step, setStep] = useState(() => read.optionalText(storedStep) ?? 'SELECT_CARD');
  usePublishCardFlow(setStep, NO_OFFERS);

  useEffect(() => {
    const view = viewOfStep(step);
    if (view.kind === 'route') openFlowRoute(navigation, view.route);
  }, [navigation, step]);
}
