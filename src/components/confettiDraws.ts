import { randomIntValue, randomValue } from '../utils/AppUtils';

export type ConfettiShape =
  | { kind: 'triangle'; size: number; color: string }
  | { kind: 'ribbon'; width: number; height: number; color: string };

/** The look of a new piece: a colour from the list, then a triangle or a wavy ribbon. */
export function drawConfettiShape(colors: readonly string[]): ConfettiShape {
  const color =
    colors.length > 0 ? (colors[randomIntValue(0, colors.length)] ?? '#FFFFFF') : '#FFFFFF';
  if (randomIntValue(0, 2) === 1) {
    return { kind: 'triangle', size: randomIntValue(5, 15), color };
  }
  const width = randomIntValue(6, 15);
  return { kind: 'ribbon', width, height: width + 1, color };
}

/** How one piece falls, chosen once when it is created. */
export type ConfettiMotion = {
  left: number;
  fallDuration: number;
  drift: number;
  spinDegrees: number;
  tiltDegrees: number;
};

export function drawConfettiMotion(windowWidth: number, duration: number): ConfettiMotion {
  return {
    left: randomValue(0, windowWidth),
    // The bounds run high to low, so the draw lands in (−20 %, +20 %] of the duration.
    fallDuration: duration + randomIntValue(0.2 * duration, -0.2 * duration),
    drift: randomIntValue(-windowWidth / 3, windowWidth / 3),
    spinDegrees: randomValue(-220, 220),
    tiltDegrees: randomValue(-120, 120),
  };
}
