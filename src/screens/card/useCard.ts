import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Messages } from '../../api/Messages';
import { ServiceApi } from '../../api/ServiceApi';
import { read } from '../../api/read';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { CardOffer } from '../../api/types';
import type { SignedInScreenProps } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { useCardSelector } from '../../store/CardStore';
import { useCardFlow, usePublishCardFlow } from './CardFlowContext';
import { cachedOffers, readOffers } from './cardOffers';
import { isCardChoice, viewOfStep } from './onboardingSteps';
import { openFlowRoute } from './stepNavigation';

type Navigation = SignedInScreenProps<'Card'>['navigation'];

/**
 * The entry of the card programme: the offers (cached first, then the service's), the step it
 * starts at, and the route of that step, opened whenever the step changes or the first offers
 * arrive. The step changes only through the step advance.
 */
export function useCard(navigation: Navigation) {
  const { onRejected } = useServiceFailure();
  const { setOnboardingState } = useCardFlow();
  const storedStep = useCardSelector((state) => state.card.onBoarding.onBoardingState);
  const [step, setStep] = useState(() => read.optionalText(storedStep) ?? 'SELECT_CARD');
  const [cards, setCards] = useState<CardOffer[]>([]);
  // A waitlisted user's list is not replaced by the service's; without a cached one it stays empty.
  const [waitListed, setWaitListed] = useState(false);
  // Once the service's list is in, the cached copy (if it is read later) must not replace it.
  const answered = useRef(false);
  const advancing = useRef(false);
  const latest = useRef({ onRejected });
  useEffect(() => {
    latest.current = { onRejected };
  });

  usePublishCardFlow(setStep, cards);

  useEffect(() => {
    let mounted = true;
    void LocalStore.getItem(StorageKeys.cardDetails).then((stored) => {
      const offers = cachedOffers(stored);
      if (mounted && !answered.current && offers.length > 0) setCards(offers);
    });
    void ServiceApi.fetchCardWaitList().then(
      (answer) => {
        if (!mounted) return;
        if (!read.isRecord(answer) || answer.error === true) {
          showToast(errorMessage(answer), 'error');
          return;
        }
        const data = read.record(answer.data);
        if (!data) {
          showToast(Messages.SOMETHING_WENT_WRONG, 'error');
          return;
        }
        void LocalStore.setItem(StorageKeys.cardDetails, JSON.stringify(data));
        if (read.flag(data.isWaitListed)) {
          setWaitListed(true);
          return;
        }
        answered.current = true;
        setCards(readOffers(data.cards));
      },
      () => {
        if (!mounted) return;
        showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        latest.current.onRejected();
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The step's own route, opened when the step changes and when the first offers arrive; a
  // later list changes nothing. A route already in the stack is returned to, not stacked.
  const hasCards = cards.length > 0;
  useEffect(() => {
    const view = viewOfStep(step);
    // Past the card choice a step's screen needs no list of offers: a waitlisted user with no
    // cached list (a new device, cleared data) still reaches it rather than a blank screen.
    const needsNoList = waitListed && view.kind === 'route' && step !== 'CONFIRM_CARD';
    if (!hasCards && !needsNoList) return;
    if (view.kind === 'route') {
      openFlowRoute(navigation, view.route);
    } else if (view.kind === 'choice') {
      advancing.current = false;
      if (!navigation.isFocused()) navigation.dispatch(StackActions.popTo('Card'));
    }
  }, [hasCards, navigation, step, waitListed]);

  /** The slide's button: one step advance however often it is pressed. */
  const chooseCard = useCallback(
    (offer: CardOffer) => {
      if (advancing.current) return;
      advancing.current = true;
      void setOnboardingState('CONFIRM_CARD', { cardType: read.text(offer.name) });
    },
    [setOnboardingState],
  );

  return { cards, showChoice: hasCards && isCardChoice(step), chooseCard };
}
