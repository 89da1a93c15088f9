/* Slide pictures of Home's three carousels, each in the shape of the slot that shows it. */
import { findBrand } from '../seed/brands';
import { brandChip } from './brandArt';
import { emblem, type EmblemKind } from './emblems';
import {
  bitcoinCoin,
  fitLines,
  linear,
  pill,
  radialGlow,
  sparkle,
  svg,
  text,
  textLines,
} from './svgKit';

/*
 * Slide slots on a phone (W = 360-430 wide; the carousel's slide height is (W - 20) x factor).
 * A plain slide fills W - 48 by height - 8 with "cover"; a rich slide fits its picture ("contain")
 * into (W - 64 - iconStyle width) by (height - height / 2.2 - iconStyle height) and draws its own
 * texts under it. Each size below has the aspect of its slot at W = 390, so "cover" trims under
 * 1 % at either end of that range and nothing sits in the trimmed margin.
 */
export const SLIDE_SIZES = {
  /** Promotions (height factor 0.964), plain: nearly square. */
  promotion: { w: 600, h: 612 },
  /** Promotions, rich slide. */
  promotionRich: { w: 670, h: 400 },
  /** Spotlight (height factor 0.5), plain. */
  spotlight: { w: 772, h: 400 },
  /** Spotlight, rich slide without an iconStyle. */
  spotlightRich: { w: 808, h: 250 },
  /** Editors' picks (height factor 0.764), plain. */
  pick: { w: 620, h: 500 },
} as const;

export type SlideSlot = keyof typeof SLIDE_SIZES;

export type SlideArt = {
  title: string;
  subtitle: string;
  from: string;
  to: string;
  accent: string;
  slot: SlideSlot;
  emblem: EmblemKind;
  /** Label of the drawn button (plain slides). */
  cta?: string;
  /** Slug of the brand the slide promotes: its chip is drawn in a corner. */
  brand?: string;
};

const WHITE = '#FFFFFF';

function backdrop(w: number, h: number, art: SlideArt): string {
  return `<defs>${linear('bg', art.from, art.to)}${radialGlow('glow', WHITE, 0.28)}</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${h * 0.42}" fill="${WHITE}" opacity="0.08"/>
<circle cx="${w * 0.02}" cy="${h * 1.02}" r="${h * 0.34}" fill="${WHITE}" opacity="0.06"/>
<path d="M${w * 0.55} ${h} L${w} ${h * 0.45} L${w} ${h * 0.62} L${w * 0.72} ${h} Z" fill="${WHITE}" opacity="0.05"/>`;
}

/** The top-left chip: the promoted brand, or Tralyx's own. */
function chip(art: SlideArt, x: number, y: number, height: number): string {
  const brand = art.brand ? findBrand(art.brand) : undefined;
  if (brand) return brandChip(brand, x, y, height);
  const size = Math.round(height * 0.42);
  return `<rect x="${x}" y="${y}" width="${height * 3.3}" height="${height}" rx="${height / 2}" fill="#0F0F0F" opacity="0.55"/>
${bitcoinCoin(x + height / 2, y + height / 2, height * 0.32)}
${text(x + height * 0.95, y + height / 2 + size * 0.36, 'TRALYX', { size, fill: WHITE, weight: 800, letterSpacing: 2 })}`;
}

type Block = {
  x: number;
  width: number;
  bottom: number;
  titleMax: number;
  subMax: number;
  pillHeight: number;
};

/** Title, subtitle and button stacked up from `bottom`; answers the svg and the block's top. */
function textBlock(art: SlideArt, b: Block): { body: string; top: number } {
  const sub = fitLines(art.subtitle, b.subMax, Math.round(b.subMax * 0.7), b.width, 2);
  const title = fitLines(art.title, b.titleMax, Math.round(b.titleMax * 0.62), b.width, 2);
  const pillTop = b.bottom - b.pillHeight;
  const subLine = Math.round(sub.size * 1.25);
  const titleLine = Math.round(title.size * 1.12);
  const subFirst = pillTop - Math.round(b.pillHeight * 0.5) - (sub.lines.length - 1) * subLine;
  const titleFirst =
    subFirst - sub.size - Math.round(title.size * 0.3) - (title.lines.length - 1) * titleLine;
  const body = [
    textLines(b.x, titleFirst, title.lines, {
      size: title.size,
      lineHeight: titleLine,
      fill: WHITE,
      weight: 800,
    }),
    textLines(b.x, subFirst, sub.lines, {
      size: sub.size,
      lineHeight: subLine,
      fill: art.accent,
      weight: 600,
    }),
    art.cta
      ? pill(b.x, pillTop, art.cta, {
          size: Math.round(b.pillHeight * 0.44),
          height: b.pillHeight,
          fill: WHITE,
          ink: '#151515',
        })
      : '',
  ].join('\n');
  return { body, top: titleFirst - title.size };
}

