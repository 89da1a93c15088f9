import { Platform, type Insets } from 'react-native';

/** The smallest touch target: 48 dp on Android, 44 points on iOS and in the browser. */
export const MIN_TOUCH_TARGET = Platform.OS === 'android' ? 48 : 44;

/**
 * The hit slop that makes a mark of the given size a full touch target, spread evenly on both
 * sides; a side left out (a text link's width, say) gets `minimum` only.
 */
export function hitSlopFor(mark: { width?: number; height?: number }, minimum = 0): Insets {
  const slop = (size: number | undefined) =>
    size === undefined ? minimum : Math.max(minimum, Math.ceil((MIN_TOUCH_TARGET - size) / 2));
  const x = slop(mark.width);
  const y = slop(mark.height);
  return { top: y, bottom: y, left: x, right: x };
}

/** A one-line text link (about 16 points tall): the full target's height, a little to the sides. */
export const TEXT_LINK_HIT_SLOP = hitSlopFor({ height: 16 }, 8);
