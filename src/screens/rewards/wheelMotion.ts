import { Animated, Platform } from 'react-native';

/** One turn of the wheel, from a standstill at 0 to rest at its angle. */
const TURN_MS = 7000;
/** While the service decides, the wheel is thrown again this often. */
export const RESTART_MS = 1000;
/** After the answer the result waits this long: the wheel is coming to rest by then. */
export const RESULT_DELAY_MS = 6000;

/** Fast at first, slowing down to a stop: 1 − (1 − t)³. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Browsers have no native animation driver; there the same transform runs in JavaScript. Read
 * when a turn starts, so a test can follow a turn frame by frame in JavaScript.
 */
export const wheelDriver = { native: Platform.OS !== 'web' };

/**
 * Throws the wheel: its progress back to 0 at once, then to 1 in one turn. Only a transform
 * follows the progress, so on phones the turn runs on the native side, smooth while JavaScript
 * is busy.
 */
export function startTurn(progress: Animated.Value): Animated.CompositeAnimation {
  progress.stopAnimation();
  progress.setValue(0);
  const turn = Animated.timing(progress, {
    toValue: 1,
    duration: TURN_MS,
    easing: easeOutCubic,
    useNativeDriver: wheelDriver.native,
  });
  turn.start();
  return turn;
}

/**
 * The face's rotation: progress times the target angle. The target is its own animated value, so
 * an answer that changes it mid-turn is followed by the running turn, natively too.
 */
export function wheelRotation(
  progress: Animated.Value,
  target: Animated.Value,
): Animated.AnimatedInterpolation<string> {
  return Animated.multiply(progress, target).interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '1deg'],
    extrapolate: 'extend',
  });
}
