import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Palette } from '../theme/Palette';
import { SoftCard } from './SoftCard';

export type GradientProgressBarProps = {
  minValue: number;
  maxValue: number;
  currValue: number;
  gradientColors?: readonly string[];
  horizontalGradient?: boolean;
};

const TRACK_HEIGHT = 26;
const FILL_HEIGHT = 20;
const FILL_INSET_X = 4;
const FILL_INSET_Y = 3;
/** Below this distance from the start the fill is drawn thinner: a sliver, not a bar. */
const SLIVER_BELOW = 10;
const MIN_FILL = 5;
const GROW_MS = 400;
const DEFAULT_COLORS = [Palette.ACTION_BUTTON, Palette.YELLOW_GOLD] as const;

/**
 * Width of the fill in a track `usable` wide: the share of the range plus 5, at least 5 and at
 * most the whole track. Anything that is not a number (an empty range, say) draws no fill.
 */
export function fillWidth(min: number, max: number, current: number, usable: number): number {
  if (!(usable > 0)) return 0;
  const width = ((current - min) / (max - min)) * usable + MIN_FILL;
  if (Number.isNaN(width)) return 0;
  return Math.max(Math.min(width, usable), Math.min(MIN_FILL, usable));
}

/** Two stops or more for the gradient; the design's stops sit at 0 and 0.9. */
function gradientOf(colors: readonly string[] | undefined) {
  const given = (colors ?? []).filter((c) => typeof c === 'string' && c !== '');
  const stops =
    given.length === 0 ? [...DEFAULT_COLORS] : given.length === 1 ? [given[0]!, given[0]!] : given;
  return {
    colors: stops as [string, string, ...string[]],
    locations: stops.length === 2 ? ([0, 0.9] as const) : undefined,
  };
}

/** An inset track whose gradient fill grows to the current value. */
export function GradientProgressBar({
  minValue,
  maxValue,
  currValue,
  gradientColors,
  horizontalGradient = false,
}: GradientProgressBarProps) {
  // Measured once, at the first layout.
  const [usable, setUsable] = useState<number | null>(null);
  const [width] = useState(() => new Animated.Value(0));
  const target = usable === null ? 0 : fillWidth(minValue, maxValue, currValue, usable);

  useEffect(() => {
    width.setValue(0);
    // Width is a layout property: the native driver cannot animate it.
    const grow = Animated.timing(width, {
      toValue: target,
      duration: GROW_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [target, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setUsable((previous) => previous ?? Math.max(0, measured - 2 * FILL_INSET_X));
  };

  const sliver = currValue - minValue < SLIVER_BELOW;
  const gradient = gradientOf(gradientColors);
  return (
    <SoftCard inner style={styles.track} onLayout={onLayout} testID="progress-track">
      <Animated.View
        testID="progress-fill"
        style={[styles.fill, sliver ? styles.sliver : null, { width }]}
      >
        <LinearGradient
          colors={gradient.colors}
          locations={gradient.locations}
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
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: Palette.PRIMARY,
  },
  fill: {
    position: 'absolute',
    left: FILL_INSET_X,
    top: FILL_INSET_Y,
    height: FILL_HEIGHT,
    borderRadius: FILL_HEIGHT / 2,
    overflow: 'hidden',
  },
  sliver: { height: FILL_HEIGHT - 3, top: FILL_INSET_Y + 1.5 },
});
