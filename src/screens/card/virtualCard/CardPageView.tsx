import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchCardPage } from '../../../api/operations/card';
import { useSettle } from '../../../api/useSettle';
import { PaymentWebView } from '../../../components/PaymentWebView';
import { Palette } from '../../../theme/Palette';
import { CardLoadErrorAnimation } from './CardLoadErrorAnimation';
import { LockedCardPicture } from './CardPictures';

const CARD_LOCKED_TITLE = 'Your card is locked';
const CARD_ERROR_TITLE = 'Error fetching card details';

export type CardPageViewProps = {
  locked: boolean;
  blocked: boolean;
  onLoaded: () => void;
  onError: () => void;
};

type PageState =
  { phase: 'loading' } | { phase: 'shown'; address: string; visit: number } | { phase: 'error' };

/** The card as the card service draws it, or why it cannot be shown. */
export function CardPageView({ locked, blocked, onLoaded, onError }: CardPageViewProps) {
  const [page, setPage] = useState<PageState>({ phase: 'loading' });
  const settle = useSettle();
  const latest = useRef({ onLoaded, onError });
  useEffect(() => {
    latest.current = { onLoaded, onError };
  });

  useEffect(() => {
    // The card page's own words are shown when it cannot be had (its refusal, or the general
    // failure when there was no answer); a sign-out is told by the session's owner.
    void settle(fetchCardPage()).then((outcome) => {
      if (!outcome) return;
      if (outcome.kind === 'ok') {
        setPage({ phase: 'shown', address: outcome.data, visit: 0 });
        latest.current.onLoaded();
        return;
      }
      setPage({ phase: 'error' });
      latest.current.onError();
    });
  }, [settle]);

  if (blocked) {
    return (
      <View style={styles.message} testID="card-blocked">
        <LockedCardPicture />
        <Text style={styles.title}>Your card is blocked</Text>
        <Text style={styles.text}>
          This card has been blocked for good. It can no longer be used for payments or recharged.
        </Text>
      </View>
    );
  }
  if (locked) {
    // The Lock switch under the card settings unlocks it; the text says so.
    return (
      <View style={styles.message} testID="card-locked">
        <LockedCardPicture />
        <Text style={styles.title}>{CARD_LOCKED_TITLE}</Text>
        <Text style={styles.text}>
          To use it again, turn off “Lock card” under Card Settings below.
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
