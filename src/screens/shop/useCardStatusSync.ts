import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import { fetchCardBalance, fetchCardStatus } from '../../api/operations/cardStatus';
import type { Slide } from '../../api/operations/catalogue';
import type { CardDetails } from '../../api/types';
import { useSettle } from '../../api/useSettle';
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
  const settle = useSettle();
  const [cardBanners, setCardBanners] = useState<Slide[]>([]);
  const [cardDetails, setCardDetails] = useState<CardDetails | null>(null);

  const syncCardStatus = useCallback(async () => {
    // A sync still under way when its session ended must not write into the next one's store.
    const madeIn = currentSessionEpoch();
    // A sync that fails part-way keeps what it already applied, quietly; the next focus tries again.
    const status = await settle(fetchCardStatus(), { quiet: true });
    if (status?.kind !== 'ok' || !isSessionCurrent(madeIn)) return;
    const { cardDetails: details, banners, onBoardingStatus } = status.data;
    if (details) {
      if (!(await settle(fetchCardBalance(), { quiet: true }))) return;
      setCardDetails(details);
    }
    if (banners.length > 0) setCardBanners(banners);
    try {
      const { applyCardStatus } = await cardProgrammeAfterFirstScreen();
      await applyCardStatus(
        {
          madeIn,
          details: details ?? null,
          onBoardingStatus,
          currentStep: async () => {
            const again = await fetchCardStatus();
            return again.kind === 'ok' ? again.data.onBoardingStatus : undefined;
          },
        },
        givenStore,
      );
    } catch {
      // The card programme's chunk did not load: the next focus tries again.
    }
  }, [givenStore, settle]);

  // Each focus, the first one included, pulls the card status.
  useFocusEffect(
    useCallback(() => {
      void syncCardStatus();
    }, [syncCardStatus]),
  );

  return { cardBanners, cardDetails };
}
