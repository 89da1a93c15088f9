/*
 * The three welcome pictures as SVG documents, drawn in a 300 by 420 box: gold on the app's
 * near-black, with a caption under each drawing. Kept as markup so that the browser can show
 * them as plain images, without a drawing library in the first screen's code.
 */

const GOLD = '#CEA547';
const GOLD_LIGHT = '#F1D27A';
const GOLD_DARK = '#8C6A22';
const INK = '#151515';
const CARD = '#1D1D1D';
const EDGE = '#323030';
const TEXT = '#D0D0D0';
const MUTED = '#8E8E93';
const FONT = 'sans-serif';

type Attributes = Record<string, string | number>;

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** One element; attribute names are written as SVG spells them (stroke-width, not strokeWidth). */
function el(name: string, attributes: Attributes, children = ''): string {
  const written = Object.entries(attributes)
    .map(([key, value]) => `${key}="${escapeXml(String(value))}"`)
    .join(' ');
  return children ? `<${name} ${written}>${children}</${name}>` : `<${name} ${written}/>`;
}

const text = (attributes: Attributes, content: string) =>
  el('text', { 'font-family': FONT, ...attributes }, escapeXml(content));

const SHARED_DEFS = `<defs>${el(
  'radialGradient',
  { id: 'glow', cx: '50%', cy: '45%', r: '50%' },
  el('stop', { offset: 0, 'stop-color': GOLD, 'stop-opacity': 0.35 }) +
    el('stop', { offset: 1, 'stop-color': GOLD, 'stop-opacity': 0 }),
)}${el(
  'linearGradient',
  { id: 'coin', x1: 0, y1: 0, x2: 1, y2: 1 },
  el('stop', { offset: 0, 'stop-color': GOLD_LIGHT }) +
    el('stop', { offset: 0.55, 'stop-color': GOLD }) +
    el('stop', { offset: 1, 'stop-color': GOLD_DARK }),
)}${el(
  'linearGradient',
  { id: 'panel', x1: 0, y1: 0, x2: 0, y2: 1 },
  el('stop', { offset: 0, 'stop-color': '#262626' }) +
    el('stop', { offset: 1, 'stop-color': '#121212' }),
)}</defs>`;

function caption(title: string, line: string): string {
  return (
    text(
      {
        x: 150,
        y: 368,
        fill: TEXT,
        'font-size': 21,
        'font-weight': 'bold',
        'text-anchor': 'middle',
      },
      title,
    ) + text({ x: 150, y: 396, fill: MUTED, 'font-size': 13.5, 'text-anchor': 'middle' }, line)
  );
}

/** The bitcoin sign drawn as strokes: fonts on many devices have no glyph for it. */
function bitcoinSign(cx: number, cy: number, scale: number): string {
  return el(
    'g',
    { transform: `translate(${cx} ${cy}) scale(${scale}) rotate(12)` },
    el('path', {
      d: 'M-7 -11 H3.5 A5.5 5.5 0 0 1 3.5 0 H-7 M-7 0 H4.5 A5.5 5.5 0 0 1 4.5 11 H-7 M-5 -11 V11 M-2.5 -15.5 V-11 M2.5 -15.5 V-11 M-2.5 11 V15.5 M2.5 11 V15.5',
      stroke: INK,
      'stroke-width': 3.4,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      fill: 'none',
    }),
  );
}

/** A gold coin with the bitcoin sign. */
function coin(cx: number, cy: number, r: number): string {
  const s = r / 30;
  return (
    el('circle', { cx, cy, r, fill: 'url(#coin)' }) +
    el('circle', { cx, cy, r: r * 0.8, fill: 'none', stroke: GOLD_DARK, 'stroke-width': 2 * s }) +
    bitcoinSign(cx, cy, s)
  );
}

function sparkle(x: number, y: number, size: number): string {
  const q = size * 0.25;
  const d = `M${x} ${y - size} L${x + q} ${y - q} L${x + size} ${y} L${x + q} ${y + q} L${x} ${y + size} L${x - q} ${y + q} L${x - size} ${y} L${x - q} ${y - q} Z`;
  return el('path', { d, fill: GOLD_LIGHT, opacity: 0.9 });
}

function shopPicture(): string {
  const tiles = ['#3A7BD5', '#E96443', '#2BB673', '#9B59B6', '#F39C12', '#1ABC9C'];
  const phoneTiles = tiles
    .map((colour, i) => {
      const x = 94 + (i % 2) * 58;
      const y = 108 + Math.floor(i / 2) * 58;
      return (
        el('rect', { x, y, width: 54, height: 52, rx: 10, fill: CARD }) +
        el('circle', { cx: x + 27, cy: y + 22, r: 12, fill: colour }) +
        el('rect', { x: x + 12, y: y + 40, width: 30, height: 5, rx: 2.5, fill: EDGE })
      );
    })
    .join('');
  return [
    el('circle', { cx: 150, cy: 170, r: 150, fill: 'url(#glow)' }),
    // the phone
    el('rect', {
      x: 80,
      y: 40,
      width: 140,
      height: 260,
      rx: 22,
      fill: 'url(#panel)',
      stroke: EDGE,
      'stroke-width': 3,
    }),
    el('rect', { x: 125, y: 50, width: 50, height: 6, rx: 3, fill: EDGE }),
    el('rect', { x: 94, y: 68, width: 112, height: 30, rx: 8, fill: CARD }),
    el('circle', { cx: 108, cy: 83, r: 6, fill: 'none', stroke: MUTED, 'stroke-width': 2 }),
    el('rect', { x: 120, y: 80, width: 70, height: 6, rx: 3, fill: EDGE }),
    phoneTiles,
    // the shopping bag
    el('path', {
      d: 'M196 196 Q196 172 214 172 Q232 172 232 196',
      stroke: GOLD_LIGHT,
      'stroke-width': 5,
      fill: 'none',
    }),
    el('rect', { x: 184, y: 192, width: 60, height: 66, rx: 10, fill: 'url(#coin)' }),
    el('rect', { x: 184, y: 192, width: 60, height: 12, rx: 6, fill: GOLD_LIGHT, opacity: 0.5 }),
    text(
      {
        x: 214,
        y: 239,
        fill: INK,
        'font-size': 26,
        'font-weight': 'bold',
        'text-anchor': 'middle',
      },
      '₹',
    ),
    sparkle(62, 92, 9),
    sparkle(246, 120, 7),
    sparkle(58, 238, 6),
    caption('Shop your favourite brands', 'Buy gift vouchers from hundreds of brands'),
  ].join('');
}

