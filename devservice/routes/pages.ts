import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { Env, Service } from '../context';
import { appOriginOf, escapeHtml, formatIndian } from '../http';
import { completeCardPayment, completeOrder } from '../flows';
import { errorPage, outcomeForm, page } from '../pages/layout';
import { findBrand } from '../seed/brands';
import type { CardPayment, Order, User } from '../state';

type Payable = { kind: 'order'; order: Order } | { kind: 'payment'; payment: CardPayment };

const APP_NAMES: Record<string, string> = { gpay: 'GPay', phonepe: 'PhonePe', paytm: 'Paytm' };

/** Form fields from a query string and, for a POST, a url-encoded or JSON body. */
async function fieldsOf(c: Context<Env>): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  new URL(c.req.url).searchParams.forEach((v, k) => (out[k] = v));
  if (c.req.method === 'POST') {
    const text = await c.req.text().catch(() => '');
    const type = c.req.header('content-type') ?? '';
    if (type.includes('application/json')) {
      try {
        const json = JSON.parse(text) as Record<string, unknown>;
        for (const [k, v] of Object.entries(json)) out[k] = String(v);
      } catch {
        // A broken body simply carries no fields; the page then says the link is not valid.
      }
    } else {
      new URLSearchParams(text).forEach((v, k) => (out[k] = v));
    }
  }
  return out;
}

