import { memo, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { drawConfettiMotion, type ConfettiShape } from './confettiDraws';

export const DEFAULT_PIECE_DURATION = 3000;

export type ConfettiPieceProps = {
  shape: ConfettiShape;
  /** Base fall time in ms; each piece varies it by up to a fifth either way. */
  duration?: number;
  /** Called once when the fall has ended (not when the piece is removed early). */
  onComplete?: () => void;
  testID?: string;
};

function ShapeDrawing({ shape }: { shape: ConfettiShape }) {
  if (shape.kind === 'triangle') {
    const s = shape.size;
    return (
      <Svg width={s} height={s} viewBox={`0 0 ${s} ${s}`}>
        <Path d={`M0 ${s}L${s / 2} 0L${s} ${s}z`} fill={shape.color} />
      </Svg>
    );
  }
  const { width: w, height: h } = shape;
  // Two humps across the box: a short wavy ribbon.
  const d = `M0 ${h / 2}Q${w / 4} 0 ${w / 2} ${h / 2}T${w} ${h / 2}`;
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
      <Path
        d={d}
        stroke={shape.color}
        strokeWidth={Math.max(2, h / 3)}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

function ConfettiPieceView({
  shape,
  duration = DEFAULT_PIECE_DURATION,
  onComplete,
  testID,
}: ConfettiPieceProps) {
  // Drawn once: a piece keeps its path however often its parent redraws.
  const [motion] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { ...drawConfettiMotion(width, duration), width, height };
  });
  const [fall] = useState(() => new Animated.Value(0));
  const done = useEffectEvent(() => onComplete?.());

  useEffect(() => {
    const animation = Animated.timing(fall, {
      toValue: motion.height + 1.25,
      duration: motion.fallDuration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) done();
    });
    return () => animation.stop();
  }, [fall, motion]);

  const { width: W, height: H } = motion;
  const translateX = fall.interpolate({ inputRange: [0, H], outputRange: [0, motion.drift] });
  const rotateY = fall.interpolate({
    inputRange: [0, H / 2],
    outputRange: ['0deg', `${motion.spinDegrees}deg`],
    extrapolate: 'clamp',
  });
  const rotateX = fall.interpolate({
    inputRange: [0, W / 2],
    outputRange: ['0deg', `${motion.tiltDegrees}deg`],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.piece,
        {
          left: motion.left,
          transform: [
            { perspective: 800 },
            { translateY: fall },
            { translateX },
            { rotateY },
            { rotateX },
          ],
        },
      ]}
    >
      <ShapeDrawing shape={shape} />
    </Animated.View>
  );
}

/** One falling piece of confetti. */
export const ConfettiPiece = memo(ConfettiPieceView);

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0 },
});
