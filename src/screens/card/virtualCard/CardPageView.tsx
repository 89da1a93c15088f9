import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { read } from '../../../api/read';
import { ServiceApi } from '../../../api/ServiceApi';
import { errorMessage } from '../../../api/serviceFailure';
import { useServiceFailure } from '../../../app/useServiceFailure';
import { PaymentWebView } from '../../../components/PaymentWebView';
import { showToast } from '../../../platform/toast';
import { Palette } from '../../../theme/Palette';
import { CardLoadErrorAnimation } from './CardLoadErrorAnimation';
import { LockedCardPicture } from './CardPictures';

const CARD_LOCKED_TITLE = 'Your card is locked';
const CARD_ERROR_TITLE = 'Error fetching card details';

export type CardPageViewProps = {
  locked: boolean;
  onLoaded: () => void;
  onError: () => void;
};

type PageState =
  { phase: 'loading' } | { phase: 'shown'; address: string; visit: number } | { phase: 'error' };

/** The card as the card service draws it, or why it cannot be shown. */
export function CardPageView({ locked, onLoaded, onError }: CardPageViewProps) {
  const [page, setPage] = useState<PageState>({ phase: 'loading' });
  const { onRejected } = useServiceFailure();
  const latest = useRef({ onLoaded, onError, onRejected });
  useEffect(() => {
    latest.current = { onLoaded, onError, onRejected };
  });

  useEffect(() => {
    let alive = true;
    const fail = (message: string) => {
      setPage({ phase: 'error' });
      latest.current.onError();
      showToast(message, 'error');
    };
    ServiceApi.cardWidget()
      .then((answer) => {
        if (!alive) return;
        const address = answer.error === true ? undefined : read.optionalText(answer.data);
        if (!address) {
          fail(errorMessage(answer));
          return;
        }
        setPage({ phase: 'shown', address, visit: 0 });
        latest.current.onLoaded();
      })
      .catch((error: unknown) => {
        if (!alive) return;
        setPage({ phase: 'error' });
        latest.current.onError();
        latest.current.onRejected(error);
      });
    return () => {
      alive = false;
    };
  }, []);

  if (locked) {
    return (
      <View style={styles.message} testID="card-locked">
        <LockedCardPicture />
        <Text style={styles.title}>{CARD_LOCKED_TITLE}</Text>
        <Text style={styles.text}>
          Please contact our customer support team to unlock your card.
        </Text>
      </View>
    );
  }
  if (page.phase === 'error') {
    return (
      <View style={styles.message} testID="card-error">
        <CardLoadErrorAnimation />
        <Text style={styles.title}>{CARD_ERROR_TITLE}</Text>
        <Text style={styles.text}>
          There was an error loading the card details. We’re working hard to fix this issue
        </Text>
      </View>
    );
  }
  if (page.phase === 'loading') return <View style={styles.frame} />;
  return (
    <View style={styles.frame}>
      <PaymentWebView
        // The page ended (its "Done"): the card is drawn afresh rather than left on the site.
        key={page.visit}
        uri={page.address}
        method="GET"
        hideBack
        setError={(failed) => {
          if (failed) setPage({ phase: 'error' });
        }}
        inAppWebViewColse={() =>
          setPage((current) =>
            current.phase === 'shown' ? { ...current, visit: current.visit + 1 } : current,
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 260, borderRadius: 14, overflow: 'hidden' },
  message: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  title: {
    color: Palette.WHITE,
    fontSize: 17,
    fontWeight: '700',
    marginTop: 12,
    textAlign: 'center',
  },
  text: { color: Palette.DARK_GREY, fontSize: 14, marginTop: 6, textAlign: 'center' },
});
