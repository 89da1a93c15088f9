import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../theme/Palette';

export type ShimmerProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SWEEP_MS = 1200;

/** A placeholder bar with a light band sweeping across it while content loads. */
export function Shimmer({
  width = '100%',
  height = 16,
  borderRadius = 0,
  style,
  testID,
}: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [barWidth, setBarWidth] = useState(0);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const bandWidth = Math.max(24, barWidth * 0.4);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, barWidth + bandWidth],
  });

  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
      style={[styles.bar, { width, height, borderRadius }, style]}
    >
      <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', backgroundColor: Palette.PRIMARY_LIGHT },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
});
