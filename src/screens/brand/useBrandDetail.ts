import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { Messages } from '../../api/Messages';
import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import { onConnectivityChange } from '../../platform/connectivity';
import { shareMessage } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { LocalStore, brandDetailKey } from '../../storage/LocalStore';
import { parseCachedDetail, readMerchantDetail, type MerchantDetail } from './merchantDetail';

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
  const { onRejected } = useServiceFailure();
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
  const mounted = useRef(true);
  const latest = useRef({ onFavoriteChange, onRejected, onLeave });
  useLayoutEffect(() => {
    latest.current = { onFavoriteChange, onRejected, onLeave };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

    ServiceApi.fetchMerchantDetail(id).then(
      (answer) => {
        if (!live) return;
        if (answer?.error === true) {
          if (!connected.current) {
            setLoadFailure('offline');
            return;
          }
          setErrorText(errorMessage(answer));
          setShowError(true);
          return;
        }
        const data = read.record(answer?.data);
        if (!data) {
          // No brand record: nothing to show or buy, and a cached copy is better than nothing.
          if (detailRef.current) showToast(Messages.SOMETHING_WENT_WRONG, 'error');
          else setLoadFailure('failed');
          return;
        }
        const detail = readMerchantDetail(data);
        if (!detail) return;
        freshArrived = true;
        setLoadFailure(null);
        // The copy on the device is the brand's, not the person's: their favourite mark stays
        // out of it, so the next person to sign in here never sees it.
        const { isFavourite: _mark, ...brand } = data;
        void LocalStore.setItem(brandDetailKey(id), JSON.stringify(brand));
        show(detail);
        const firstAmount = detail.priceDenomination[0];
        if (firstAmount) setSelectedAmount(firstAmount.value);
      },
      () => {
        if (!live) return;
        // No answer to read (a gateway's error page, a body that is not JSON): the brand shown
        // from the cache stays usable; without one the screen says so and offers a retry.
        if (detailRef.current) showToast(Messages.SOMETHING_WENT_WRONG, 'error');
        else setLoadFailure(connected.current ? 'failed' : 'offline');
        latest.current.onRejected();
      },
    );

    return () => {
      live = false;
    };
  }, [id, show, attempt]);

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
    const request = wasFavourite
      ? ServiceApi.removeFavourtieMerchant(id)
      : ServiceApi.addFavourtieMerchant(id);
    request.then(
      (answer) => {
        favouriteBusy.current = false;
        if (!mounted.current) return;
        // Only a plain yes from the service counts: an answer without its flag saved nothing.
        if (answer?.error !== false) {
          showToast(wasFavourite ? FAVOURITE_REMOVE_FAILED : FAVOURITE_ADD_FAILED, 'error');
          setFavourite(wasFavourite);
          return;
        }
        latest.current.onFavoriteChange?.();
      },
      () => {
        favouriteBusy.current = false;
        if (!mounted.current) return;
        showToast(wasFavourite ? FAVOURITE_REMOVE_FAILED : FAVOURITE_ADD_FAILED, 'error');
        setFavourite(wasFavourite);
        latest.current.onRejected();
      },
    );
  }, [id, setFavourite]);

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
