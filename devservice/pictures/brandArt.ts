/* Wordmarks of the invented brands, and the small marks shown beside them. */
import type { BrandSeed } from '../seed/brands';
import { bitcoinCoin, fitSize, plainLatin, round, svg, text, textWidth } from './svgKit';

/**
 * Logo size. The brand tile fits the logo into 100 × 60 and brand detail into 160 × 80 (both
 * "contain"), so the 5 : 3 tile shape is drawn exactly and detail shows it whole.
 */
const LOGO_SIZE = { w: 200, h: 120 };

const SHAPES = ['circle', 'rounded', 'hexagon', 'diamond', 'leaf'] as const;

function hash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** The brand's symbol, `r` in radius, centred on (cx, cy): a shape by brand with its initial. */
function brandMark(b: BrandSeed, cx: number, cy: number, r: number): string {
  const shape = SHAPES[hash(b.slug) % SHAPES.length];
  const f = b.color;
  const p = (x: number, y: number) => `${round(cx + x * r)} ${round(cy + y * r)}`;
  let body: string;
  switch (shape) {
    case 'circle':
      body = `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${f}"/>`;
      break;
    case 'rounded':
      body = `<rect x="${round(cx - r)}" y="${round(cy - r)}" width="${round(2 * r)}" height="${round(2 * r)}" rx="${round(r * 0.42)}" fill="${f}"/>`;
      break;
    case 'hexagon':
      body = `<path d="M${p(0, -1)} L${p(0.87, -0.5)} L${p(0.87, 0.5)} L${p(0, 1)} L${p(-0.87, 0.5)} L${p(-0.87, -0.5)} Z" fill="${f}"/>`;
      break;
    case 'diamond':
      body = `<rect x="${round(cx - r * 0.78)}" y="${round(cy - r * 0.78)}" width="${round(1.56 * r)}" height="${round(1.56 * r)}" rx="${round(r * 0.3)}" fill="${f}" transform="rotate(45 ${round(cx)} ${round(cy)})"/>`;
      break;
    default:
      body = `<path d="M${p(-1, 1)} L${p(-1, 0)} A${round(r)} ${round(r)} 0 0 1 ${p(0, -1)} L${p(1, -1)} L${p(1, 0)} A${round(r)} ${round(r)} 0 0 1 ${p(0, 1)} Z" fill="${f}"/>`;
  }
  const initial = plainLatin(b.name).charAt(0).toUpperCase();
  return `${body}
${text(cx, cy + r * 0.38, initial, { size: round(r * 1.08), fill: '#FFFFFF', weight: 800, anchor: 'middle' })}`;
}

/** Name split into the wordmark and the line under it ("Cindervale" / "CINEMAS"). */
function wordmarkParts(b: BrandSeed): { word: string; descriptor: string } {
  const words = plainLatin(b.name).split(/\s+/).filter(Boolean);
  const descriptor = words.length > 1 ? words.slice(1).join(' ') : (b.categories[0] ?? 'Store');
  return {
    word: words[0] ?? b.slug,
    descriptor: plainLatin(descriptor).replace(/&/g, 'and').toUpperCase(),
  };
}

export function brandLogo(b: BrandSeed): string {
  const { w, h } = LOGO_SIZE;
  const { word, descriptor } = wordmarkParts(b);
  // The tile shows this at half size: the wordmark stays large enough to read there.
  const wordSize = fitSize(word, 34, w - 28);
  const descSize = fitSize(descriptor, 13, w - 40, 2);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="18" fill="${b.bg}"/>
<circle cx="${w - 10}" cy="${h + 6}" r="58" fill="${b.color}" opacity="0.08"/><circle cx="8" cy="-6" r="34" fill="${b.color}" opacity="0.06"/>
${brandMark(b, w / 2, 33, 19)}
${text(w / 2, 86, word, { size: wordSize, fill: b.color, weight: 800, anchor: 'middle' })}
${text(w / 2, 106, descriptor, { size: descSize, fill: b.color, weight: 700, anchor: 'middle', letterSpacing: 2, opacity: 0.75 })}`,
  );
}

/** A white chip with the brand's mark and name, for slides that promote one brand. */
export function brandChip(b: BrandSeed, x: number, y: number, height: number): string {
  const name = plainLatin(b.name);
  const size = Math.round(height * 0.42);
  const width = height + textWidth(name, size) + height * 0.5;
  return `<rect x="${x}" y="${y}" width="${round(width)}" height="${height}" rx="${height / 2}" fill="#FFFFFF" opacity="0.95"/>
${brandMark(b, x + height / 2, y + height / 2, height * 0.32)}
${text(x + height * 0.92, y + height / 2 + size * 0.36, name, { size, fill: b.color, weight: 800 })}`;
}

/** The gift-card mark beside a voucher brand's name: tile 25 × 15, brand detail 18 × 18. */
export function giftCardIcon(): string {
  return svg(
    50,
    30,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#F7931A"/></linearGradient></defs>
<rect x="1" y="1" width="48" height="28" rx="5" fill="url(#g)"/><rect x="17" y="1" width="6" height="28" fill="#FFFFFF"/><rect x="1" y="11" width="48" height="5" fill="#FFFFFF"/>
<path d="M20 13 C12 3 6 9 10 13 Z M20 13 C28 3 34 9 30 13 Z" fill="#FFFFFF"/><circle cx="39" cy="22" r="3" fill="#FFFFFF" opacity="0.7"/>`,
  );
}

/** Tralyx's own square mark (the checkout shows it as the merchant's picture). */
export function tralyxIcon(): string {
  return svg(
    64,
    64,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A2A2A"/><stop offset="1" stop-color="#0F0F0F"/></linearGradient></defs>
<rect width="64" height="64" rx="14" fill="url(#t)"/>
<path d="M14 16 H50 V25 H37 V50 H27 V25 H14 Z" fill="#F7931A"/>
${bitcoinCoin(48, 46, 8)}`,
  );
}