function hero(kind: EmblemKind, cx: number, cy: number, size: number, art: SlideArt): string {
  return `<circle cx="${cx}" cy="${cy}" r="${size * 0.66}" fill="url(#glow)"/>
${emblem(kind, cx, cy, size, art.accent === WHITE ? art.from : art.accent)}
${sparkle(cx - size * 0.56, cy - size * 0.36, size * 0.06, WHITE, 0.9)}${sparkle(cx + size * 0.52, cy + size * 0.4, size * 0.045, WHITE, 0.8)}
${bitcoinCoin(cx + size * 0.5, cy - size * 0.44, size * 0.085)}`;
}

function promotion(art: SlideArt): string {
  const { w, h } = SLIDE_SIZES.promotion;
  const m = 44;
  const block = textBlock(art, {
    x: m,
    width: w - 2 * m,
    bottom: h - m,
    titleMax: 56,
    subMax: 30,
    pillHeight: 56,
  });
  const size = Math.max(170, Math.min(270, block.top - 40 - 72));
  return svg(
    w,
    h,
    `${backdrop(w, h, art)}
${hero(art.emblem, w * 0.62, 72 + size / 2, size, art)}
${chip(art, m, m, 52)}
${block.body}`,
  );
}

function spotlight(art: SlideArt): string {
  const { w, h } = SLIDE_SIZES.spotlight;
  const block = textBlock(art, {
    x: 40,
    width: 440,
    bottom: h - 36,
    titleMax: 50,
    subMax: 28,
    pillHeight: 54,
  });
  return svg(
    w,
    h,
    `${backdrop(w, h, art)}
${hero(art.emblem, 622, h / 2 + 6, 220, art)}
${chip(art, 40, 36, 46)}
${block.body}`,
  );
}

function pick(art: SlideArt): string {
  const { w, h } = SLIDE_SIZES.pick;
  const m = 40;
  const block = textBlock(art, {
    x: m,
    width: w - 2 * m,
    bottom: h - m,
    titleMax: 46,
    subMax: 26,
    pillHeight: 48,
  });
  const size = Math.max(150, Math.min(220, block.top - 30 - 40));
  return svg(
    w,
    h,
    `${backdrop(w, h, art)}
${hero(art.emblem, w * 0.68, 40 + size / 2, size, art)}
${chip(art, m, m, 46)}
${block.body}`,
  );
}

/** A rich slide draws its own gradient and texts: its picture is the illustration on glass. */
function rich(art: SlideArt, slot: 'promotionRich' | 'spotlightRich'): string {
  const { w, h } = SLIDE_SIZES[slot];
  const size = h * 0.82;
  return svg(
    w,
    h,
    `<defs>${radialGlow('glow', WHITE, 0.35)}</defs>
<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h * 0.12}" fill="${WHITE}" opacity="0.12" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="3"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${size * 0.62}" fill="url(#glow)"/>
${emblem(art.emblem, w / 2, h / 2, size, art.accent === WHITE ? art.from : art.accent)}
${slot === 'spotlightRich' ? `${emblem('gift', w * 0.26, h * 0.56, h * 0.5, '#F7931A')}${emblem('coin', w * 0.74, h * 0.5, h * 0.46, '#F7931A')}` : ''}
${bitcoinCoin(w * 0.2, h * 0.34, h * 0.1)}${bitcoinCoin(w * 0.8, h * 0.64, h * 0.12)}${bitcoinCoin(w * 0.12, h * 0.72, h * 0.06)}
${sparkle(w * 0.3, h * 0.72, h * 0.05, WHITE)}${sparkle(w * 0.72, h * 0.22, h * 0.06, WHITE)}${sparkle(w * 0.88, h * 0.3, h * 0.035, WHITE, 0.8)}`,
  );
}

export function slidePicture(art: SlideArt): string {
  switch (art.slot) {
    case 'promotion':
      return promotion(art);
    case 'spotlight':
      return spotlight(art);
    case 'pick':
      return pick(art);
    default:
      return rich(art, art.slot);
  }
}