/** The outside pages: UPI app, card gateway, merchant shop, Razorpay checkout, card and PIN pages. */
export function pageRoutes(svc: Service) {
  const r = new Hono<Env>();
  const { world } = svc;
  const home = () => svc.options.siteHomePath;

  const payable = (f: Record<string, string>): Payable | undefined => {
    if (f.order) {
      const order = world.state.orders.find((o) => o.id === f.order);
      return order && order.payToken === f.t ? { kind: 'order', order } : undefined;
    }
    if (f.payment) {
      const payment = world.state.cardPayments.find((p) => p.id === f.payment);
      return payment && payment.payToken === f.t ? { kind: 'payment', payment } : undefined;
    }
    return undefined;
  };
  const describe = (p: Payable) => {
    if (p.kind === 'order') {
      const brand = findBrand(p.order.merchantId);
      return {
        amount: p.order.amount,
        label: `${brand?.name ?? 'Tralyx'} voucher`,
        id: p.order.id,
        status: p.order.status,
      };
    }
    return {
      amount: p.payment.amount,
      label:
        p.payment.purpose === 'membership'
          ? `Tralyx ${p.payment.cardType} Card Membership`
          : 'Card recharge',
      id: p.payment.id,
      status: p.payment.status,
    };
  };
  const settle = (p: Payable, success: boolean) => {
    if (p.kind === 'order') completeOrder(svc, p.order.id, success);
    else completeCardPayment(svc, p.payment.id, success);
  };
  const idFields = (p: Payable, t: string): Record<string, string> => ({
    [p.kind]: p.kind === 'order' ? p.order.id : p.payment.id,
    t,
  });

  // ---- UPI app ------------------------------------------------------------
  r.on(['GET', 'POST'], '/pages/upi', async (c) => {
    const f = await fieldsOf(c);
    const p = payable(f);
    if (!p) return c.html(errorPage('This payment request is not valid or has expired.'), 403);
    const d = describe(p);
    const app = APP_NAMES[f.app ?? ''] ?? 'UPI';
    if (d.status !== 'pending') {
      return c.html(
        page(
          `${app} · UPI`,
          `<div class="card"><p>This payment is already ${escapeHtml(d.status)}.</p><a class="button secondary" href="${home()}">Back to Tralyx</a></div>`,
          { accent: '#1A73E8' },
        ),
      );
    }
    return c.html(
      page(
        `${app} · UPI`,
        `<div class="card"><div class="muted">Paying</div><div class="row"><strong>Tralyx Rewards</strong><span class="muted">tralyx@upi</span></div>
<div class="amount">₹${formatIndian(d.amount)}</div><div class="muted">${escapeHtml(d.label)}</div></div>
<div class="card">${outcomeForm(
          '/pages/upi/finish',
          { ...idFields(p, f.t ?? ''), app: f.app ?? '' },
          [
            { outcome: 'success', label: `Pay ₹${formatIndian(d.amount)}`, kind: 'primary' },
            { outcome: 'failure', label: 'Decline payment', kind: 'danger' },
          ],
        )}</div>`,
        { accent: '#1A73E8' },
      ),
    );
  });
  r.post('/pages/upi/finish', async (c) => {
    const f = await fieldsOf(c);
    const p = payable(f);
    if (!p) return c.html(errorPage('This payment request is not valid or has expired.'), 403);
    settle(p, f.outcome === 'success');
    return c.redirect(home(), 303);
  });

  // ---- the gateway's card page --------------------------------------------
  r.on(['GET', 'POST'], '/pages/gateway', async (c) => {
    const f = await fieldsOf(c);
    const p = payable(f);
    if (!p) return c.html(errorPage('This payment request is not valid or has expired.'), 403);
    const d = describe(p);
    if (d.status !== 'pending') return c.redirect(home(), 303);
    return c.html(
      page(
        'Secure card payment',
        `<div class="card"><div class="muted">${escapeHtml(d.label)}</div><div class="amount">₹${formatIndian(d.amount)}</div>
<div class="muted">Order ${escapeHtml(d.id)}</div></div>
<div class="card"><label for="num">Card number</label><input id="num" inputmode="numeric" value="4111 1111 1111 1111" autocomplete="off">
<label for="exp">Expiry</label><input id="exp" value="12/30"><label for="cvv">CVV</label><input id="cvv" inputmode="numeric" value="123" type="password">
${outcomeForm('/pages/gateway/finish', idFields(p, f.t ?? ''), [
  { outcome: 'success', label: `Pay ₹${formatIndian(d.amount)}`, kind: 'primary' },
  { outcome: 'failure', label: 'Fail payment', kind: 'danger' },
])}</div><p class="muted">Simulated gateway: no card is charged.</p>`,
        { accent: '#2D3047' },
      ),
    );
  });
  r.post('/pages/gateway/finish', async (c) => {
    const f = await fieldsOf(c);
    const p = payable(f);
    if (!p) return c.html(errorPage('This payment request is not valid or has expired.'), 403);
    settle(p, f.outcome === 'success');
    return c.redirect(home(), 303);
  });

  // ---- merchant shop ------------------------------------------------------
  r.get('/pages/shop', async (c) => {
    const f = await fieldsOf(c);
    if (f.order) {
      const order = world.state.orders.find((o) => o.id === f.order);
      if (!order || order.payToken !== f.t)
        return c.html(errorPage('This shop link is not valid.'), 403);
      const brand = findBrand(order.merchantId);
      const name = brand?.name ?? 'Shop';
      return c.html(
        page(
          name,
          `<div class="card"><h2>${escapeHtml(name)}</h2><p class="muted">${escapeHtml(brand?.tagline ?? '')}</p>
<div class="row"><span>Your basket</span><strong>₹1,500</strong></div><p class="muted">Purchases from this visit are tracked for sats.</p></div>
<div class="card">${outcomeForm('/pages/shop/finish', { order: order.id, t: order.payToken }, [
            { outcome: 'success', label: 'Place order', kind: 'primary' },
            { outcome: 'failure', label: 'Leave without buying', kind: 'secondary' },
          ])}</div>`,
          { accent: brand?.color },
        ),
      );
    }
    const brand = findBrand(f.merchant ?? '') ?? undefined;
    const name = brand?.name ?? f.merchant ?? 'Shop';
    return c.html(
      page(
        name,
        `<div class="card"><h2>${escapeHtml(name)}</h2><p>Enter your voucher code and PIN at checkout to redeem it.</p>
<label for="code">Voucher code</label><input id="code" autocomplete="off"><label for="pin">PIN</label><input id="pin" autocomplete="off">
<a class="button primary" href="${home()}">Redeem</a></div>`,
        { accent: brand?.color },
      ),
    );
  });
  r.post('/pages/shop/finish', async (c) => {
    const f = await fieldsOf(c);
    const order = world.state.orders.find((o) => o.id === f.order);
    if (!order || order.payToken !== f.t)
      return c.html(errorPage('This shop link is not valid.'), 403);
    if (f.outcome === 'success') completeOrder(svc, order.id, true);
    return c.redirect(home(), 303);
  });

  // ---- Razorpay checkout --------------------------------------------------
  const rzResults = new Map<string, Record<string, string>>();
  const findRz = (id: string) =>
    world.state.cardPayments.find((p) => p.id === id && p.gateway === 'RZ') ??
    world.state.cardPayments.find((p) => p.id === id);
  // The app posts the checkout's options (with the prefilled contact details) in the body.
  r.on(['GET', 'POST'], '/pages/razorpay', async (c) => {
    const id = (await fieldsOf(c)).order_id ?? '';
    const payment = findRz(id);
    if (!payment) return c.html(errorPage('This checkout is not valid.'), 404);
    const label =
      payment.purpose === 'membership'
        ? `Tralyx ${payment.cardType} Card Membership`
        : 'Card recharge';
    return c.html(
      page(
        'Razorpay Checkout',
        `<div class="card"><div class="muted">Tralyx · ${escapeHtml(label)}</div><div class="amount">₹${formatIndian(payment.amount)}</div><div class="muted">Order ${escapeHtml(id)}</div></div>
<div class="card">${outcomeForm('/pages/razorpay/finish', { order_id: id }, [
          { outcome: 'success', label: `Pay ₹${formatIndian(payment.amount)}`, kind: 'primary' },
          { outcome: 'failure', label: 'Fail payment', kind: 'danger' },
          { outcome: 'cancel', label: 'Cancel', kind: 'secondary' },
        ])}</div>`,
        { accent: '#3395FF' },
      ),
    );
  });
  r.post('/pages/razorpay/finish', async (c) => {
    const f = await fieldsOf(c);
    const payment = findRz(f.order_id ?? '');
    if (!payment) return c.html(errorPage('This checkout is not valid.'), 404);
    let result: Record<string, string>;
    if (f.outcome === 'success') {
      completeCardPayment(svc, payment.id, true);
      result = {
        status: 'success',
        razorpay_order_id: payment.id,
        razorpay_payment_id: `pay_${randomBytes(7).toString('hex')}`,
        razorpay_signature: randomBytes(16).toString('hex'),
      };
    } else if (f.outcome === 'cancel') {
      result = { status: 'cancelled', code: '2', description: 'Payment cancelled by user' };
    } else {
      completeCardPayment(svc, payment.id, false);
      result = { status: 'failed', code: '1', description: 'Payment failed' };
    }
    rzResults.set(payment.id, result);
    return c.redirect(`${home()}?${new URLSearchParams(result).toString()}`, 303);
  });
  r.get('/pages/razorpay/result/:id', (c) => {
    const result = rzResults.get(c.req.param('id'));
    if (!result) return c.json({ status: 'open' });
    return c.json(result);
  });

  // ---- card page and PIN page ---------------------------------------------
  const cardUser = (t: string | undefined): User | undefined =>
    t ? world.state.users.find((u) => u.card.widgetToken === t) : undefined;
  r.get('/pages/card', (c) => {
    const user = cardUser(c.req.query('t'));
    if (!user) return c.html(errorPage('This card session has expired.'), 403);
    const type = user.card.cardType ?? 'Classic';
    const number = `5322 91${user.phoneNumber.slice(-2)} ${user.phoneNumber.slice(-8, -4)} ${user.phoneNumber.slice(-4)}`;
    return c.html(
      page(
        'Your Tralyx card',
        `<div class="card" style="background:linear-gradient(135deg,#151515,#B8860B);color:#fff">
<div class="muted" style="color:#FFD330">Tralyx ${escapeHtml(type)}</div>
<div id="num" style="font-size:22px;letter-spacing:2px;margin:18px 0">•••• •••• •••• ${escapeHtml(user.phoneNumber.slice(-4))}</div>
<div class="row"><span>${escapeHtml(user.name || 'Card holder')}</span><span>12/29</span></div>
<div class="row"><span>Balance</span><strong>₹${formatIndian(user.card.balance)}</strong></div>
${user.card.locked ? '<p style="color:#FFD330">This card is locked</p>' : ''}</div>
<button class="secondary" onclick="document.getElementById('num').textContent=${escapeHtml(JSON.stringify(number))}">Show card number</button>
<a class="button primary" href="${home()}">Done</a>`,
        { accent: '#151515' },
      ),
    );
  });
  r.get('/pages/pin', (c) => {
    const t = c.req.query('t');
    const user = cardUser(t);
    if (!user) return c.html(errorPage('This PIN session has expired.'), 403);
    const err = c.req.query('error');
    return c.html(
      page(
        'Set card PIN',
        `<div class="card"><form method="post" action="/pages/pin/finish"><input type="hidden" name="t" value="${escapeHtml(t ?? '')}">
${err ? `<p class="error">${escapeHtml(err)}</p>` : ''}
<label for="pin">New 4 digit PIN</label><input id="pin" name="pin" type="password" inputmode="numeric" maxlength="4" autocomplete="off">
<label for="pin2">Repeat PIN</label><input id="pin2" name="pin2" type="password" inputmode="numeric" maxlength="4" autocomplete="off">
<button type="submit" name="outcome" value="success" class="primary">Set PIN</button>
<button type="submit" name="outcome" value="failure" class="danger">Cancel</button></form></div>`,
        { accent: '#151515' },
      ),
    );
  });
  r.post('/pages/pin/finish', async (c) => {
    const f = await fieldsOf(c);
    const user = cardUser(f.t);
    if (!user) return c.html(errorPage('This PIN session has expired.'), 403);
    if (f.outcome === 'success') {
      if (!/^\d{4}$/.test(f.pin ?? '') || f.pin !== f.pin2) {
        return c.redirect(
          `/pages/pin?t=${encodeURIComponent(f.t ?? '')}&error=${encodeURIComponent('Enter the same 4 digits twice')}`,
          303,
        );
      }
      user.card.pinSetAt = world.now();
      world.changed();
      // The app learns the outcome only from where the page ends.
      return c.redirect(`${home()}?pin=changed`, 303);
    }
    return c.redirect(`${home()}?pin=cancelled`, 303);
  });

  // ---- the web site ---------------------------------------------------------
  const site = (title: string, text: string, script?: string) =>
    page(title, `<div class="card">${text}</div>`, { script });
  /*
   * Every payment, shop visit and card page ends here. In the browser the app shows these pages
   * in a frame of another origin, whose address it cannot read: so the home page tells the app
   * (and only the app's origin) where the visit ended, outcome query and all.
   */
  const toTheApp = (c: Context<Env>) =>
    `if(window.parent!==window)window.parent.postMessage({type:'tralyx:site-home',href:location.href},${JSON.stringify(appOriginOf(c, svc.ports)).replace(/</g, '\\u003c')});`;
  r.get('/site/home', (c) => {
    const status = c.req.query('status');
    const line =
      status === 'success'
        ? 'Payment received. You can go back to the app.'
        : status
          ? 'The payment did not go through. You can go back to the app.'
          : 'You can go back to the app now.';
    return c.html(site('Tralyx', `<h2>Tralyx</h2><p>${escapeHtml(line)}</p>`, toTheApp(c)));
  });
  r.get('/site/home/', (c) =>
    c.html(site('Tralyx', '<h2>Tralyx</h2><p>You can go back to the app now.</p>', toTheApp(c))),
  );
  r.get('/site/privacy', (c) =>
    c.html(
      site(
        'Privacy policy',
        '<h2>Privacy policy</h2><p>We keep your phone number, e-mail address and order history to run your account. We never sell your data.</p><p>Write to privacy@tralyx.app to see or delete your data.</p>',
      ),
    ),
  );
  r.get('/site/terms', (c) =>
    c.html(
      site(
        'Terms & conditions',
        '<h2>Terms &amp; conditions</h2><p>Sats are credited after a purchase is confirmed by the store. Vouchers are valid for 12 months. Withdrawals reach your wallet within 24 hours.</p>',
      ),
    ),
  );
  r.get('/site/learn/:slug', (c) =>
    c.html(
      site(
        'What are sats?',
        '<h2>What are sats?</h2><p>A sat is the smallest unit of bitcoin: one bitcoin is 100,000,000 sats. Tralyx pays you back in sats every time you shop.</p>',
      ),
    ),
  );

  return r;
}
