/* Pictures of the prepaid cards and of the reward level badges. */
import type { LevelSeed } from '../seed/levels';
import { bitcoinSign, fitSize, linear, round, svg, text } from './svgKit';

/**
 * Card pictures. Home's card widget crops its picture to cover a slot of about 1.53-1.57 : 1 (full
 * width by 200 design units); the card screens fit it whole. 1.55 : 1 serves both.
 */
const CARD_SIZE = { w: 620, h: 400 };

/**
 * Gradient ends of each card, keyed by type alone: cardArt strips the orientation before it looks
 * here, so an upright card needs no entry of its own. A name that finds no colours makes cardArt
 * answer undefined instead of a picture.
 */
const CARD_COLOURS: Record<string, [string, string]> = {
  classic: ['#3A3F63', '#151515'],
  elite: ['#C9971C', '#1A1408'],
  lite: ['#0F8B8D', '#0B2B2C'],
};

/**
 * The suffix only turns the box. 'elite-vertical' becomes type 'elite' with its two colours on 400
 * × 620, while 'elite' takes the same colours on 620 × 400.
 */
export function cardArt(name: string): string | undefined {
  const vertical = name.endsWith('-vertical');
  const type = name.replace(/-vertical$/, '');
  const colours = CARD_COLOURS[type];
  if (!colours) return undefined;
  const [w, h] = vertical ? [CARD_SIZE.h, CARD_SIZE.w] : [CARD_SIZE.w, CARD_SIZE.h];
  const m = 40;
  const title = type.toUpperCase();
  // Each k places one wave as a share of the width, so the waves follow both orientations. On the
  // wide card k = 0.3 starts at x = 186, bends by way of 310 and 124, and ends near 341 at the
  // bottom edge.
  const waves = [0.3, 0.5, 0.7]
    .map(
      (k) =>
        `<path d="M${w * k} 0 C${w * (k + 0.2)} ${h * 0.3} ${w * (k - 0.1)} ${h * 0.7} ${w * (k + 0.25)} ${h}" fill="none" stroke="#FFFFFF" stroke-opacity="0.07" stroke-width="28"/>`,
    )
    .join('');
  const chipX = m;
  const chipY = vertical ? h * 0.36 : h * 0.36;
  // Four groups of four dots stand for the card number. Dots are 16 apart and groups 84, so 36
  // lies between the last dot of one group and the first of the next.
  const dots = [0, 1, 2, 3]
    .map((g) =>
      [0, 1, 2, 3]
        .map(
          (d) =>
            `<circle cx="${round(m + g * 84 + d * 16 + 6)}" cy="${round(h - m - 64)}" r="5" fill="#FFFFFF" opacity="0.8"/>`,
        )
        .join(''),
    )
    .join('');
  const numbers = vertical ? '' : dots;
  // Later shapes paint over earlier ones, so the background comes first. The title's spacing of 4
  // goes to both fitSize and text; if they differed, the fitted width would be wrong. The bitcoin
  // sign's box of 44 starts at w - m - 72, which puts its middle at w - m - 50, halfway between
  // the two overlapping circles.
  return svg(
    w,
    h,
    `<defs>${linear('c', colours[0], colours[1])}${linear('chip', '#F3D98B', '#C9A13F')}</defs>
<rect width="${w}" height="${h}" rx="28" fill="url(#c)"/>${waves}
<circle cx="${w - 30}" cy="30" r="${Math.min(w, h) * 0.5}" fill="#FFFFFF" opacity="0.05"/>
${text(m, m + 38, 'tralyx', { size: 46, fill: '#FFFFFF', weight: 800 })}
<circle cx="${m + 172}" cy="${m + 8}" r="9" fill="#F7931A"/>
<path d="M${w - m - 44} ${m + 2} a26 26 0 0 1 0 40 M${w - m - 30} ${m - 8} a40 40 0 0 1 0 60 M${w - m - 16} ${m - 18} a54 54 0 0 1 0 80" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="6" stroke-linecap="round"/>
<rect x="${chipX}" y="${round(chipY)}" width="86" height="64" rx="12" fill="url(#chip)"/>
<path d="M${chipX} ${round(chipY + 22)} H${chipX + 30} M${chipX} ${round(chipY + 42)} H${chipX + 30} M${chipX + 56} ${round(chipY + 22)} H${chipX + 86} M${chipX + 56} ${round(chipY + 42)} H${chipX + 86} M${chipX + 30} ${round(chipY)} V${round(chipY + 64)} M${chipX + 56} ${round(chipY)} V${round(chipY + 64)}" stroke="#9C7A24" stroke-width="3"/>
${numbers}
${text(m, h - m, title, { size: fitSize(title, 30, w * 0.5, 4), fill: '#FFD330', weight: 800, letterSpacing: 4 })}
<circle cx="${w - m - 70}" cy="${h - m - 24}" r="30" fill="#ED302F" opacity="0.92"/><circle cx="${w - m - 30}" cy="${h - m - 24}" r="30" fill="#F7931A" opacity="0.92"/>
${bitcoinSign('#FFFFFF', w - m - 72, h - m - 46, 44)}`,
  );
}

/** A level badge, drawn for its 104 × 114 slot on the rewards screen. */
export function levelBadge(l: LevelSeed): string {
  // Twice the slot in both directions, so the badge keeps the slot's aspect.
  const w = 208;
  const h = 228;
  const c = l.iconColors;
  const name = l.name.toUpperCase();
  // The outer shield carries the border gradient and the smaller one on top covers all but its
  // edge, which leaves the border. The name shrinks to stay within an estimated 130: GOLD could
  // take 38 by that estimate, so the cap of 26 decides.
  return svg(
    w,
    h,
    `<defs>${linear('b', l.borderColor, l.bgColorCode, 0, 1)}${linear('t', c.circleFillColor, c.trophyColor, 0, 1)}</defs>
<path d="M104 6 L196 42 V118 C196 170 156 206 104 222 C52 206 12 170 12 118 V42 Z" fill="url(#b)"/>
<path d="M104 22 L182 52 V118 C182 160 150 190 104 205 C58 190 26 160 26 118 V52 Z" fill="${l.bgColorCode}"/>
<path d="M70 58 H138 V84 A34 34 0 0 1 70 84 Z" fill="url(#t)"/>
<path d="M70 66 H54 A16 16 0 0 0 70 96 M138 66 H154 A16 16 0 0 1 138 96" fill="none" stroke="${c.trophyColor}" stroke-width="7"/>
<rect x="96" y="116" width="16" height="16" fill="${c.trophyColor}"/><rect x="76" y="130" width="56" height="12" rx="4" fill="${c.trophyColor}"/>
<circle cx="56" cy="44" r="5" fill="${c.confettiColorOne}"/><rect x="146" y="36" width="10" height="5" rx="2" fill="${c.confettiColorTwo}" transform="rotate(30 151 38)"/>
${text(104, 176, name, { size: fitSize(name, 26, 130, 2), fill: l.colorCode, weight: 800, anchor: 'middle', letterSpacing: 2 })}`,
  );
}
