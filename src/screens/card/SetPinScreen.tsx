import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/routes';
import { read } from '../../api/read';
import { ServiceApi } from '../../api/ServiceApi';
import { useServiceFailure } from '../../app/useServiceFailure';
import { ChevronLeft } from '../../components/ChevronLeft';
import { PaymentWebView } from '../../components/PaymentWebView';
import { Shimmer } from '../../components/Shimmer';
import { showToast } from '../../platform/toast';
import { Palette } from '../../theme/Palette';
import { pinWasChanged } from './virtualCard/pinOutcome';

export const PIN_UNAVAILABLE = 'Currently Unavailable, Kindly Try again after sometime';
export const PIN_PAGE_FAILED = 'The PIN page could not be opened. Your PIN was not changed.';

/** The card service's PIN page; back on the card screen, which says whether the PIN changed. */
export function SetPinScreen({ navigation }: SignedInScreenProps<'SetPin'>) {
  const [address, setAddress] = useState<string | null>(null);
  const outcome = useRef({ changed: false, loadFailed: false });
  const { onRejected } = useServiceFailure();
  const latest = useRef({ navigation, onRejected });
  useEffect(() => {
    latest.current = { navigation, onRejected };
  });

  useEffect(() => {
    let alive = true;
    ServiceApi.changePinWidget()
      .then((answer) => {
        if (!alive) return;
        const page = answer.error === true ? undefined : read.optionalText(answer.data);
        if (page) {
          setAddress(page);
          return;
        }
        showToast(PIN_UNAVAILABLE, 'error');
        latest.current.navigation.popTo('VirtualCard');
      })
      .catch((error: unknown) => {
        if (!alive) return;
        latest.current.onRejected(error);
        showToast(PIN_UNAVAILABLE, 'error');
        latest.current.navigation.popTo('VirtualCard');
      });
    return () => {
      alive = false;
    };
  }, []);

  const close = () => {
    const { changed, loadFailed } = outcome.current;
    if (loadFailed) showToast(PIN_PAGE_FAILED, 'error');
    navigation.popTo('VirtualCard', { showSuccessPage: changed && !loadFailed });
  };

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.panel} testID="set-pin-panel" role="main">
        {address ? (
          <PaymentWebView
            uri={address}
            method="GET"
            backButtonContent={<ChevronLeft />}
            setError={(failed) => {
              if (failed) outcome.current.loadFailed = true;
            }}
            onFinished={(url) => {
              outcome.current.changed = pinWasChanged(url);
            }}
            inAppWebViewColse={close}
          />
        ) : (
          <Shimmer height="100%" borderRadius={16} testID="set-pin-loading" />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.PRIMARY_DARK, padding: 12 },
  panel: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: Palette.PRIMARY },
});
