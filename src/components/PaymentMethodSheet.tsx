import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { trackUser } from '../analytics/AnalyticsTracker';
import { Palette } from '../theme/Palette';
import { AppConstants } from '../utils/AppConstants';
import { CardGatewayMark, UpiMark } from './PaymentLogos';
import { SlideUpSheet } from './SlideUpSheet';
import { UpiAppButton } from './UpiAppButton';

export type PaymentApp = { name?: string; link?: string; iosLink?: string };

export type PaymentMethodSheetProps = {
  /** Without apps the sheet draws nothing at all. */
  upiDetails: readonly PaymentApp[] | null | undefined;
  /** When present, the card payment page is offered too. */
  gatewayDetails?: object | null;
  setPaymentSource?: (name: string) => void;
  onPaymentClick: (link: string) => void;
  onPaymentGatewayClick: () => void;
};

const PAYMENT_METHOD_EVENT = 'Payment Method';
const CARD_PAGE_SOURCE = 'FC';
const CARD_PAGE_EVENT_SOURCE = 'Payment Gate Way';
/** Lets the tap show before the device switches to the payment app. */
const APP_OPEN_DELAY_MS = 250;

/** Android pays through `link`; other platforms prefer their own `iosLink`. */
function paymentLinkFor(app: PaymentApp, os: string = Platform.OS): string {
  if (os === 'android') return app.link ?? '';
  return app.iosLink || app.link || '';
}

/** Lets the user pay an order with a UPI app or on the card payment page. */
export function PaymentMethodSheet({
  upiDetails,
  gatewayDetails,
  setPaymentSource,
  onPaymentClick,
  onPaymentGatewayClick,
}: PaymentMethodSheetProps) {
  const [open, setOpen] = useState(Boolean(upiDetails));
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestClick = useRef(onPaymentClick);
  useLayoutEffect(() => {
    latestClick.current = onPaymentClick;
  });

  // Slides up by itself for every new list of apps; closing keeps it in the screen.
  const [appsShown, setAppsShown] = useState(upiDetails);
  if (upiDetails !== appsShown) {
    setAppsShown(upiDetails);
    if (upiDetails) setOpen(true);
  }

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  if (!upiDetails) return null;

  const chooseApp = (app: PaymentApp) => {
    const name = app.name ?? '';
    trackUser(PAYMENT_METHOD_EVENT, { source: name });
    setPaymentSource?.(name);
    const link = paymentLinkFor(app);
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      latestClick.current(link);
    }, APP_OPEN_DELAY_MS);
  };

  const chooseCard = () => {
    setPaymentSource?.(CARD_PAGE_SOURCE);
    trackUser(PAYMENT_METHOD_EVENT, { source: CARD_PAGE_EVENT_SOURCE });
    onPaymentGatewayClick();
  };

  return (
    <SlideUpSheet
      open={open}
      onClose={() => setOpen(false)}
      testID="payment-method-sheet"
      accessibilityLabel="Select Your UPI App"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Select Your UPI App
        </Text>
        <View style={[styles.appRow, { maxHeight: 90 * Math.max(1, upiDetails.length) }]}>
          <UpiMark height={36} />
          <View style={styles.apps}>
            {upiDetails.map((app, index) => (
              <UpiAppButton
                key={`${app.name ?? ''}-${index}`}
                name={app.name ?? ''}
                size={60}
                onClick={() => chooseApp(app)}
              />
            ))}
          </View>
        </View>
        {gatewayDetails ? (
          <View style={styles.cardBlock}>
            <Pressable
              onPress={chooseCard}
              accessibilityRole="button"
              accessibilityLabel="Debit/Credit Cards"
              testID="pay-by-card"
              style={({ pressed }) => [
                styles.cardButton,
                pressed && { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
              ]}
            >
              <Text style={styles.cardLabel}>Debit/Credit Cards</Text>
            </Pressable>
            <View style={styles.powered}>
              <Text style={styles.poweredText}>powered by</Text>
              <CardGatewayMark height={22} />
            </View>
          </View>
        ) : null}
      </ScrollView>
    </SlideUpSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  title: { color: Palette.FONT_COLOR, fontSize: 18, fontWeight: 'bold', marginBottom: 16 },
  appRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  apps: { alignItems: 'flex-end' },
  cardBlock: { marginTop: 20 },
  cardButton: {
    backgroundColor: Palette.ORANGE,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  cardLabel: { color: Palette.WHITE, fontSize: 16, fontWeight: 'bold' },
  powered: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  poweredText: { color: Palette.WARM_GREY, fontSize: 12, marginRight: 6 },
});
