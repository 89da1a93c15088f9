import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../utils/scaleToScreen';
import { wheelDriver } from './wheelMotion';
import { FLAKE_COUNT, FLAKE_START_Y, drawFlake, type FlakeLook } from './snowDraws';

const FLAKE_KEYS = Array.from({ length: FLAKE_COUNT }, (_, i) => i);

function timing(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: wheelDriver.native,
  });
}

/** One flake: it waits, falls, and falls again with a new look, turning and swaying for ever. */
const Flake = memo(function Flake() {
  const [look, setLook] = useState<FlakeLook>(() => drawFlake(SCREEN_WIDTH, true));
  const [fall] = useState(() => new Animated.Value(FLAKE_START_Y));
  const [turn] = useState(() => new Animated.Value(0));
  const [sway] = useState(() => new Animated.Value(0));

  useEffect(() => {
    fall.setValue(FLAKE_START_Y);
    const falling = Animated.sequence([
      Animated.delay(look.delayMs),
      timing(fall, SCREEN_HEIGHT, look.fallMs),
    ]);
    falling.start(({ finished }) => {
      // A stopped fall (the screen went away) draws no new look.
      if (finished) setLook(drawFlake(SCREEN_WIDTH, false));
    });
    return () => falling.stop();
  }, [fall, look]);

  useEffect(() => {
    turn.setValue(0);
    const turning = Animated.loop(timing(turn, 1, Math.abs(look.turnMs)));
    const swaying = Animated.loop(
      Animated.sequence([
        timing(sway, -look.swayAmplitude, look.swayLegMs),
        timing(sway, look.swayAmplitude, look.swayLegMs),
      ]),
    );
    turning.start();
    swaying.start();
    return () => {
      turning.stop();
      swaying.stop();
    };
  }, [turn, sway, look.turnMs, look.swayLegMs, look.swayAmplitude]);

  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', look.turnMs < 0 ? '-360deg' : '360deg'],
  });
  return (
    <Animated.Text
      testID="snow-flake"
      // A flake is a drawing made of a glyph: its size is the snow's, not the reader's text size.
      allowFontScaling={false}
      style={[
        styles.flake,
        {
          left: look.x,
          fontSize: look.size,
          opacity: look.opacity,
          transform: [{ translateY: fall }, { translateX: sway }, { rotate }],
        },
      ]}
    >
      {look.glyph}
    </Animated.Text>
  );
});

/** Falling snow over the whole window; it takes no touches and is hidden from screen readers. */
export function SnowFall() {
  return (
    <View
      pointerEvents="none"
      style={styles.layer}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="snow-fall"
    >
      {FLAKE_KEYS.map((key) => (
        <Flake key={key} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  flake: { position: 'absolute', top: 0, color: '#FFFFFF' },
});
