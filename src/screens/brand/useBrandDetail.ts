import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage, useServiceFailure } from '../../api/serviceFailure';
import { shareMessage } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { LocalStore, brandDetailKey } from '../../storage/LocalStore';
import { parseCachedDetail, readMerchantDetail, type MerchantDetail } from './merchantDetail';

const FAVOURITE_ADD_FAILED = 'Failed to add favourite';
const FAVOURITE_REMOVE_FAILED = 'Failed to remove favourite';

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
  const detailRef = useRef<MerchantDetail | null>(null);
  const favouriteBusy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ onFavoriteChange, onRejected, onLeave });
  useLayoutEffect(() => {
    latest.current = { onFavoriteChange, onRejected, onLeave };
  });

  const show = useCallback((detail: MerchantDetail) => {
    detailRef.current = detail;
    setMerchantDetail(detail);
    setDetailShown(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    let freshArrived = false;

    void LocalStore.getItem(brandDetailKey(id)).then((stored) => {
      // The cache only bridges the wait: once the fresh record is in, a late read is stale.
      if (!mounted.current || freshArrived) return;
      const cached = parseCachedDetail(stored);
      if (cached) show(cached);
    });

    ServiceApi.fetchMerchantDetail(id).then(
      (answer) => {
        if (!mounted.current) return;
        if (answer?.error === true) {
          setErrorText(errorMessage(answer));
          setShowError(true);
          return;
        }
        const isRecord = answer?.data !== null && typeof answer?.data === 'object';
        const detail = readMerchantDetail(isRecord ? answer.data : {});
        if (!detail) return;
        freshArrived = true;
        // An answer without a record is shown as empty but never replaces a good cached copy.
        if (isRecord) void LocalStore.setItem(brandDetailKey(id), JSON.stringify(answer.data));
        show(detail);
        const firstAmount = detail.priceDenomination[0];
        if (firstAmount) setSelectedAmount(firstAmount.value);
      },
      () => {
        if (mounted.current) latest.current.onRejected();
      },
    );

    return () => {
      mounted.current = false;
    };
  }, [id, show]);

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
        if (answer?.error === true) {
          showToast(wasFavourite ? FAVOURITE_REMOVE_FAILED : FAVOURITE_ADD_FAILED, 'error');
          setFavourite(wasFavourite);
          return;
        }
        latest.current.onFavoriteChange?.();
      },
      () => {
        favouriteBusy.current = false;
        if (!mounted.current) return;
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
    dismissError,
    toggleFavourite,
    share,
  };
}
