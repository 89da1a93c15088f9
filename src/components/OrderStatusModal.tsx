import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ColumnModal } from './ColumnModal';

import { Palette } from '../theme/Palette';
import { CELEBRATION_CONFETTI, ConfettiView, type ConfettiHandle } from './ConfettiView';
import { GiftBoxArt } from './GiftBoxArt';
import { CloseMark } from './CloseMark';
import { hitSlopFor } from './touchTarget';

export type OrderResult = {
  isCongrats?: boolean;
  header?: string;
  message?: string;
  message2?: string;
  buttonText?: string;
};

export type OrderStatusModalProps = {
  isVisible: boolean;
  /** Shows the checking view instead of the result. */
  isGiftCardLoading: boolean;
  orderStatus: OrderResult | null | undefined;
  showGiftBox: boolean;
  /** Every way of dismissing the modal ends here. */
  onOkayClick: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyleTwo?: StyleProp<TextStyle>;
};

const CHECKING_TEXT = 'Checking Payment';
const DEFAULT_RESULT_HEADER = 'Awesome';
const DEFAULT_RESULT_BUTTON = 'Hooray!';

/** The outcome of a payment: a checking view while it is asked for, then the result. */
export function OrderStatusModal({
  isVisible,
  isGiftCardLoading,
  orderStatus,
  showGiftBox,
  onOkayClick,
  buttonStyle,
  textStyleTwo,
}: OrderStatusModalProps) {
  const confetti = useRef<ConfettiHandle>(null);
  const isCongrats = orderStatus?.isCongrats === true;
  const message = orderStatus?.message ?? '';
  const message2 = orderStatus?.message2 ?? '';
  const buttonText = orderStatus?.buttonText || DEFAULT_RESULT_BUTTON;
  const celebrate = isVisible && isCongrats;

  useEffect(() => {
    if (celebrate) confetti.current?.startConfetti();
  }, [celebrate]);

  if (!isGiftCardLoading && !(orderStatus && isVisible)) return null;

  const dismiss = () => {
    if (isCongrats) confetti.current?.stopConfetti();
    onOkayClick();
  };

  return (
    <ColumnModal
      transparent
      visible={isVisible}
      animationType="fade"
      onRequestClose={dismiss}
      accessibilityLabel="Order status"
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={dismiss}
          accessibilityLabel="Dismiss"
          testID="order-status-backdrop"
        />
        <View style={styles.card} testID="order-status-modal">
          <Pressable
            style={styles.close}
            onPress={dismiss}
            hitSlop={CLOSE_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="order-status-close"
          >
            <CloseMark />
          </Pressable>
          {isGiftCardLoading ? (
            <View style={styles.checking} testID="order-status-checking">
              <Text style={styles.message} accessibilityLiveRegion="polite">
                {message || CHECKING_TEXT}
              </Text>
              <ActivityIndicator
                size="large"
                color={Palette.ACTION_BUTTON}
                style={styles.spinner}
              />
            </View>
          ) : (
            <View style={styles.result} testID="order-status-result">
              {showGiftBox ? <GiftBoxArt /> : null}
              {isCongrats ? (
                <Text style={styles.header} accessibilityRole="header">
                  {orderStatus?.header || DEFAULT_RESULT_HEADER}
                </Text>
              ) : null}
              {message ? <Text style={styles.message}>{message}</Text> : null}
              {message2 ? <Text style={[styles.message2, textStyleTwo]}>{message2}</Text> : null}
              <Pressable
                onPress={dismiss}
                accessibilityRole="button"
                accessibilityLabel={buttonText}
                testID="order-status-button"
                style={[styles.button, buttonStyle]}
              >
                <Text style={styles.buttonText}>{buttonText}</Text>
              </Pressable>
            </View>
          )}
        </View>
        <ConfettiView ref={confetti} {...CELEBRATION_CONFETTI} testID="order-status-confetti" />
      </View>
    </ColumnModal>
  );
}

// The cross is 14 points in 4 of padding.
const CLOSE_HIT_SLOP = hitSlopFor({ width: 22, height: 22 });

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: Palette.WHITE,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 20,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 14, right: 14, padding: 4, zIndex: 1 },
  checking: { alignItems: 'center', paddingVertical: 10 },
  spinner: { marginTop: 18 },
  result: { alignItems: 'center', alignSelf: 'stretch' },
  header: { marginTop: 12, fontSize: 22, fontWeight: 'bold', color: 'rgba(25, 28, 39, 0.87)' },
  message: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    color: 'rgba(25, 28, 39, 0.87)',
  },
  message2: {
    marginTop: 8,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#E38551',
  },
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    backgroundColor: '#E38551',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: Palette.WHITE, fontSize: 16, fontWeight: 'bold' },
});
