/** Space between the track's edge and the fill, on each side. */
export const TRACK_INSET = 4;
/** Width of the fill at the start of the range: a bar that shows something at all. */
const MIN_FILL = 5;
/** Below this many units past the start, the fill draws as a thinner sliver. */
const SLIVER_BELOW = 10;

/** The room the fill has inside a track of `trackWidth`. */
export function usableWidth(trackWidth: number): number {
  return Math.max(0, trackWidth - 2 * TRACK_INSET);
}

/**
 * The fill's target width: the share of the range reached, plus the minimum, never wider than
 * the track. A result that is not a number (an empty range, missing ends) counts as 0, and so
 * does a track not measured yet.
 */
export function fillWidth(
  minValue: number,
  maxValue: number,
  currValue: number,
  usable: number | null,
): number {
  if (!usable || usable <= 0) return 0;
  const raw = Math.min(
    ((currValue - minValue) / (maxValue - minValue)) * usable + MIN_FILL,
    usable,
  );
  if (Number.isNaN(raw)) return 0;
  // A value below the start would give a negative width; it shows the minimum instead.
  return Math.max(Math.min(MIN_FILL, usable), raw);
}

/** A nearly empty bar reads as a thin sliver. */
export function isSliver(minValue: number, currValue: number): boolean {
  return currValue - minValue < SLIVER_BELOW;
}
