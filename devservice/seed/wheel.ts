/** The prize wheel: segments clockwise from the top of the face at rest. */
export const WHEEL_SEGMENTS: { sats: number; weight: number; color: string }[] = [
  { sats: 10, weight: 24, color: '#F7931A' },
  { sats: 50, weight: 12, color: '#5475B9' },
  { sats: 25, weight: 18, color: '#009E54' },
  { sats: 100, weight: 6, color: '#B91D8B' },
  { sats: 5, weight: 24, color: '#0394CF' },
  { sats: 250, weight: 2, color: '#ED302F' },
  { sats: 20, weight: 13, color: '#FFD330' },
  { sats: 500, weight: 1, color: '#F27D2D' },
];

export const SEGMENT_ANGLE = 360 / WHEEL_SEGMENTS.length;

/**
 * The clockwise turn that leaves segment `index` under the pointer at the top, after `turns`
 * whole turns. A clockwise turn of d brings the face angle (360 - d) to the top.
 */
export function degreeFor(index: number, turns = 6): number {
  const centre = index * SEGMENT_ANGLE + SEGMENT_ANGLE / 2;
  return turns * 360 + ((360 - centre) % 360);
}

/** The segment under the pointer after a clockwise turn of `degree`. */
export function segmentAt(degree: number): number {
  const top = (((360 - (degree % 360)) % 360) + 360) % 360;
  return Math.floor(top / SEGMENT_ANGLE) % WHEEL_SEGMENTS.length;
}

export function pickSegment(random: number): number {
  const total = WHEEL_SEGMENTS.reduce((s, x) => s + x.weight, 0);
  let at = random * total;
  for (const [i, segment] of WHEEL_SEGMENTS.entries()) {
    at -= segment.weight;
    if (at < 0) return i;
  }
  return 0;
}
