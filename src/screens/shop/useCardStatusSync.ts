import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { fetchCardBalance, fetchCardStatus } from '../../api/operations/cardStatus';
import type { Slide } from '../../api/operations/catalogue';
import type { CardDetails } from '../../api/types';
import { useSettle } from '../../api/useSettle';
import { useCardDispatch, useCardStore } from '../../store/CardStore';
import { resetCardOnboarding, saveCard, saveCardData } from '../../store/cardSlice';
import { pullOnboardingRecord } from '../../store/onboardingSync';

/**
 * Keeps the card programme's store in step with the service each time Home gains focus, and
 * answers what Home draws from the last status: the card (once issued) and its banners.
 */
export function useCardStatusSync() {
  const cardDispatch = useCardDispatch();
  const cardStore = useCardStore();
  const [cardBanners, setCardBanners] = useState<Slide[]>([]);
  const [cardDetails, setCardDetails] = useState<CardDetails | null>(null);

  const settle = useSettle();

  const syncCardStatus = useCallback(async () => {
    // A sync that fails part-way keeps what it already applied, quietly; the next focus tries again.
    const status = await settle(fetchCardStatus(), { quiet: true });
    if (status?.kind !== 'ok') return;
    const { cardDetails: details, banners, onBoardingStatus } = status.data;
    if (details) {
      if (!(await settle(fetchCardBalance(), { quiet: true }))) return;
      cardDispatch(saveCardData(details));
      setCardDetails(details);
    }
    if (banners.length > 0) setCardBanners(banners);
    // A failed pull keeps the device's record; a push that failed is sent again first.
    const outcome = await pullOnboardingRecord(
      () => cardStore.getState().card.onBoarding,
      onBoardingStatus,
      async () => {
        const again = await fetchCardStatus();
        return again.kind === 'ok' ? again.data.onBoardingStatus : undefined;
      },
    );
    if (outcome.kind === 'replace') cardDispatch(saveCard(outcome.record));
    else if (outcome.kind === 'reset') cardDispatch(resetCardOnboarding());
  }, [cardDispatch, cardStore, settle]);

  // Each focus, the first one included, pulls the card status.
  useFocusEffect(
    useCallback(() => {
      void syncCardStatus();
    }, [syncCardStatus]),
  );

  return { cardBanners, cardDetails };
}
