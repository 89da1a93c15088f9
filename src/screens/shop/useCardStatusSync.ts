import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import type { CardDetails, Slide } from '../../api/types';
import { loadCardProgramme } from '../../app/lazyRoutes';
import { idleCallback } from '../../app/lazyScreen';
import { whenFirstScreenShown } from '../../app/startup/firstScreen';
import { currentSessionEpoch, isSessionCurrent } from '../../session/session';
import { GivenCardStoreContext } from '../../store/givenCardStore';

/*
 * The card store's code comes with the card programme's chunk. Home draws the card and its
 * banners from the status answer alone; the store is brought in step once Home is on screen,
 * so its chunk never stands between a cold start and Home's first picture, at an idle moment.
 */
function cardProgrammeAfterFirstScreen() {
  return new Promise<void>((resolve) => {
    whenFirstScreenShown(() => idleCallback(resolve));
  }).then(loadCardProgramme);
}

/**
 * Keeps the card programme's store in step with the service each time Home gains focus, and
 * answers what Home draws from the last status: the card (once issued) and its banners.
 */
export function useCardStatusSync() {
  const givenStore = useContext(GivenCardStoreContext);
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
        setCardDetails(details);
      }
      const banners = read.records(data.module);
      if (banners.length > 0) setCardBanners(banners as Slide[]);
      const { applyCardStatus } = await cardProgrammeAfterFirstScreen();
      await applyCardStatus(
        {
          madeIn,
          details: details ?? null,
          onBoardingStatus: data.onBoardingStatus,
          currentStep: async () =>
            read.recordOrEmpty((await ServiceApi.getNewCardStatus())?.data).onBoardingStatus,
        },
        givenStore,
      );
    } catch {
      // A sync that fails part-way keeps what it already applied; the next focus tries again.
    }
  }, [givenStore]);

  // Each focus, the first one included, pulls the card status.
  useFocusEffect(
    useCallback(() => {
      void syncCardStatus();
    }, [syncCardStatus]),
  );

  return { cardBanners, cardDetails };
}
