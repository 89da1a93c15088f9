/** A whole number taken evenly from the closed range [min, max]. */
export function wholeBetween(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

export const FLAKE_COUNT = 100;
/** Flakes start this far above the top of the window. */
export const FLAKE_START_Y = -50;

/** One look of a flake, drawn afresh before every fall. */
export type FlakeLook = {
  glyph: '•' | '.';
  size: number;
  opacity: number;
  x: number;
  fallMs: number;
  delayMs: number;
  /** Milliseconds per full turn; the sign gives the direction (negative: counter-clockwise). */
  turnMs: number;
  swayLegMs: number;
  swayAmplitude: number;
};

/** The look of a flake's next fall across a window `windowWidth` wide ("fast" speed). */
export function drawFlake(
  windowWidth: number,
  firstFall: boolean,
  random: () => number = Math.random,
): FlakeLook {
  const between = (min: number, max: number) => wholeBetween(min, max, random);
  return {
    glyph: between(1, 3) <= 2 ? '•' : '.',
    size: between(10, 18),
    opacity: between(4, 10) / 10,
    x: between(0, Math.max(0, Math.floor(windowWidth))),
    fallMs: between(8000, 15000),
    delayMs: firstFall ? between(500, 20000) : between(500, 10000),
    turnMs: between(2000, 10000) * (between(0, 1) === 0 ? 1 : -1),
    swayLegMs: between(3000, 8000),
    swayAmplitude: between(0, 50),
  };
}
