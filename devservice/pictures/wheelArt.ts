/* The prize wheel's pictures: backdrop, face, pointer, cap and the small icon. */
import { SEGMENT_ANGLE, WHEEL_SEGMENTS } from '../seed/wheel';
import { bitcoinCoin, linear, round, sparkle, svg, text } from './svgKit';

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The face turns under a fixed pointer; segment i spans i × SEGMENT_ANGLE clockwise from the top. */
export function wheelFace(): string {
  const c = 250;
  // With half of the 6-wide outline the face reaches 249, just inside the 250 available.
  const r = 246;
  const slices = WHEEL_SEGMENTS.map((s, i) => {
    // SVG angles start at the right and run clockwise because y grows downwards; the -90 moves the
    // start of segment 0 to the top.
    const a0 = rad(i * SEGMENT_ANGLE - 90);
    const a1 = rad((i + 1) * SEGMENT_ANGLE - 90);
    const mid = rad((i + 0.5) * SEGMENT_ANGLE - 90);
    const at = (a: number, k: number) =>
      `${round(c + r * k * Math.cos(a))},${round(c + r * k * Math.sin(a))}`;
    // The amount sits on the slice's middle line at 0.68 of the radius and the SATS label nearer
    // the hub at 0.5, so both stay centred between the slice's edges.
    const tx = c + r * 0.68 * Math.cos(mid);
    const ty = c + r * 0.68 * Math.sin(mid);
    const ux = c + r * 0.5 * Math.cos(mid);
    const uy = c + r * 0.5 * Math.sin(mid);
    // Each text turns about its own anchor by the slice's middle angle, so it reads upright once
    // that slice is at the top. With a SEGMENT_ANGLE of 45, segment 1 would turn by 67.5.
    const rot = round((i + 0.5) * SEGMENT_ANGLE);
    // Dark ink is chosen by exact comparison, so a yellow segment has to be spelled just like this
    // in the seed to get it.
    const ink = s.color === '#FFD330' ? '#151515' : '#FFFFFF';
    // The outline is painted twice, first in the segment's colour and then with the shading. Text
    // stands on its baseline, so y is lowered by 12 and 6 to centre the letters on their anchors.
    return `<path d="M${c},${c} L${at(a0, 1)} A${r},${r} 0 0 1 ${at(a1, 1)} Z" fill="${s.color}"/>
<path d="M${c},${c} L${at(a0, 1)} A${r},${r} 0 0 1 ${at(a1, 1)} Z" fill="url(#shade)"/>
<g transform="rotate(${rot} ${round(tx)} ${round(ty)})">${text(tx, ty + 12, String(s.sats), { size: 34, fill: ink, weight: 800, anchor: 'middle' })}</g>
<g transform="rotate(${rot} ${round(ux)} ${round(uy)})">${text(ux, uy + 6, 'SATS', { size: 15, fill: ink, weight: 700, anchor: 'middle', letterSpacing: 2, opacity: 0.85 })}</g>`;
  }).join('');
  // One line per segment, along its starting edge. They form a single path painted after all
  // slices, so that no slice covers half of a line.
  const spokes = WHEEL_SEGMENTS.map((_, i) => {
    const a = rad(i * SEGMENT_ANGLE - 90);
    return `M${c},${c} L${round(c + r * Math.cos(a))},${round(c + r * Math.sin(a))}`;
  }).join(' ');
  return svg(
    500,
    500,
    `<defs><radialGradient id="shade"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.18"/></radialGradient></defs>
${slices}<path d="${spokes}" stroke="#FFFFFF" stroke-width="4"/>
<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#FFFFFF" stroke-width="6"/>
<circle cx="${c}" cy="${c}" r="50" fill="#151515" stroke="#FFFFFF" stroke-width="6"/>${bitcoinCoin(c, c, 36)}`,
  );
}

export function wheelBackdrop(): string {
  // 24 bulbs at 15 degrees close the circle, and the even count keeps the two colours alternating
  // where it closes. Radius 234 lies about midway between the dark disc at 220 and the rim at 249.
  const bulbs = Array.from({ length: 24 }, (_, i) => {
    const a = rad(i * 15);
    return `<circle cx="${round(250 + 234 * Math.cos(a))}" cy="${round(250 + 234 * Math.sin(a))}" r="6" fill="${i % 2 ? '#FFD330' : '#FFFFFF'}"/>`;
  }).join('');
  return svg(
    500,
    500,
    `<defs>${linear('rim', '#F7931A', '#B85C00')}</defs><circle cx="250" cy="250" r="249" fill="url(#rim)"/>
<circle cx="250" cy="250" r="220" fill="#1F1F1F"/>${bulbs}`,
  );
}

/** Drawn at its own size inside a 50.51 × 70.16 box: 50 × 70, pointing up at the prize. */
export function wheelPin(): string {
  // The arc takes the long way round below its two ends, which sets its centre near y = 48.6,
  // about where the white eye sits. The tip starts at y = 2 to leave room for the outline.
  return svg(
    50,
    70,
    `<defs>${linear('p', '#FF5A4E', '#C41E1E', 0, 1)}</defs><path d="M25 2 L6.5 41 A20 20 0 1 0 43.5 41 Z" fill="url(#p)" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>
<circle cx="25" cy="48" r="8" fill="#FFFFFF"/><circle cx="25" cy="48" r="3.5" fill="#C41E1E"/>`,
  );
}

/** Over the top of the wheel, fitted into (W - 52) by half that: the banner sits on the rim, clear of the prize at the top. */
export function wheelCap(): string {
  // The shift of -56 lifts the whole banner: the top of its curve moves from y = 60 to 4 and the
  // tails end at 88, leaving the lower part of the box to the wheel. The sparkles stand outside
  // the group, so their coordinates are those of the box.
  return svg(
    320,
    160,
    `<defs>${linear('cap', '#FFB347', '#F7931A', 0, 1)}</defs>
<g transform="translate(0 -56)"><path d="M14 96 L40 84 L40 132 L14 144 L26 120 Z" fill="#B85C00"/><path d="M306 96 L280 84 L280 132 L306 144 L294 120 Z" fill="#B85C00"/>
<path d="M36 80 Q160 40 284 80 V128 Q160 88 36 128 Z" fill="url(#cap)" stroke="#FFFFFF" stroke-width="3"/>
${text(160, 108, 'SPIN & WIN', { size: 30, fill: '#FFFFFF', weight: 800, anchor: 'middle', letterSpacing: 2 })}</g>
${sparkle(24, 112, 12, '#FFD330')}${sparkle(298, 104, 9, '#FFFFFF')}`,
  );
}

export function wheelIcon(): string {
  // The same slice geometry as the face, on a 64 box: radius 27 on a disc of 31 leaves a white
  // ring of 4, and the hub hides the point where the slices meet.
  const slices = WHEEL_SEGMENTS.map((s, i) => {
    const a0 = rad(i * SEGMENT_ANGLE - 90);
    const a1 = rad((i + 1) * SEGMENT_ANGLE - 90);
    const at = (a: number) => `${round(32 + 27 * Math.cos(a))},${round(32 + 27 * Math.sin(a))}`;
    return `<path d="M32,32 L${at(a0)} A27,27 0 0 1 ${at(a1)} Z" fill="${s.color}"/>`;
  }).join('');
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="31" fill="#FFFFFF"/>${slices}<circle cx="32" cy="32" r="8" fill="#151515" stroke="#FFFFFF" stroke-width="2"/>`,
  );
}
