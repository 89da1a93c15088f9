/* Flat illustrations for slides, each drawn in a 200 × 200 box. */
import { WHEEL_SEGMENTS } from '../seed/wheel';
import { bitcoinCoin, round, sparkle } from './svgKit';

/**
 * DRAW is a Record over this union, so a kind added here does not compile until it has a drawing
 * there.
 */
export type EmblemKind =
  | 'coin'
  | 'wheel'
  | 'bag'
  | 'gift'
  | 'card'
  | 'wallet'
  | 'book'
  | 'plane'
  | 'bowl'
  | 'people'
  | 'gamepad'
  | 'play'
  | 'lotus'
  | 'tag'
  | 'shield'
  | 'phone'
  | 'parcel';

/**
 * Main shapes are painted in this white, so an accent of the same colour would vanish against
 * them. The slide pictures therefore pass their `from` colour when the accent is white.
 */
const W = '#FFFFFF';
const INK = '#1B1B24';

/**
 * Takes its slices from the seeded segments, so a change of their colours or number shows here
 * too. The slices are equal shares of 360 degrees.
 */
function miniWheel(): string {
  const n = WHEEL_SEGMENTS.length;
  const slices = WHEEL_SEGMENTS.map((s, i) => {
    // Angle 0 points right in SVG and y grows downwards, so subtracting 90 starts at the top and
    // rising angles run clockwise. With eight segments, slice 0 would run from (100, 30) to
    // (155.15, 52.85).
    const a0 = ((i * 360) / n - 90) * (Math.PI / 180);
    const a1 = (((i + 1) * 360) / n - 90) * (Math.PI / 180);
    const p = (a: number) => `${round(100 + 78 * Math.cos(a))},${round(108 + 78 * Math.sin(a))}`;
    // The large-arc flag is 0, which suits slices of up to half a turn. A slice's end angle is the
    // next one's start angle, so neighbours share their corner.
    return `<path d="M100,108 L${p(a0)} A78,78 0 0 1 ${p(a1)} Z" fill="${s.color}" stroke="${W}" stroke-width="3"/>`;
  }).join('');
  // Discs of radius 88 and 83 under slices of radius 78 leave a white and a dark ring, each 5
  // wide. The coin covers the point where the slices meet, and the pointer comes last so that its
  // tip, at y = 34, overlaps the slices, which begin at y = 30.
  return `<circle cx="100" cy="108" r="88" fill="${W}"/><circle cx="100" cy="108" r="83" fill="${INK}"/>${slices}
${bitcoinCoin(100, 108, 20)}<path d="M100 34 L88 10 H112 Z" fill="#ED302F" stroke="${W}" stroke-width="3" stroke-linejoin="round"/>`;
}

/**
 * Every drawing uses the coordinates of the 200 box and leaves position and scale to emblem().
 * Coin and wheel ignore the accent, as their colours are fixed or come from the segments.
 */
