/*
 * Small pieces for the pictures the simulator draws. The pictures are shown through <img> in the
 * browser and by the image library on phones, so they rely on nothing a device may lack: marks
 * such as the bitcoin sign are paths (no font has to carry the glyph), and text is plain Latin in
 * the generic sans-serif family.
 */
import { escapeHtml } from '../http';

const FONT = 'sans-serif';

export function svg(w: number, h: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;
}

/** Accents and marks that a generic font may lack become their plain letters ("Café" → "Cafe"). */
export function plainLatin(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7E]/g, '');
}

// Advance widths (in em) of a wide bold sans-serif, so estimates err on the wide side on any device.
const WIDE = 'MW%m';
const UPPER_NARROW = 'IJ';
const NARROW = "fijlrt.,:;'!|()[] ";

function charWidth(c: string): number {
  if (WIDE.includes(c)) return 1.05;
  if (UPPER_NARROW.includes(c)) return 0.4;
  if (NARROW.includes(c)) return c === ' ' ? 0.35 : 0.46;
  if (c >= 'A' && c <= 'Z') return 0.8;
  if (c >= '0' && c <= '9') return 0.7;
  if (c === '&') return 0.88;
  return c >= 'a' && c <= 'z' ? 0.66 : 0.7;
}

export function textWidth(text: string, size: number, letterSpacing = 0): number {
  let em = 0;
  for (const c of text) em += charWidth(c);
  return em * size + letterSpacing * Math.max(0, text.length - 1);
}

/** Breaks words into lines no wider than `maxWidth`; undefined when a word or the line count does not fit. */
function wrapLines(
  text: string,
  size: number,
  maxWidth: number,
  maxLines: number,
): string[] | undefined {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && textWidth(`${last} ${word}`, size) <= maxWidth)
      lines[lines.length - 1] = `${last} ${word}`;
    else if (textWidth(word, size) <= maxWidth) lines.push(word);
    else return undefined;
  }
  return lines.length <= maxLines ? lines : undefined;
}

/** The largest size (down to `minSize`) at which the text fits the box in at most `maxLines`. */
export function fitLines(
  text: string,
  maxSize: number,
  minSize: number,
  maxWidth: number,
  maxLines: number,
): { size: number; lines: string[] } {
  for (let size = maxSize; size > minSize; size -= 1) {
    const lines = wrapLines(text, size, maxWidth, maxLines);
    if (lines) return { size, lines };
  }
  const size = minSize;
  return { size, lines: wrapLines(text, size, maxWidth, 99)?.slice(0, maxLines) ?? [text] };
}

/** The largest size (at most `maxSize`) at which one line fits `maxWidth`. */
export function fitSize(
  text: string,
  maxSize: number,
  maxWidth: number,
  letterSpacing = 0,
): number {
  const spacing = letterSpacing * Math.max(0, text.length - 1);
  return Math.max(6, Math.min(maxSize, Math.floor((maxWidth - spacing) / textWidth(text, 1))));
}

type TextOptions = {
  size: number;
  fill: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  letterSpacing?: number;
  opacity?: number;
};

export function text(x: number, y: number, content: string, o: TextOptions): string {
  const attrs = [
    `x="${round(x)}"`,
    `y="${round(y)}"`,
    `font-family="${FONT}"`,
    `font-size="${o.size}"`,
    `font-weight="${o.weight ?? 400}"`,
    `fill="${o.fill}"`,
    o.anchor && o.anchor !== 'start' ? `text-anchor="${o.anchor}"` : '',
    o.letterSpacing ? `letter-spacing="${o.letterSpacing}"` : '',
    o.opacity !== undefined ? `opacity="${o.opacity}"` : '',
  ].filter(Boolean);
  return `<text ${attrs.join(' ')}>${escapeHtml(plainLatin(content))}</text>`;
}

/** Lines stacked downwards from the first baseline `y`. */
export function textLines(
  x: number,
  y: number,
  lines: string[],
  o: TextOptions & { lineHeight: number },
): string {
  return lines.map((line, i) => text(x, y + i * o.lineHeight, line, o)).join('');
}

export const round = (n: number) => Math.round(n * 100) / 100;

export function linear(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

export function radialGlow(id: string, colour: string, opacity: number): string {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
}

/**
 * The bitcoin sign as strokes in a 100 × 100 box, tilted like the usual mark. Drawn, not typed:
 * fonts here and on many phones have no glyph for it.
 */
export function bitcoinSign(colour: string, x = 0, y = 0, size = 100): string {
  const k = size / 100;
  return `<g transform="translate(${round(x)} ${round(y)}) scale(${round(k)})"><g transform="rotate(14 50 50)" fill="none" stroke="${colour}" stroke-width="9" stroke-linejoin="round"><path d="M35 27 H55 A11.5 11.5 0 0 1 55 50 H35 Z"/><path d="M35 50 H58 A12.5 12.5 0 0 1 58 75 H35 Z"/><path d="M43 17 V27 M53 17 V27 M43 75 V85 M53 75 V85"/></g></g>`;
}

/** An orange coin with the bitcoin sign, centred on (cx, cy). */
export function bitcoinCoin(cx: number, cy: number, r: number, rim = '#FFFFFF'): string {
  return `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="#F7931A"/>
<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r * 0.84)}" fill="none" stroke="${rim}" stroke-opacity="0.45" stroke-width="${round(Math.max(1, r * 0.06))}"/>
${bitcoinSign('#FFFFFF', cx - r * 0.72, cy - r * 0.72, r * 1.44)}`;
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx: number, cy: number, r: number, colour: string, opacity = 1): string {
  const s = r * 0.28;
  return `<path d="M${round(cx)} ${round(cy - r)} Q${round(cx + s)} ${round(cy - s)} ${round(cx + r)} ${round(cy)} Q${round(cx + s)} ${round(cy + s)} ${round(cx)} ${round(cy + r)} Q${round(cx - s)} ${round(cy + s)} ${round(cx - r)} ${round(cy)} Q${round(cx - s)} ${round(cy - s)} ${round(cx)} ${round(cy - r)} Z" fill="${colour}" opacity="${opacity}"/>`;
}

/** A rounded pill with centred text: the call to action of a slide. */
export function pill(
  x: number,
  y: number,
  label: string,
  o: { size: number; fill: string; ink: string; height: number },
): string {
  const w = textWidth(label, o.size) + o.height * 1.1;
  return `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${o.height}" rx="${o.height / 2}" fill="${o.fill}"/>
${text(x + w / 2, y + o.height / 2 + o.size * 0.36, label, { size: o.size, fill: o.ink, weight: 700, anchor: 'middle' })}`;
}
