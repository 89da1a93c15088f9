import { Hono } from 'hono';
import type { Env } from '../context';
import { brandLogo, giftCardIcon, tralyxIcon } from '../pictures/brandArt';
import { cardArt, levelBadge } from '../pictures/cardArt';
import { slidePicture } from '../pictures/slideArt';
import { wheelBackdrop, wheelCap, wheelFace, wheelIcon, wheelPin } from '../pictures/wheelArt';
import { findBrand } from '../seed/brands';
import { SLIDE_ART } from '../seed/home';
import { LEVELS } from '../seed/levels';

const WHEEL: Record<string, () => string> = {
  inner: wheelFace,
  bg: wheelBackdrop,
  pin: wheelPin,
  cap: wheelCap,
  icon: wheelIcon,
};

const ICONS: Record<string, () => string> = {
  'gift-card': giftCardIcon,
  tralyx: tralyxIcon,
};

function brandPicture(slug: string): string | undefined {
  const brand = findBrand(slug);
  return brand ? brandLogo(brand) : undefined;
}

function badgePicture(level: string): string | undefined {
  const found = LEVELS.find((l) => l.name.toLowerCase() === level);
  return found ? levelBadge(found) : undefined;
}

function slide(id: string): string | undefined {
  const art = SLIDE_ART[id];
  return art ? slidePicture(art) : undefined;
}

/** Pictures made here: brand logos, slides, the wheel, level badges, cards and small icons. */
export function assetRoutes() {
  const r = new Hono<Env>();
  const send = (body: string | undefined) =>
    body === undefined
      ? new Response(JSON.stringify({ error: true, message: 'No such picture' }), {
          status: 404,
          headers: { 'content-type': 'application/json' },
        })
      : new Response(body, {
          headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
        });
  const name = (file: string) => file.replace(/\.svg$/, '');

  r.get('/brands/:file', (c) => send(brandPicture(name(c.req.param('file')))));
  r.get('/slides/:file', (c) => send(slide(name(c.req.param('file')))));
  r.get('/wheel/:file', (c) => send(WHEEL[name(c.req.param('file'))]?.()));
  r.get('/badges/:file', (c) => send(badgePicture(name(c.req.param('file')))));
  r.get('/cards/:file', (c) => send(cardArt(name(c.req.param('file')))));
  r.get('/icons/:file', (c) => send(ICONS[name(c.req.param('file'))]?.()));
  return r;
}
