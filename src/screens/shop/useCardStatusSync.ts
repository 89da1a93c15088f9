import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import type { CardDetails, Slide } from '../../api/types';
import { useCardDispatch } from '../../store/CardStore';
import {
  resetCardOnboarding,
  saveCard,
  saveCardData,
  type CardOnboardingRecord,
} from '../../store/cardSlice';

/**
 * Keeps the card programme's store in step with the service each time Home gains focus, and
 * answers what Home draws from the last status: the card (once issued) and its banners.
 */
export function useCardStatusSync() {
  const cardDispatch = useCardDispatch();
  const [cardBanners, setCardBanners] = useState<Slide[]>([]);
  const [cardDetails, setCardDetails] = useState<CardDetails | null>(null);

  const syncCardStatus = useCallback(async () => {
    try {
      const status = await ServiceApi.getNewCardStatus();
      const data = read.record(status?.data);
      if (!data) return;
      const details = read.record(data.cardDetails);
      if (details) {
        await ServiceApi.getCardbalance();
        cardDispatch(saveCardData(details));
        setCardDetails(details);
      }
      const banners = read.records(data.module);
      if (banners.length > 0) setCardBanners(banners as Slide[]);
      const onboarding = await ServiceApi.fetchCardOnboardingData();
      const record = read.record(read.recordOrEmpty(onboarding?.data).cardOnBoardingData);
      if (onboarding?.error !== true && record) {
        // The service's current step decides, whatever step the pulled record itself holds.
        const step = read.optionalText(data.onBoardingStatus) ?? read.text(record.onBoardingState);
        cardDispatch(saveCard({ ...(record as CardOnboardingRecord), onBoardingState: step }));
      } else {
        cardDispatch(resetCardOnboarding());
      }
    } catch {
      // A sync that fails part-way keeps what it already applied; the next focus tries again.
    }
  }, [cardDispatch]);

  // Each focus, the first one included, pulls the card status.
  useFocusEffect(
    useCallback(() => {
      void syncCardStatus();
    }, [syncCardStatus]),
  );

  return { cardBanners, cardDetails };
}
