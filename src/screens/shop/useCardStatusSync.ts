import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import type { CardDetails, Slide } from '../../api/types';
import { useCardDispatch, useCardStore } from '../../store/CardStore';
import { currentSessionEpoch, isSessionCurrent } from '../../session/session';
import { saveCardData } from '../../store/cardSlice';
import { applyPull, pullOnboardingRecord } from '../../store/onboardingSync';

/**
 * Keeps the card programme's store in step with the service each time Home gains focus, and
 * answers what Home draws from the last status: the card (once issued) and its banners.
 */
export function useCardStatusSync() {
  const cardDispatch = useCardDispatch();
  const cardStore = useCardStore();
  const [cardBanners, setCardBanners] = useState<Slide[]>([]);
  const [cardDetails, setCardDetails] = useState<CardDetails | null>(null);

  const syncCardStatus = useCallback(async () => {
    // A sync still under way when its session ended must not write into the next one's store.
    const madeIn = currentSessionEpoch();
    try {
      const status = await ServiceApi.getNewCardStatus();
      const data = read.record(status?.data);
      if (!data || !isSessionCurrent(madeIn)) return;
      const details = read.record(data.cardDetails);
      if (details) {
        await ServiceApi.getCardbalance();
        if (!isSessionCurrent(madeIn)) return;
        cardDispatch(saveCardData(details));
        setCardDetails(details);
      }
      const banners = read.records(data.module);
      if (banners.length > 0) setCardBanners(banners as Slide[]);
      // A failed pull keeps the device's record; a push that failed is sent again first.
      const outcome = await pullOnboardingRecord(
        () => cardStore.getState().card.onBoarding,
        data.onBoardingStatus,
        async () =>
          read.recordOrEmpty((await ServiceApi.getNewCardStatus())?.data).onBoardingStatus,
        cardStore.getState().card.needsPull !== true,
      );
      if (isSessionCurrent(madeIn)) applyPull(cardStore, outcome);
    } catch {
      // A sync that fails part-way keeps what it already applied; the next focus tries again.
    }
  }, [cardDispatch, cardStore]);

  // Each focus, the first one included, pulls the card status.
  useFocusEffect(
    useCallback(() => {
      void syncCardStatus();
    }, [syncCardStatus]),
  );

  return { cardBanners, cardDetails };
}