const DRAW: Record<EmblemKind, (accent: string) => string> = {
  coin: () =>
    `${bitcoinCoin(104, 104, 78)}<ellipse cx="104" cy="190" rx="60" ry="6" fill="#000" opacity="0.15"/>`,
  wheel: () => miniWheel(),
  // The accent band narrows from 36-164 to 39-161 so that its ends follow the sloping sides of the
  // bag.
  bag: (
    a,
  ) => `<path d="M70 62 V52 A30 30 0 0 1 130 52 V62" fill="none" stroke="${W}" stroke-width="10" stroke-linecap="round"/>
<path d="M36 62 H164 L154 184 H46 Z" fill="${W}"/><path d="M36 62 H164 L161 96 H39 Z" fill="${a}" opacity="0.9"/>
<circle cx="72" cy="80" r="6" fill="${INK}"/><circle cx="128" cy="80" r="6" fill="${INK}"/>`,
  gift: (
    a,
  ) => `<rect x="34" y="86" width="132" height="98" rx="10" fill="${W}"/><rect x="24" y="62" width="152" height="34" rx="8" fill="${W}"/>
<rect x="88" y="62" width="24" height="122" fill="${a}"/><path d="M100 62 C84 30 48 26 54 50 C58 64 84 64 100 62 Z M100 62 C116 30 152 26 146 50 C142 64 116 64 100 62 Z" fill="${a}"/>`,
  // All parts are placed on a level card, then the group tilts them together by 12 degrees
  // anticlockwise.
  card: (
    a,
  ) => `<g transform="rotate(-12 100 100)"><rect x="22" y="48" width="156" height="100" rx="14" fill="${W}"/><rect x="22" y="68" width="156" height="18" fill="${INK}"/>
<rect x="38" y="100" width="30" height="22" rx="4" fill="#E6C36A"/><circle cx="140" cy="126" r="11" fill="#ED302F" opacity="0.9"/><circle cx="154" cy="126" r="11" fill="${a}" opacity="0.9"/></g>`,
  // The coin is painted first and reaches down to y = 90. The wallet starts at y = 70 and hides
  // its lowest 20 units, so the coin seems to stick out.
  wallet: (
    a,
  ) => `${bitcoinCoin(128, 58, 32)}<rect x="26" y="70" width="150" height="110" rx="16" fill="${W}"/><path d="M26 92 H176" stroke="${a}" stroke-width="8"/>
<rect x="120" y="110" width="64" height="36" rx="10" fill="${a}"/><circle cx="140" cy="128" r="7" fill="${W}"/>`,
  book: (
    a,
  ) => `<path d="M100 60 C80 44 46 42 22 50 V170 C46 162 80 164 100 180 Z" fill="${W}"/><path d="M100 60 C120 44 154 42 178 50 V170 C154 162 120 164 100 180 Z" fill="${W}" opacity="0.85"/>
<path d="M40 80 H84 M40 100 H84 M40 120 H76 M116 80 H160 M116 100 H160 M116 120 H152" stroke="${a}" stroke-width="6" stroke-linecap="round"/>`,
  // Round caps add 3 at both ends of each 2-long dash, so the trail shows marks about 8 long with
  // gaps of about 8.
  plane: (
    a,
  ) => `<path d="M30 132 C70 118 150 70 170 52 C184 40 192 52 180 64 C160 84 110 160 96 178 L86 170 L104 118 L62 136 L52 156 L44 150 L46 128 Z" fill="${W}"/>
<path d="M20 172 C60 160 80 170 120 160" fill="none" stroke="${a}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 14"/>`,
  // The rim follows the bowl because it has to cover the bowl's straight upper edge at y = 96.
  bowl: (
    a,
  ) => `<path d="M76 60 C66 46 86 36 76 22 M100 56 C90 42 110 32 100 18 M124 60 C114 46 134 36 124 22" fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round" opacity="0.8"/>
<path d="M22 96 H178 C178 146 144 176 100 176 C56 176 22 146 22 96 Z" fill="${W}"/><rect x="14" y="88" width="172" height="14" rx="7" fill="${a}"/><rect x="70" y="176" width="60" height="10" rx="5" fill="${W}"/>`,
  people: (
    a,
  ) => `<circle cx="70" cy="66" r="28" fill="${W}"/><path d="M20 176 C20 128 46 104 70 104 C94 104 120 128 120 176 Z" fill="${W}"/>
<circle cx="136" cy="78" r="24" fill="${a}"/><path d="M96 176 C96 136 116 114 136 114 C156 114 180 136 180 176 Z" fill="${a}"/>`,
  // Only the top button takes the accent; the red and green ones are fixed.
  gamepad: (
    a,
  ) => `<path d="M56 64 H144 C176 64 192 112 190 146 C188 176 160 180 146 158 L132 138 H68 L54 158 C40 180 12 176 10 146 C8 112 24 64 56 64 Z" fill="${W}"/>
<path d="M52 96 V128 M36 112 H68" stroke="${INK}" stroke-width="10" stroke-linecap="round"/><circle cx="140" cy="100" r="9" fill="${a}"/><circle cx="160" cy="120" r="9" fill="#ED302F"/><circle cx="120" cy="120" r="9" fill="#3C9A3F"/>`,
  // The sparkle takes box coordinates too, since emblem() scales it along with the rest.
  play: (
    a,
  ) => `<rect x="18" y="38" width="164" height="112" rx="14" fill="${W}"/><path d="M86 70 L130 94 L86 118 Z" fill="${a}"/><rect x="70" y="160" width="60" height="10" rx="5" fill="${W}"/>
${sparkle(176, 28, 14, W)}`,
  lotus: (
    a,
  ) => `<path d="M100 40 C124 70 124 120 100 160 C76 120 76 70 100 40 Z" fill="${W}"/><path d="M30 80 C70 84 96 120 100 160 C60 158 34 128 30 80 Z" fill="${W}" opacity="0.85"/>
<path d="M170 80 C130 84 104 120 100 160 C140 158 166 128 170 80 Z" fill="${W}" opacity="0.85"/><path d="M30 176 H170" stroke="${a}" stroke-width="8" stroke-linecap="round"/>`,
  tag: (a) =>
    `<path d="M100 22 H172 V94 L96 170 L26 100 Z" fill="${W}"/><circle cx="146" cy="50" r="12" fill="${a}"/><path d="M72 118 L118 72" stroke="${a}" stroke-width="10" stroke-linecap="round"/>`,
  shield: (a) =>
    `<path d="M100 18 L170 44 V100 C170 142 140 170 100 186 C60 170 30 142 30 100 V44 Z" fill="${W}"/><path d="M66 104 L92 130 L140 80" fill="none" stroke="${a}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
  phone: (
    a,
  ) => `<rect x="56" y="16" width="88" height="168" rx="16" fill="${W}"/><rect x="66" y="36" width="68" height="120" rx="6" fill="${INK}"/>
<rect x="74" y="70" width="52" height="34" rx="8" fill="${a}"/><path d="M82 87 L95 98 L118 78" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The tape runs 76 across and 36 down, the same slope as the fold from (24, 60) to (100, 96), so
  // it lies flat on the lid.
  parcel: (
    a,
  ) => `<path d="M100 24 L176 60 V144 L100 180 L24 144 V60 Z" fill="${W}"/><path d="M24 60 L100 96 L176 60 M100 96 V180" fill="none" stroke="${INK}" stroke-opacity="0.25" stroke-width="4"/>
<path d="M60 42 L136 78 V104" fill="none" stroke="${a}" stroke-width="12"/>`,
};

/** The illustration `kind`, `size` across, centred on (cx, cy). */
export function emblem(
  kind: EmblemKind,
  cx: number,
  cy: number,
  size: number,
  accent: string,
): string {
  // Rounding the scale to two decimals below can change the drawn size by at most 1 unit, 0.005 of
  // the 200 box.
  const k = size / 200;
  // The scale applies to the drawing first and the translation after it, so the offset stays in
  // the units of the surrounding picture. Size 220 at (622, 206) gives translate(512 96)
  // scale(1.1). Swapping the two would scale the offset as well.
  return `<g transform="translate(${round(cx - size / 2)} ${round(cy - size / 2)}) scale(${round(k)})">${DRAW[kind](accent)}</g>`;
}
