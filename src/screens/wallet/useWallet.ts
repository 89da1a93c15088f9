import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { errorMessage } from '../../api/serviceFailure';
import { useServiceFailure } from '../../app/useServiceFailure';
import type { WalletData } from '../../api/types';
import { LOGGED_OUT_ERROR, Messages } from '../../api/Messages';
import type { TabScreenProps } from '../../app/routes';
import { subscribeAppState } from '../../platform/appState';
import { showToast } from '../../platform/toast';
import { LocalStore, StorageKeys } from '../../storage/LocalStore';
import { getTimestampString, shouldRefreshPageData } from '../../utils/AppUtils';

/** The screen scrolls back to the top this long after it gains focus. */
const SCROLL_TO_TOP_DELAY_MS = 10;

export type WalletState = {
  wallet: WalletData | null;
  /** The progress bar shows only while this is set and not zero. */
  minWithdrawLimit: number;
  loaded: boolean;
};

type WalletAction = { type: 'loaded'; wallet: WalletData } | { type: 'failed' };

const initialState: WalletState = { wallet: null, minWithdrawLimit: 0, loaded: false };

function walletReducer(state: WalletState, action: WalletAction): WalletState {
  switch (action.type) {
    case 'loaded':
      return {
        wallet: action.wallet,
        minWithdrawLimit: read.number(action.wallet.minWithdrawLimit, 0),
        loaded: true,
      };
    case 'failed':
      // The previous wallet, if any, stays.
      return state.loaded ? state : { ...state, loaded: true };
  }
}

export type WalletNavigation = TabScreenProps<'Wallet'>['navigation'];

/** The rules of the Wallet tab: loads on every focus and on a stale return to the foreground. */
export function useWallet(navigation: WalletNavigation) {
  const [state, dispatch] = useReducer(walletReducer, initialState);
  const { onRejected } = useServiceFailure();
  const scrollRef = useRef<ScrollView>(null);
  // Read by the load when its answer arrives, so a failure is told only while nothing is shown.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = state.wallet !== null;
  }, [state.wallet]);

  const load = useCallback(async () => {
    let answer;
    try {
      answer = await ServiceApi.fetchUserWallet();
    } catch (failure) {
      dispatch({ type: 'failed' });
      onRejected(failure);
      const loggedOut = failure instanceof Error && failure.message === LOGGED_OUT_ERROR;
      if (!shown.current && !loggedOut) showToast(Messages.SOMETHING_WENT_WRONG, 'error');
      return;
    }
    await LocalStore.setItem(StorageKeys.walletDataFetchTimestamp, getTimestampString());
    const envelope = read.recordOrEmpty(answer);
    const data = read.record(envelope.data);
    if (read.flag(envelope.error, false) || !data) {
      dispatch({ type: 'failed' });
      // A refresh that fails keeps the shown wallet quietly; an empty panel must say why.
      if (!shown.current) showToast(errorMessage(answer), 'error');
      return;
    }
    dispatch({ type: 'loaded', wallet: data as WalletData });
  }, [onRejected]);

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      void loadRef.current();
      const timer = setTimeout(
        () => scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true }),
        SCROLL_TO_TOP_DELAY_MS,
      );
      return () => clearTimeout(timer);
    }, []),
  );

  useEffect(
    () =>
      subscribeAppState((next) => {
        void shouldRefreshPageData(StorageKeys.walletDataFetchTimestamp).then((stale) => {
          if (next === 'active' && stale) void loadRef.current();
        });
      }),
    [],
  );

  const onButtonPress = useCallback(() => {
    const { wallet } = state;
    if (wallet && read.flag(wallet.canWithdraw, false)) {
      navigation.navigate('Withdraw', {
        availableSats: read.number(wallet.spendableSats, 0),
        inrPerBTC: read.number(wallet.inrPriceforOneBTC, 1),
      });
    } else {
      navigation.navigate('Categories');
    }
  }, [navigation, state]);

  return { state, scrollRef, onButtonPress };
}
