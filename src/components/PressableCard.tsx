import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RAISED_CARD_SHADOW, SoftCard, raisedCardStyle } from './SoftCard';

export type PressableCardProps = {
  onClick?: () => void;
  /** The outer padded row. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the raised-card style of the box. */
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A soft box that sinks while touched. A touch taken over by a scroll ends without a press,
 * because the responder is terminated before the finger lifts.
 */
export function PressableCard({
  onClick,
  style,
  containerStyle,
  children,
  accessibilityLabel,
  testID,
}: PressableCardProps) {
  const [touched, setTouched] = useState(false);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID={testID}
        accessibilityRole={onClick ? 'button' : undefined}
        accessibilityLabel={accessibilityLabel}
        onPressIn={() => setTouched(true)}
        onPressOut={() => setTouched(false)}
        onPress={onClick}
        // The row's own padding: a touch near the box counts, within the card's room.
        hitSlop={ROW_PADDING}
        style={styles.pressable}
      >
        <SoftCard
          {...RAISED_CARD_SHADOW}
          testID={testID ? `${testID}-box` : undefined}
          inner={touched}
          style={[raisedCardStyle, containerStyle]}
        >
          {children}
        </SoftCard>
      </Pressable>
    </View>
  );
}

const ROW_PADDING = 10;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: ROW_PADDING },
  pressable: { flex: 1 },
});
