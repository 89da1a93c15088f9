import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { Messages } from '../../api/Messages';
import {
  fetchMerchantDetail,
  parseCachedDetail,
  type MerchantDetail,
} from '../../api/operations/brand';
import { setFavourite as sendFavourite } from '../../api/operations/shop';
import { useSettle } from '../../api/useSettle';
import { onConnectivityChange } from '../../platform/connectivity';
import { shareMessage } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { LocalStore, brandDetailKey } from '../../storage/LocalStore';

const FAVOURITE_ADD_FAILED = 'Failed to add favourite';
const FAVOURITE_REMOVE_FAILED = 'Failed to remove favourite';

/** Why the brand is not on screen: no connection (it loads once one is back), or a bad answer. */
export type BrandLoadFailure = 'offline' | 'failed' | null;

/**
 * The brand record of the screen: the cached copy first, then the service's fresh one, the
 * chosen amount, the favourite mark and sharing.
 */
export function useBrandDetail(
  id: string,
  onFavoriteChange: (() => void) | undefined,
  onLeave: () => void,
) {
  const settle = useSettle();
  const [merchantDetail, setMerchantDetail] = useState<MerchantDetail | null>(null);
  const [selectedAmount, setSelectedAmount] = useState<string | null>(null);
  const [detailShown, setDetailShown] = useState(false);
  const [showError, setShowError] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [loadFailure, setLoadFailure] = useState<BrandLoadFailure>(null);
  // Each attempt to load the brand (the first, a retry, the connection coming back) has a number.
  const [attempt, setAttempt] = useState(0);
  const detailRef = useRef<MerchantDetail | null>(null);
  const favouriteBusy = useRef(false);
  const connected = useRef(true);
  const latest = useRef({ onFavoriteChange, onLeave });
  useLayoutEffect(() => {
    latest.current = { onFavoriteChange, onLeave };
  });

  const show = useCallback((detail: MerchantDetail) => {
    detailRef.current = detail;
    setMerchantDetail(detail);
    setDetailShown(true);
  }, []);

  useEffect(() => {
    // Answers of an earlier attempt (or after the screen went) find nothing to change.
    let live = true;
    let freshArrived = false;

    void LocalStore.getItem(brandDetailKey(id)).then((stored) => {
      // The cache only bridges the wait: once the fresh record is in, a late read is stale.
      if (!live || freshArrived || detailRef.current) return;
      const cached = parseCachedDetail(stored);
      if (cached) show(cached);
    });

    // The screen tells of failures its own way: a dialog, a retry notice, or a word over the cache.
    void settle(fetchMerchantDetail(id), { quiet: true }).then((outcome) => {
      if (!live || !outcome || outcome.kind === 'signedOut') return;
      // The service said why it refused: its words in the dialog. An answer without a brand
      // record (it says nothing) is handled as no answer: the retry notice, or a word over the cache.
      const saidWhy =
        outcome.kind === 'refused' && outcome.message !== Messages.SOMETHING_WENT_WRONG;
      if (outcome.kind === 'refused' && (saidWhy || !connected.current)) {
        if (!connected.current) {
          setLoadFailure('offline');
          return;
        }
        setErrorText(outcome.message);
        setShowError(true);
        return;
      }
      if (outcome.kind !== 'ok') {
        // No answer to read (a gateway's error page, a body that is not JSON): the brand shown
        // from the cache stays usable; without one the screen says so and offers a retry.
        if (detailRef.current) showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        else setLoadFailure(connected.current ? 'failed' : 'offline');
        return;
      }
      const { detail, stored } = outcome.data;
      freshArrived = true;
      setLoadFailure(null);
      void LocalStore.setItem(brandDetailKey(id), stored);
      show(detail);
      const firstAmount = detail.priceDenomination[0];
      if (firstAmount) setSelectedAmount(firstAmount.value);
    });

    return () => {
      live = false;
    };
  }, [id, show, settle, attempt]);

  const retry = useCallback(() => {
    setLoadFailure(null);
    setAttempt((n) => n + 1);
  }, []);

  // A brand that could not load for want of a connection loads again once one is back.
  const onConnection = useEffectEvent((now: boolean) => {
    const cameBack = now && !connected.current;
    connected.current = now;
    if (cameBack && loadFailure === 'offline') retry();
  });
  useEffect(() => onConnectivityChange((now) => onConnection(now)), []);

  const setFavourite = useCallback(
    (value: boolean) => {
      const current = detailRef.current;
      if (!current) return;
      show({ ...current, isFavourite: value });
    },
    [show],
  );

  const toggleFavourite = useCallback(() => {
    const current = detailRef.current;
    // One change at a time, so a roll-back always restores what the user saw before it.
    if (!current || favouriteBusy.current) return;
    favouriteBusy.current = true;
    const wasFavourite = current.isFavourite;
    setFavourite(!wasFavourite);
    const failed = wasFavourite ? FAVOURITE_REMOVE_FAILED : FAVOURITE_ADD_FAILED;
    void settle(sendFavourite(id, !wasFavourite), { quiet: true }).then((outcome) => {
      favouriteBusy.current = false;
      if (!outcome || outcome.kind === 'signedOut') return;
      // Only a plain yes from the service counts: the mark goes back to what the service has.
      if (outcome.kind !== 'ok') {
        showToast(failed, 'error');
        setFavourite(wasFavourite);
        return;
      }
      latest.current.onFavoriteChange?.();
    });
  }, [id, setFavourite, settle]);

  const share = useCallback(() => {
    const details = detailRef.current?.shareDetails;
    if (!details) return;
    void shareMessage({ message: details.title, url: details.link || undefined });
  }, []);

  const dismissError = useCallback(() => {
    setShowError(false);
    setErrorText('');
    latest.current.onLeave();
  }, []);

  return {
    merchantDetail,
    selectedAmount,
    selectAmount: setSelectedAmount,
    detailShown,
    showError,
    errorMessage: errorText,
    loadFailure,
    retry,
    dismissError,
    toggleFavourite,
    share,
  };
}
