import { Hono } from 'hono';
import type { Env, Service } from '../context';
import { readBody } from '../http';
import { randomDigits } from '../state';

/** A short referral link and the long link it stands for (the code travels as `?code=`). */
export function createShortLink(svc: Service, origin: string, code: string) {
  const { world } = svc;
  const longLink = `${origin}/invite?code=${encodeURIComponent(code)}`;
  let link = world.state.links.find((l) =>
    l.longLink.endsWith(`?code=${encodeURIComponent(code)}`),
  );
  if (!link) {
    link = { slug: `r${randomDigits(6)}`, longLink: `/invite?code=${encodeURIComponent(code)}` };
    world.state.links.push(link);
    world.changed();
  }
  return { shortLink: `${origin}/l/${link.slug}`, longLink };
}

function slugOf(url: string): string | undefined {
  try {
    const parsed = new URL(url, 'http://local');
    const m = /^\/l\/([A-Za-z0-9_-]+)\/?$/.exec(parsed.pathname);
    return m?.[1];
  } catch {
    return undefined;
  }
}

/** Dynamic links: resolving short links, and the short link itself opened in a browser. */
export function linkRoutes(svc: Service) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.get('/links/resolve', (c) => {
    const url = c.req.query('url') ?? '';
    const origin = new URL(c.req.url).origin;
    const slug = slugOf(url);
    const link = slug ? world.state.links.find((l) => l.slug === slug) : undefined;
    if (link)
      return c.json({
        url: link.longLink.startsWith('/') ? `${origin}${link.longLink}` : link.longLink,
      });
    // A long link that already carries its code needs no resolving.
    if (/[?&]code=[^&]+/.test(url)) return c.json({ url });
    return c.json({ error: true, message: 'Unknown link' }, 404);
  });

  r.get('/l/:slug', (c) => {
    const link = world.state.links.find((l) => l.slug === c.req.param('slug'));
    if (!link) return c.json({ error: true, message: 'Unknown link' }, 404);
    return c.redirect(link.longLink, 302);
  });

  return r;
}

/** The analytics and crash-report collectors the platform layer sends to. */
export function collectorRoutes(svc: Service) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.post('/collect/batch', async (c) => {
    const body = await readBody(c);
    if (body.writeKey !== svc.options.analyticsWriteKey)
      return c.json({ error: true, message: 'Unknown write key' }, 401);
    if (!Array.isArray(body.batch))
      return c.json({ error: true, message: '`batch` must be a list' }, 400);
    const receivedAt = world.now();
    for (const event of body.batch)
      world.state.analytics.push({ ...(event as object), receivedAt });
    if (world.state.analytics.length > 5000)
      world.state.analytics = world.state.analytics.slice(-5000);
    world.changed();
    return c.json({ success: true, received: body.batch.length });
  });

  r.post('/crash/:project/store', async (c) => {
    const header =
      c.req.header('x-crash-key') ??
      /sentry_key=([^,\s]+)/.exec(c.req.header('x-sentry-auth') ?? '')?.[1];
    const key = c.req.query('key') ?? c.req.query('sentry_key') ?? header;
    if (key !== svc.options.crashKey) return c.json({ error: true, message: 'Unknown key' }, 401);
    const body = await readBody(c);
    const id =
      typeof body.event_id === 'string' ? body.event_id : `${world.now()}${randomDigits(6)}`;
    world.state.crashes.push({
      ...body,
      project: c.req.param('project'),
      receivedAt: world.now(),
      id,
    });
    if (world.state.crashes.length > 1000) world.state.crashes = world.state.crashes.slice(-1000);
    world.changed();
    return c.json({ id });
  });

  return r;
}
