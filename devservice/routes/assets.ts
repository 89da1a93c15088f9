import { Hono } from 'hono';
import type { Env } from '../context';
import { escapeHtml } from '../http';
import { BRANDS, initials } from '../seed/brands';
import { SLIDE_ART } from '../seed/home';
import { LEVELS } from '../seed/levels';
import { SEGMENT_ANGLE, WHEEL_SEGMENTS } from '../seed/wheel';

const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

function brandLogo(slug: string): string | undefined {
  const b = BRANDS.find((x) => x.slug === slug);
  if (!b) return undefined;
  const name = escapeHtml(b.name);
  return svg(
    200,
    120,
    `<rect x="0" y="0" width="200" height="120" rx="16" fill="${b.bg}"/>
<circle cx="46" cy="60" r="30" fill="${b.color}"/>
<text x="46" y="70" font-family="Arial,Helvetica,sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${escapeHtml(initials(b.name))}</text>
<text x="86" y="56" font-family="Arial,Helvetica,sans-serif" font-size="${name.length > 14 ? 13 : 16}" font-weight="700" fill="${b.color}">${escapeHtml(b.name.split(' ')[0])}</text>
<text x="86" y="76" font-family="Arial,Helvetica,sans-serif" font-size="11" fill="${b.color}" opacity="0.8">${escapeHtml(b.name.split(' ').slice(1).join(' ') || 'Store')}</text>`,
  );
}

function slide(id: string): string {
  const art = SLIDE_ART[id] ?? { title: 'Tralyx', subtitle: 'Shop and stack sats', from: '#F7931A', to: '#151515', accent: '#fff' };
  return svg(
    700,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="700" height="400" rx="24" fill="url(#g)"/>
<circle cx="590" cy="90" r="120" fill="#fff" opacity="0.08"/><circle cx="640" cy="330" r="80" fill="#fff" opacity="0.06"/>
<circle cx="570" cy="250" r="54" fill="#F7931A" stroke="#fff" stroke-width="6"/>
<text x="570" y="272" font-family="Arial,Helvetica,sans-serif" font-size="60" font-weight="700" fill="#fff" text-anchor="middle">₿</text>
<text x="48" y="170" font-family="Arial,Helvetica,sans-serif" font-size="46" font-weight="800" fill="#fff">${escapeHtml(art.title)}</text>
<text x="48" y="226" font-family="Arial,Helvetica,sans-serif" font-size="26" fill="${art.accent}">${escapeHtml(art.subtitle)}</text>`,
  );
}

function wheelFace(): string {
  const r = 250;
  const c = 250;
  const parts = WHEEL_SEGMENTS.map((s, i) => {
    // Angles are clockwise from the top, as the spin answer counts them.
    const a0 = ((i * SEGMENT_ANGLE - 90) * Math.PI) / 180;
    const a1 = (((i + 1) * SEGMENT_ANGLE - 90) * Math.PI) / 180;
    const mid = (((i + 0.5) * SEGMENT_ANGLE - 90) * Math.PI) / 180;
    const x0 = c + r * Math.cos(a0);
    const y0 = c + r * Math.sin(a0);
    const x1 = c + r * Math.cos(a1);
    const y1 = c + r * Math.sin(a1);
    const tx = c + r * 0.66 * Math.cos(mid);
    const ty = c + r * 0.66 * Math.sin(mid);
    const rot = (i + 0.5) * SEGMENT_ANGLE;
    return `<path d="M${c},${c} L${x0.toFixed(2)},${y0.toFixed(2)} A${r},${r} 0 0 1 ${x1.toFixed(2)},${y1.toFixed(2)} Z" fill="${s.color}" stroke="#fff" stroke-width="3"/>
<text x="${tx.toFixed(2)}" y="${ty.toFixed(2)}" transform="rotate(${rot} ${tx.toFixed(2)} ${ty.toFixed(2)})" font-family="Arial,Helvetica,sans-serif" font-size="30" font-weight="800" fill="#fff" text-anchor="middle" dominant-baseline="middle">${s.sats}</text>`;
  }).join('');
  return svg(500, 500, `${parts}<circle cx="250" cy="250" r="42" fill="#151515" stroke="#F7931A" stroke-width="6"/><text x="250" y="262" font-family="Arial" font-size="34" font-weight="700" fill="#F7931A" text-anchor="middle">₿</text>`);
}

const WHEEL: Record<string, () => string> = {
  inner: wheelFace,
  bg: () => svg(500, 500, '<circle cx="250" cy="250" r="248" fill="#1f1f1f"/><circle cx="250" cy="250" r="236" fill="none" stroke="#F7931A" stroke-width="8" stroke-dasharray="4 18"/>'),
  pin: () => svg(50, 70, '<path d="M25 68 L4 18 A22 22 0 1 1 46 18 Z" fill="#ED302F" stroke="#fff" stroke-width="3"/><circle cx="25" cy="22" r="8" fill="#fff"/>'),
  cap: () => svg(320, 160, '<path d="M10 150 Q160 -40 310 150 Z" fill="#F7931A"/><text x="160" y="118" font-family="Arial" font-size="34" font-weight="800" fill="#fff" text-anchor="middle">SPIN &amp; WIN</text>'),
  icon: () => svg(64, 64, `<circle cx="32" cy="32" r="30" fill="#F7931A"/>${WHEEL_SEGMENTS.map((_, i) => `<line x1="32" y1="32" x2="${(32 + 28 * Math.cos((i * SEGMENT_ANGLE * Math.PI) / 180)).toFixed(1)}" y2="${(32 + 28 * Math.sin((i * SEGMENT_ANGLE * Math.PI) / 180)).toFixed(1)}" stroke="#fff" stroke-width="2"/>`).join('')}<circle cx="32" cy="32" r="7" fill="#151515"/>`),
};

function badge(level: string): string | undefined {
  const l = LEVELS.find((x) => x.name.toLowerCase() === level);
  if (!l) return undefined;
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${l.bgColorCode}" stroke="${l.borderColor}" stroke-width="6"/>
<path d="M38 34 H82 V52 A22 22 0 0 1 38 52 Z" fill="${l.iconColors.trophyColor}"/><rect x="54" y="72" width="12" height="14" fill="${l.iconColors.trophyColor}"/><rect x="42" y="86" width="36" height="8" rx="3" fill="${l.iconColors.trophyColor}"/>
<text x="60" y="112" font-family="Arial" font-size="13" font-weight="700" fill="${l.colorCode}" text-anchor="middle">${escapeHtml(l.name.toUpperCase())}</text>`);
}

