import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Palette } from '../../../theme/Palette';

/** One turn of the loop: 150 frames at 29.97 frames a second. */
const ERROR_LOOP_MS = Math.round((150 / 29.97) * 1000);

/*
 * A card whose signal fades in and out under a warning mark, looping. An animated drawing of our
 * own rather than a vector-animation player: it needs no player library and no wasm in the
 * browser, and only transforms and opacity move, so it runs on the native driver.
 */
export function CardLoadErrorAnimation({ size = 180 }: { size?: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: ERROR_LOOP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const tilt = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: ['0deg', '-6deg', '0deg', '6deg', '0deg'],
  });
  const pulse = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 1.15, 1],
  });
  const fade = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 0.35, 1],
  });

  // The drawing's own units: a 750 by 750 square, scaled to `size`.
  return (
    <View
      style={{ width: size, height: size }}
      testID="card-load-error-animation"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: tilt }] }]}>
        <Svg width={size} height={size} viewBox="0 0 750 750">
          <Rect x={125} y={215} width={500} height={320} rx={40} fill={Palette.PRIMARY_LIGHT} />
          <Rect x={125} y={290} width={500} height={50} fill={Palette.SHADOW_LIGHT} />
          <Rect x={175} y={410} width={160} height={30} rx={15} fill={Palette.ICON_INACTIVE} />
          <Rect x={175} y={460} width={240} height={30} rx={15} fill={Palette.ICON_INACTIVE} />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade, transform: [{ scale: pulse }] }]}
      >
        <Svg width={size} height={size} viewBox="0 0 750 750">
          <Circle cx={540} cy={230} r={95} fill={Palette.ACTION_BUTTON} />
          <Path
            d="M540 175 V245"
            stroke={Palette.PRIMARY_DARK}
            strokeWidth={26}
            strokeLinecap="round"
          />
          <Circle cx={540} cy={285} r={15} fill={Palette.PRIMARY_DARK} />
        </Svg>
      </Animated.View>
    </View>
  );
}
