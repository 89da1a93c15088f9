import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Palette } from '../theme/Palette';
import { fillWidth, isSliver, TRACK_INSET, usableWidth } from './progressFill';
import { SoftCard } from './SoftCard';

export type GradientProgressBarProps = {
  minValue: number;
  maxValue: number;
  currValue: number;
  gradientColors: readonly string[];
  horizontalGradient?: boolean;
  /** What the bar measures, for screen readers. */
  accessibilityLabel?: string;
};

const FILL_GROWTH_MS = 400;
const FALLBACK_COLOR = Palette.WARM_GREY;

/** At least two colours, stops spread from 0 to 0.9: what a gradient needs to draw. */
function gradientOf(colors: readonly unknown[]) {
  const given = (Array.isArray(colors) ? colors : []).filter(
    (c): c is string => typeof c === 'string' && c !== '',
  );
  const first = given[0] ?? FALLBACK_COLOR;
  const stops: [string, string, ...string[]] = [
    first,
    ...(given.length > 1 ? given.slice(1) : [first]),
  ] as [string, string, ...string[]];
  const locations = stops.map((_, i) => (i / (stops.length - 1)) * 0.9) as [
    number,
    number,
    ...number[],
  ];
  return { stops, locations };
}

/**
 * An inset track with a gradient fill for the share of the range reached. The fill grows from
 * nothing to its width each time the bar is drawn; a nearly empty bar shows a thin sliver.
 */
export function GradientProgressBar({
  minValue,
  maxValue,
  currValue,
  gradientColors,
  horizontalGradient = false,
  accessibilityLabel = 'Progress',
}: GradientProgressBarProps) {
  const [usable, setUsable] = useState<number | null>(null);
  const [width] = useState(() => new Animated.Value(0));
  const target = fillWidth(minValue, maxValue, currValue, usable);
  const sliver = isSliver(minValue, currValue);

  useEffect(() => {
    width.setValue(0);
    const growth = Animated.timing(width, {
      toValue: target,
      duration: FILL_GROWTH_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    growth.start();
    return () => growth.stop();
  }, [target, width]);

  // Measured once: later layouts (a keyboard, a rotation) keep the first width.
  const onLayout = (event: LayoutChangeEvent) => {
    if (usable !== null) return;
    setUsable(usableWidth(event.nativeEvent.layout.width));
  };

  const { stops, locations } = gradientOf(gradientColors);
  const now = Number.isFinite(currValue) ? currValue : 0;
  return (
    <SoftCard
      inner
      shadowRadius={4}
      style={styles.track}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{
        min: Number.isFinite(minValue) ? minValue : 0,
        max: Number.isFinite(maxValue) ? maxValue : 0,
        now,
      }}
      testID="gradient-progress-track"
    >
      <Animated.View
        testID="gradient-progress-fill"
        style={[styles.fill, sliver && styles.sliver, { width }]}
      >
        <LinearGradient
          colors={stops}
          locations={locations}
          start={{ x: 0, y: 0 }}
          end={horizontalGradient ? { x: 1, y: 0 } : { x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  track: {
    width: '100%',
    height: 26,
    borderRadius: 13,
    backgroundColor: Palette.PRIMARY,
  },
  fill: {
    position: 'absolute',
    left: TRACK_INSET,
    top: 3,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
  },
  sliver: { height: 17, top: 4.5, borderRadius: 8.5 },
});