function cardArt(name: string): string | undefined {
  const vertical = name.endsWith('-vertical');
  const type = name.replace(/-vertical$/, '');
  const colours: Record<string, [string, string]> = { classic: ['#2D3047', '#151515'], elite: ['#B8860B', '#151515'], lite: ['#0F8B8D', '#151515'] };
  const [a, b] = colours[type] ?? colours.classic;
  const [w, h] = vertical ? [200, 316] : [316, 200];
  const title = type.charAt(0).toUpperCase() + type.slice(1);
  return svg(w, h, `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="16" fill="url(#c)"/><rect x="22" y="${vertical ? 120 : 70}" width="40" height="30" rx="5" fill="#E6C36A"/>
<text x="22" y="38" font-family="Arial" font-size="20" font-weight="800" fill="#fff">tralyx</text>
<text x="22" y="${h - 24}" font-family="Arial" font-size="15" font-weight="700" fill="#FFD330">${escapeHtml(title)}</text>
<circle cx="${w - 44}" cy="${h - 34}" r="16" fill="#ED302F" opacity="0.9"/><circle cx="${w - 26}" cy="${h - 34}" r="16" fill="#F7931A" opacity="0.9"/>`);
}

const ICONS: Record<string, string> = {
  'gift-card': svg(50, 30, '<rect x="1" y="1" width="48" height="28" rx="5" fill="#F7931A"/><rect x="20" y="1" width="6" height="28" fill="#fff"/><rect x="1" y="12" width="48" height="5" fill="#fff"/>'),
  tralyx: svg(64, 64, '<rect width="64" height="64" rx="14" fill="#0F0F0F"/><text x="32" y="44" font-family="Arial" font-size="34" font-weight="800" fill="#F7931A" text-anchor="middle">T</text>'),
};

/** Pictures made here: brand logos, slides, the wheel, level badges, cards and small icons. */
export function assetRoutes() {
  const r = new Hono<Env>();
  const send = (body: string | undefined) =>
    body === undefined
      ? new Response(JSON.stringify({ error: true, message: 'No such picture' }), { status: 404, headers: { 'content-type': 'application/json' } })
      : new Response(body, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } });
  const name = (file: string) => file.replace(/\.svg$/, '');

  r.get('/brands/:file', (c) => send(brandLogo(name(c.req.param('file')))));
  r.get('/slides/:file', (c) => send(slide(name(c.req.param('file')))));
  r.get('/wheel/:file', (c) => send(WHEEL[name(c.req.param('file'))]?.()));
  r.get('/badges/:file', (c) => send(badge(name(c.req.param('file')))));
  r.get('/cards/:file', (c) => send(cardArt(name(c.req.param('file')))));
  r.get('/icons/:file', (c) => send(ICONS[name(c.req.param('file'))]));
  return r;
}
