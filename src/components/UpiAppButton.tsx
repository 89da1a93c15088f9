import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../theme/Palette';
import { AppConstants } from '../utils/AppConstants';
import { GooglePayMark, PaytmMark, PhonePeMark } from './PaymentLogos';

export type UpiAppButtonProps = {
  name: string;
  onClick: () => void;
  /** Height in points. */
  size: number;
};

function Logo({ name, height }: { name: string; height: number }) {
  switch (name) {
    case 'paytm':
      return <PaytmMark height={height} />;
    case 'gpay':
      return <GooglePayMark height={height} />;
    case 'phonepe':
      return <PhonePeMark height={height} />;
    default:
      // An app we have no mark for still pays: the button is just empty.
      return <View style={{ height, width: height * 2 }} />;
  }
}

/** A bordered button for one UPI payment app. */
export function UpiAppButton({ name, onClick, size }: UpiAppButtonProps) {
  return (
    <Pressable
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel={name ? `Pay with ${name}` : 'Pay with UPI app'}
      testID={`upi-app-${name}`}
      style={({ pressed }) => [
        styles.button,
        { height: size },
        pressed && { opacity: AppConstants.DEFAULT_TOUCHABLE_OPACITY },
      ]}
    >
      <Logo name={name} height={Math.max(20, size - 20)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: Palette.DIVIDER,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginBottom: 10,
    minWidth: 120,
  },
});
