import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import type { Env, Service } from '../context';
import {
  fail,
  formatNumber,
  ok,
  optionalNumber,
  outsideOriginOf,
  readBody,
  requireString,
} from '../http';
import { newId, newToken } from '../state';
import type { Order } from '../state';
import { brandId, findBrand } from '../seed/brands';
import { gatewayDetails, upiDetails, upiLink } from '../payments';
import type { CreateOrderData, OrderStatusData } from '../../src/api/types';

/** Sats per rupee at the simulated price of ₹50,00,000 per bitcoin. */
export const INR_PER_BTC = 5_000_000;
const SATS_PER_RUPEE = 100_000_000 / INR_PER_BTC;

const NOT_FOUND_MESSAGE =
  'No UPI app found on this device. Please install a UPI app or pay by card.';

function statusOf(order: Order, brandName: string): OrderStatusData {
  if (order.kind === 'voucher') {
    if (order.status === 'completed') {
      return {
        isFailed: false,
        isCompleted: true,
        isCongrats: true,
        isGiftCard: true,
        header: 'Awesome',
        message: `Your ₹${formatNumber(order.amount)} ${brandName} voucher is ready in History.`,
        message2: `You earned ${formatNumber(order.sats)} sats`,
        buttonText: 'View Voucher',
      };
    }
    if (order.status === 'failed') {
      return {
        isFailed: true,
        isCompleted: false,
        isCongrats: false,
        isGiftCard: true,
        message: 'Your payment failed. Any amount debited will be refunded within 5 working days.',
        buttonText: 'Try again',
      };
    }
    return {
      isFailed: false,
      isCompleted: false,
      isCongrats: false,
      isGiftCard: true,
      message: 'Checking your payment with the bank…',
      timeOutMsg:
        "We haven't heard from your bank yet. If money was debited, your voucher will appear in History within 30 minutes.",
      buttonText: 'Okay',
    };
  }
  if (order.purchased) {
    return {
      isFailed: false,
      isCompleted: true,
      isCongrats: true,
      isGiftCard: false,
      header: 'Purchase tracked!',
      message: `Your ${brandName} purchase is tracked.`,
      message2: `${formatNumber(order.sats)} sats are on their way`,
      buttonText: 'Keep shopping',
    };
  }
  return {
    isFailed: false,
    isCompleted: false,
    isCongrats: false,
    isGiftCard: false,
    message: `We have not seen a purchase at ${brandName} yet. Purchases can take up to 72 hours to show in History.`,
    buttonText: 'Okay',
  };
}

/** Creating voucher and merchant-link orders, and their status. */
export function orderRoutes(svc: Service, auth: MiddlewareHandler<Env>) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.post('/user/order/create', auth, async (c) => {
    const body = await readBody(c);
    const merchantId = requireString(body, 'merchantId');
    const amount = optionalNumber(body, 'amount');
    const brand = findBrand(merchantId);
    if (!brand || brand.active === false) return fail(c, 'We could not find this brand', 404);
    const user = c.get('user');
    // The shop and payment pages are outside pages, on their own origin.
    const origin = outsideOriginOf(c, svc.ports);
    const id = newId('ord');
    const payToken = newToken();
    if (brand.kind === 'LINK') {
      const order: Order = {
        id,
        userId: user.id,
        merchantId: brandId(brand),
        amount: 0,
        kind: 'link',
        gateway: 'LINK',
        status: 'pending',
        createdOn: world.now(),
        payToken,
        // A typical basket at this shop, for the sats the tracked purchase earns.
        sats: Math.round(1500 * (brand.rewardPct / 100) * SATS_PER_RUPEE),
      };
      world.state.orders.push(order);
      world.changed();
      return ok(c, { orderId: id, redirectURL: `${origin}/pages/shop?order=${id}&t=${payToken}` });
    }
    const amounts = brand.amounts ?? [];
    if (amount === undefined || amount === 0)
      return fail(c, 'Please select an amount to continue buying the voucher', 400);
    if (!amounts.includes(amount))
      return fail(c, `Please choose one of the amounts offered for ${brand.name}`, 400);
    if (!user.emailVerified) {
      return fail(c, 'Please verify your email address to receive your voucher', 200, {
        data: { code: 'verifyEmailAddress', email: user.email },
      });
    }
    const order: Order = {
      id,
      userId: user.id,
      merchantId: brandId(brand),
      amount,
      kind: 'voucher',
      gateway: brand.kind,
      status: 'pending',
      createdOn: world.now(),
      payToken,
      sats: Math.round(amount * (brand.rewardPct / 100) * SATS_PER_RUPEE),
    };
    world.state.orders.push(order);
    world.changed();
    const data: CreateOrderData = {
      orderId: id,
      gateway: brand.kind,
      amount,
      notFoundMessage: NOT_FOUND_MESSAGE,
    };
    if (brand.kind === 'HP_FC' || brand.kind === 'HP')
      data.upiDetails = upiDetails(origin, 'order', id, payToken);
    if (brand.kind === 'HP') data.upiLink = upiLink(origin, 'order', id, payToken);
    if (brand.kind === 'HP_FC' || brand.kind === 'FC') {
      data.gatewayDetails = gatewayDetails(
        origin,
        'order',
        id,
        payToken,
        amount,
        `${brand.name} voucher`,
      );
    }
    return ok(c, data, 'Order created');
  });

  const status = (c: Context<Env>) => {
    const order = world.state.orders.find((o) => o.id === c.req.param('orderId'));
    if (!order || order.userId !== c.get('user').id)
      return fail(c, 'We could not find this order', 404);
    const source = c.req.param('source');
    if (source) {
      order.source = source;
      world.changed();
    }
    const brand = findBrand(order.merchantId);
    return ok(c, statusOf(order, brand?.name ?? 'the store'));
  };
  r.get('/user/order/status/:orderId', auth, status);
  r.get('/user/order/status/:orderId/', auth, status);
  r.get('/user/order/status/:orderId/:source', auth, status);

  return r;
}
