import Svg, { Path, Rect } from 'react-native-svg';
import { StyleSheet, View } from 'react-native';

const MARK_SIZE = 22;

/** A cross in a dark brown circle: the reward is not part of the card. */
export function CrossMark() {
  return (
    <View
      style={[styles.circle, { backgroundColor: '#4A2A12' }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Not included"
      testID="reward-cross"
    >
      <Svg width={10} height={10} viewBox="0 0 10 10">
        <Path d="M1 1 L9 9 M9 1 L1 9" stroke="#E38551" strokeWidth={1.8} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/** A tick in a gold circle: the reward comes with the card. */
export function TickMark() {
  return (
    <View
      style={[styles.circle, { backgroundColor: '#CEA547' }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Included"
      testID="reward-tick"
    >
      <Svg width={11} height={9} viewBox="0 0 11 9">
        <Path
          d="M1 4.5 L4 7.5 L10 1"
          stroke="#151515"
          strokeWidth={1.8}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** Two overlapping sheets: the copy action. */
export function CopyIcon({ color = '#CEA547' }: { color?: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Rect
        x={5}
        y={5}
        width={11}
        height={11}
        rx={2}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Path d="M12 2.5 H4 a2 2 0 0 0 -2 2 V12" stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
