import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { fetchWallet } from '../../api/operations/wallet';
import { useLoad } from '../../api/useLoad';
import type { TabScreenProps } from '../../app/routes';
import { StorageKeys } from '../../storage/LocalStore';

/** The screen scrolls back to the top this long after it gains focus. */
const SCROLL_TO_TOP_DELAY_MS = 10;

export type WalletNavigation = TabScreenProps<'Wallet'>['navigation'];

/** The rules of the Wallet tab: loads on every focus and on a stale return to the foreground. */
export function useWallet(navigation: WalletNavigation) {
  const {
    data: wallet,
    loading,
    reload,
  } = useLoad(fetchWallet, {
    loadOnMount: false,
    stampKey: StorageKeys.walletDataFetchTimestamp,
  });
  const scrollRef = useRef<ScrollViewInstance>(null);

  useFocusEffect(
    useCallback(() => {
      void reload();
      const timer = setTimeout(
        () => scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true }),
        SCROLL_TO_TOP_DELAY_MS,
      );
      return () => clearTimeout(timer);
    }, [reload]),
  );

  const onButtonPress = useCallback(() => {
    if (wallet?.canWithdraw) {
      navigation.navigate('Withdraw', {
        availableSats: wallet.spendableSats,
        inrPerBTC: wallet.inrPerBTC,
      });
    } else {
      navigation.navigate('Categories');
    }
  }, [navigation, wallet]);

  return { wallet, loading, scrollRef, onButtonPress };
}
