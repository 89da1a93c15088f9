import { Hono } from 'hono';
import type { Env, Service } from '../context';
import { escapeHtml, optionalString, readBody, requireString } from '../http';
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

const AGENT_REPLIES = [
  'Thanks for reaching out! An agent will look into this shortly.',
  'Got it. Could you share your order ID so we can check?',
  'We have noted this. You will hear from us within 24 hours.',
];

/** The support chat: a page listing the user's conversation, and the calls the app makes first. */
export function supportRoutes(svc: Service) {
  const r = new Hono<Env>();
  const { world } = svc;

  const thread = (userId: string) => {
    let t = world.state.support.find((s) => s.userId === userId);
    if (!t) {
      t = {
        userId,
        profile: {},
        events: [],
        messages: [{ from: 'agent', text: 'Hi! How can we help you today?', at: world.now() }],
      };
      world.state.support.push(t);
    }
    return t;
  };

  r.post('/api/users', async (c) => {
    const body = await readBody(c);
    const userId = requireString(body, 'userId');
    const t = thread(userId);
    t.profile = { ...t.profile, ...body };
    world.changed();
    return c.json({ userId, profile: t.profile });
  });

  r.post('/api/events', async (c) => {
    const body = await readBody(c);
    const userId = requireString(body, 'userId');
    const event = requireString(body, 'event');
    thread(userId).events.push({ event, metadata: body.metadata ?? {}, at: world.now() });
    world.changed();
    return c.json({ logged: true });
  });

  r.get('/api/conversations', (c) => {
    const userId = c.req.query('userId') ?? '';
    if (!userId) return c.json({ error: true, message: 'Give `userId`' }, 400);
    return c.json({ messages: thread(userId).messages });
  });

  r.post('/api/messages', async (c) => {
    const body = await readBody(c);
    const userId = requireString(body, 'userId');
    const text = requireString(body, 'text').slice(0, 2000);
    const t = thread(userId);
    t.messages.push({ from: 'user', text, at: world.now() });
    t.messages.push({
      from: 'agent',
      text: AGENT_REPLIES[t.messages.length % AGENT_REPLIES.length] ?? '',
      at: world.now(),
    });
    world.changed();
    return c.json({ messages: t.messages });
  });

  r.get('/chat', (c) => {
    const userId = c.req.query('userId') ?? '';
    const t = userId ? thread(userId) : undefined;
    const name = optionalString(t?.profile ?? {}, 'name') ?? '';
    const rows = (t?.messages ?? [])
      .map((m) => `<div class="msg ${m.from}">${escapeHtml(m.text)}</div>`)
      .join('');
    return c.html(`<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"><title>Tralyx Support</title>
<style>body{font-family:system-ui,sans-serif;background:#0f0f0f;color:#eee;margin:0}header{padding:16px;background:#1c1c1c;font-weight:600}
#list{padding:12px;display:flex;flex-direction:column;gap:8px}.msg{padding:10px 12px;border-radius:12px;max-width:80%}.agent{background:#262626;align-self:flex-start}
.user{background:#f7931a;color:#111;align-self:flex-end}form{display:flex;gap:8px;padding:12px}input{flex:1;padding:10px;border-radius:8px;border:0}
button{padding:10px 14px;border-radius:8px;border:0;background:#f7931a;font-weight:600}</style></head><body>
<header>Support &amp; Chat${name ? ` · ${escapeHtml(name)}` : ''}</header><div id="list">${rows || '<div class="msg agent">Sign in to chat with us.</div>'}</div>
${
  userId
    ? `<form id="f"><input id="t" aria-label="Message" placeholder="Write a message" autocomplete="off"><button>Send</button></form>
<script>const uid=${JSON.stringify(userId)};document.getElementById('f').onsubmit=async(e)=>{e.preventDefault();const t=document.getElementById('t');if(!t.value.trim())return;
const r=await fetch('/support/api/messages',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({userId:uid,text:t.value})});
const j=await r.json();t.value='';document.getElementById('list').innerHTML=j.messages.map(m=>'<div class="msg '+m.from+'"></div>').join('');
[...document.querySelectorAll('.msg')].forEach((el,i)=>el.textContent=j.messages[i].text);};</script>`
    : ''
}</body></html>`);
  });

  return r;
}
