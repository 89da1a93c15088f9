import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../../app/routes';
import { fetchPinPage } from '../../../api/operations/card';
import { useSettle } from '../../../api/useSettle';
import { ChevronLeft } from '../../../components/ChevronLeft';
import { PaymentWebView } from '../../../components/PaymentWebView';
import { Shimmer } from '../../../components/Shimmer';
import { showToast } from '../../../platform/toast';
import { Palette } from '../../../theme/Palette';
import { pinWasChanged } from './pinOutcome';

export const PIN_UNAVAILABLE = 'Currently Unavailable, Kindly Try again after sometime';
export const PIN_PAGE_FAILED = 'The PIN page could not be opened. Your PIN was not changed.';

type Navigation = SignedInScreenProps<'SetPin'>['navigation'];

/**
 * Back to the card screen below. Its parameters are merged: the card's picture and balance it
 * was opened with stay, for its "Recharge Card".
 */
function backToCard(navigation: Navigation, showSuccessPage = false): void {
  navigation.popTo('VirtualCard', { showSuccessPage }, { merge: true });
}

/** The card service's PIN page; back on the card screen, which says whether the PIN changed. */
export function SetPinScreen({ navigation }: SignedInScreenProps<'SetPin'>) {
  const [address, setAddress] = useState<string | null>(null);
  const outcome = useRef({ changed: false, loadFailed: false });
  const settle = useSettle();
  const latest = useRef({ navigation });
  useEffect(() => {
    latest.current = { navigation };
  });

  useEffect(() => {
    void settle(fetchPinPage(), { failureMessage: PIN_UNAVAILABLE }).then((answer) => {
      if (!answer || answer.kind === 'signedOut') return;
      if (answer.kind === 'ok') setAddress(answer.data);
      else backToCard(latest.current.navigation);
    });
  }, [settle]);

  const close = () => {
    const { changed, loadFailed } = outcome.current;
    if (loadFailed) showToast(PIN_PAGE_FAILED, 'error');
    backToCard(navigation, changed && !loadFailed);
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
