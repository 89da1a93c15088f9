import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchCardWaitList } from '../../../api/operations/card';
import { read } from '../../../api/read';
import type { CardOffer } from '../../../api/types';
import { useSettle } from '../../../api/useSettle';
import type { SignedInScreenProps } from '../../../app/routes';
import { LocalStore, StorageKeys } from '../../../storage/LocalStore';
import { useCardSelector } from '../../../store/CardStore';
import { useCardFlow, usePublishOffers } from '../flow/CardFlowContext';
import { cachedOffers } from './cardOffers';
import { isCardChoice, viewOfStep } from '../flow/onboardingSteps';
import { openFlowRoute } from '../flow/stepNavigation';

type Navigation = SignedInScreenProps<'Card'>['navigation'];

/**
 * The entry of the card programme: the offers (cached first, then the service's) and, once the
 * first offers are in, the screen of the stored step. Later steps are opened by the flow's owner
 * as they are taken; the step itself is the stored record's.
 */
export function useCard(navigation: Navigation) {
  const settle = useSettle();
  const { forward } = useCardFlow();
  const storedStep = useCardSelector((state) => state.card.onBoarding.onBoardingState);
  const step: unknown = read.optionalText(storedStep) === undefined ? 'SELECT_CARD' : storedStep;
  const [cards, setCards] = useState<CardOffer[]>([]);
  // A waitlisted user's list is not replaced by the service's; without a cached one it stays empty.
  const [waitListed, setWaitListed] = useState(false);
  // Once the service's list is in, the cached copy (if it is read later) must not replace it.
  const answered = useRef(false);
  const advancing = useRef(false);
  const opened = useRef(false);
  const latest = useRef({ step });
  useEffect(() => {
    latest.current = { step };
  });

  usePublishOffers(cards);

  // Back at the card choice, its button works again.
  const choosing = isCardChoice(step);
  useEffect(() => {
    if (choosing) advancing.current = false;
  }, [choosing]);

  useEffect(() => {
    let mounted = true;
    void LocalStore.getItem(StorageKeys.cardDetails).then((stored) => {
      const offers = cachedOffers(stored);
      if (mounted && !answered.current && offers.length > 0) setCards(offers);
    });
    void settle(fetchCardWaitList()).then((outcome) => {
      if (outcome?.kind !== 'ok') return;
      const { raw, isWaitListed, offers } = outcome.data;
      void LocalStore.setItem(StorageKeys.cardDetails, JSON.stringify(raw));
      if (isWaitListed) {
        setWaitListed(true);
        return;
      }
      answered.current = true;
      setCards(offers);
    });
    return () => {
      mounted = false;
    };
  }, [settle]);

  // The stored step's screen, opened once the first offers are in; a later list changes nothing.
  const hasCards = cards.length > 0;
  useEffect(() => {
    if (opened.current) return;
    const view = viewOfStep(latest.current.step);
    // Past the card choice a step's screen needs no list of offers: a waitlisted user with no
    // cached list (a new device, cleared data) still reaches it rather than a blank screen.
    const needsNoList =
      waitListed && view.kind === 'route' && latest.current.step !== 'CONFIRM_CARD';
    if (!hasCards && !needsNoList) return;
    opened.current = true;
    if (view.kind === 'route') openFlowRoute(navigation, view.route);
  }, [hasCards, navigation, waitListed]);

  /** The slide's button: one step advance however often it is pressed. */
  const chooseCard = useCallback(
    (offer: CardOffer) => {
      if (advancing.current) return;
      advancing.current = true;
      void forward({ cardType: read.text(offer.name) });
    },
    [forward],
  );

  return { cards, showChoice: hasCards && isCardChoice(step), chooseCard };
}
