import { Hono } from 'hono';
import type { Env, Service } from '../context';
import { BadRequest, fail, optionalString, readBody } from '../http';
import { newToken } from '../state';
import { codeKey } from '../world';
import { completeCardPayment, completeOrder } from '../flows';
import { createShortLink } from './platform';
import { deliverPush } from './push';
import { MAX_CATALOGUE_BRANDS } from '../seed/bulkBrands';

const GATEWAYS = ['HP_FC', 'FC', 'HP', 'RZ'] as const;

/** Controls for tests, demos and the bench. Never part of the real service. */
export function devRoutes(svc: Service) {
  const r = new Hono<Env>();
  const { world } = svc;

  /*
   * A page of any site can send a "simple" cross-origin request (a form post, a no-cors fetch
   * with a text/plain body) without the browser asking first. Requiring a JSON content type
   * makes every changing control a request that only a script of our own origin (or a tool
   * outside the browser) can send: for any other origin the browser's preflight fails.
   */
  r.use('*', async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS')
      return next();
    const type = (c.req.header('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json')
      return c.json({ error: true, message: 'The controls take only application/json' }, 415);
    return next();
  });

  r.post('/reset', (c) => {
    world.reset();
    svc.scripts.clear();
    return c.json({ reset: true });
  });

  r.get('/last-code', (c) => {
    const to = c.req.query('to');
    if (!to)
      return c.json(
        { error: true, message: 'Give `to`: the phone number as sent, or the e-mail address' },
        400,
      );
    const code = world.lastCode(to);
    if (!code)
      return c.json({ error: true, message: `No live code was sent to ${codeKey(to)}` }, 404);
    return c.json({ code: code.code, purpose: code.purpose, expiresAt: code.expiresAt });
  });

  r.post('/session', async (c) => {
    const body = await readBody(c);
    const phoneNumber =
      optionalString(body, 'phoneNumber') ??
      `+91${String(9000000000 + world.state.users.length + 1)}`;
    const existing = world.findUserByPhone(phoneNumber);
    const user =
      existing ??
      world.createUser(phoneNumber, {
        name: optionalString(body, 'name') ?? 'Asha Rao',
        email: optionalString(body, 'email') ?? `user${world.state.users.length + 1}@example.com`,
        emailVerified: body.emailVerified === undefined ? true : body.emailVerified === true,
        detailsGiven: body.newUser !== true,
      });
    // A card holder: the programme done, the card issued with a balance to spend.
    if (body.cardIssued === true && user.card.mobileVerifiedAt === undefined) {
      user.card = {
        ...user.card,
        membershipPaid: true,
        cardType: 'Elite',
        kycFiledAt: world.now(),
        mobileVerifiedAt: world.now(),
        widgetToken: newToken(),
        balance: 2500,
        record: { onBoardingState: 'COMPLETED', cardType: 'Elite' },
      };
      world.changed();
    }
    const session = world.createSession(user.id);
    return c.json({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      userId: user.id,
      phoneNumber,
    });
  });

  r.post('/expire-token', async (c) => {
    const body = await readBody(c);
    const token = optionalString(body, 'accessToken') ?? '';
    return c.json({ expired: world.expireAccessToken(token) });
  });

  r.post('/script', async (c) => {
    const body = await readBody(c);
    return c.json(svc.scripts.add(body));
  });
  r.get('/script', (c) => c.json({ scripts: svc.scripts.list() }));
  r.delete('/script', (c) => {
    svc.scripts.clear();
    return c.json({ cleared: true });
  });

  r.get('/analytics', (c) => c.json({ events: world.state.analytics }));
  r.delete('/analytics', (c) => {
    world.state.analytics = [];
    return c.json({ cleared: true });
  });
  r.get('/crashes', (c) => c.json({ reports: world.state.crashes }));
  r.delete('/crashes', (c) => {
    world.state.crashes = [];
    return c.json({ cleared: true });
  });

  r.post('/push', async (c) => {
    const body = await readBody(c);
    return c.json({ delivered: deliverPush(svc, body) });
  });

  r.post('/push/rotate', async (c) => {
    const body = await readBody(c);
    const token = optionalString(body, 'token');
    let count = 0;
    for (const d of world.state.pushDevices) {
      if (!token || d.token === token) {
        d.rotatePending = true;
        count += 1;
      }
    }
    world.changed();
    return c.json({ rotating: count });
  });

  r.post('/links', async (c) => {
    const body = await readBody(c);
    const code = optionalString(body, 'code');
    if (!code) throw new BadRequest('`code` is required');
    return c.json(createShortLink(svc, new URL(c.req.url).origin, code));
  });

  r.post('/orders/:id/:outcome{complete|fail}', (c) => {
    const id = c.req.param('id');
    const success = c.req.param('outcome') === 'complete';
    if (world.state.orders.some((o) => o.id === id)) {
      return c.json({ order: completeOrder(svc, id, success) });
    }
    if (world.state.cardPayments.some((p) => p.id === id)) {
      return c.json({ payment: completeCardPayment(svc, id, success) });
    }
    return fail(c, 'No such order', 404);
  });

  r.get('/settings', (c) => c.json(world.state.settings));
  r.put('/settings', async (c) => {
    const body = await readBody(c);
    const s = world.state.settings;
    if (body.cardPaymentGateway !== undefined) {
      const g = String(body.cardPaymentGateway).toUpperCase();
      if (!(GATEWAYS as readonly string[]).includes(g))
        throw new BadRequest('`cardPaymentGateway` must be HP_FC, FC, HP or RZ');
      s.cardPaymentGateway = g as (typeof GATEWAYS)[number];
    }
    if (body.kycReviewMs !== undefined) {
      if (typeof body.kycReviewMs !== 'number' || body.kycReviewMs < 0)
        throw new BadRequest('`kycReviewMs` must be a number');
      s.kycReviewMs = body.kycReviewMs;
    }
    if (body.catalogueBrands !== undefined) {
      const n = body.catalogueBrands;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > MAX_CATALOGUE_BRANDS)
        throw new BadRequest(
          `\`catalogueBrands\` must be a whole number from 0 to ${MAX_CATALOGUE_BRANDS}`,
        );
      s.catalogueBrands = n;
    }
    world.changed();
    return c.json(s);
  });

  r.get('/users', (c) =>
    c.json({
      users: world.state.users.map((u) => ({
        id: u.id,
        phoneNumber: u.phoneNumber,
        name: u.name,
        email: u.email,
        emailVerified: u.emailVerified,
        referralCode: u.referralCode,
        ...world.balanceOf(u),
      })),
    }),
  );

  return r;
}