/** A stack of coins seen from the side, `count` high, its lowest face centred at (cx, bottom). */
function coinStack(count: number, cx: number, bottom: number, rx: number, ry: number): string {
  let drawn = '';
  for (let i = 0; i < count; i += 1) {
    const y = bottom - i * 16;
    drawn +=
      el('ellipse', { cx, cy: y, rx, ry, fill: GOLD_DARK }) +
      el('rect', { x: cx - rx, y: y - ry, width: 2 * rx, height: ry, fill: GOLD_DARK }) +
      el('ellipse', { cx, cy: y - ry, rx, ry, fill: 'url(#coin)' });
  }
  return drawn;
}

function earnPicture(): string {
  return [
    el('circle', { cx: 150, cy: 165, r: 150, fill: 'url(#glow)' }),
    coinStack(5, 92, 262, 40, 12),
    coinStack(3, 214, 262, 36, 11),
    coin(150, 128, 62),
    // reward arrows rising from the coin
    el('path', {
      d: 'M228 92 L246 70 L264 92',
      stroke: GOLD_LIGHT,
      'stroke-width': 5,
      fill: 'none',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
    el('path', {
      d: 'M246 72 L246 122',
      stroke: GOLD_LIGHT,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    }),
    el('rect', { x: 30, y: 60, width: 72, height: 30, rx: 15, fill: CARD, stroke: EDGE }),
    text(
      {
        x: 66,
        y: 80,
        fill: GOLD_LIGHT,
        'font-size': 13,
        'font-weight': 'bold',
        'text-anchor': 'middle',
      },
      '+250 sats',
    ),
    sparkle(232, 190, 8),
    sparkle(44, 150, 7),
    caption('Earn bitcoin on every buy', 'Get rewards back in sats, instantly'),
  ].join('');
}

function stackPicture(): string {
  const bars = [46, 74, 96, 128, 168];
  return [
    el('circle', { cx: 150, cy: 170, r: 150, fill: 'url(#glow)' }),
    // the wallet card
    el('rect', {
      x: 40,
      y: 56,
      width: 220,
      height: 132,
      rx: 18,
      fill: 'url(#panel)',
      stroke: EDGE,
      'stroke-width': 3,
    }),
    text({ x: 62, y: 90, fill: MUTED, 'font-size': 12 }, 'Total Bitcoin Earned'),
    text({ x: 62, y: 124, fill: TEXT, 'font-size': 28, 'font-weight': 'bold' }, '21,000'),
    text({ x: 170, y: 124, fill: GOLD, 'font-size': 16, 'font-weight': 'bold' }, 'sats'),
    el('rect', { x: 62, y: 146, width: 96, height: 26, rx: 13, fill: GOLD }),
    text(
      {
        x: 110,
        y: 164,
        fill: INK,
        'font-size': 12,
        'font-weight': 'bold',
        'text-anchor': 'middle',
      },
      'Withdraw',
    ),
    coin(222, 160, 26),
    // the growth chart
    bars
      .map((height, i) =>
        el('rect', {
          x: 58 + i * 40,
          y: 320 - height * 0.72,
          width: 26,
          height: height * 0.72,
          rx: 6,
          fill: i === bars.length - 1 ? GOLD : '#2C2C2C',
        }),
      )
      .join(''),
    el('path', {
      d: 'M64 296 L104 278 L144 262 L184 238 L232 206',
      stroke: GOLD_LIGHT,
      'stroke-width': 3,
      fill: 'none',
      'stroke-linecap': 'round',
    }),
    el('circle', { cx: 232, cy: 206, r: 5, fill: GOLD_LIGHT }),
    caption('Stack sats, withdraw anytime', 'Send them to any bitcoin address'),
  ].join('');
}

const document = (drawing: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 420" preserveAspectRatio="xMidYMid meet">${SHARED_DEFS}${drawing}</svg>`;

export type WelcomeArt = { label: string; svg: string };

/** The pictures in their fixed order; each document is built the first time it is asked for. */
type Picture = { label: string; draw: () => string };

const PICTURES: readonly [Picture, ...Picture[]] = [
  { label: 'Shop your favourite brands', draw: shopPicture },
  { label: 'Earn bitcoin on every buy', draw: earnPicture },
  { label: 'Stack sats, withdraw anytime', draw: stackPicture },
];

export const WELCOME_PICTURE_COUNT = PICTURES.length;

const built = new Map<number, string>();

/** The picture at `index` (the first one for an index out of range). */
export function welcomeArt(index: number): WelcomeArt {
  const found = PICTURES[index];
  const at = found ? index : 0;
  const picture = found ?? PICTURES[0];
  let svg = built.get(at);
  if (svg === undefined) {
    svg = document(picture.draw());
    built.set(at, svg);
  }
  return { label: picture.label, svg };
}
