import type { Service } from './context';
import { randomDigits } from './state';
import type { CardPayment, Order } from './state';
import { brandId, findBrand } from './seed/brands';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Settles a pending order as the payment page reports it. A settled order stays as it is:
 * a page reloaded or submitted twice changes nothing.
 */
export function completeOrder(svc: Service, orderId: string, success: boolean): Order | undefined {
  const { world } = svc;
  const order = world.state.orders.find((o) => o.id === orderId);
  if (!order || order.status !== 'pending') return order;
  const user = world.findUser(order.userId);
  const brand = findBrand(order.merchantId);
  if (!user || !brand) return order;
  order.status = success ? 'completed' : 'failed';
  const at = world.now();
  if (order.kind === 'voucher') {
    user.history.unshift({
      orderId: order.id,
      createdOn: order.createdOn,
      kind: 'voucher',
      merchantName: brand.name,
      totalSats: success ? order.sats : 0,
      status: success ? 'Completed' : 'Failed',
      credited: success,
      isVoucherRedeemed: false,
      statusMsg: success
        ? undefined
        : 'The payment did not go through. Any amount debited is refunded within 5 working days.',
      voucherDetails: success
        ? {
            amount: order.amount,
            expiryDate: at + 365 * DAY,
            tcURL: '/site/terms',
            cardNumber: `${brand.slug.slice(0, 3).toUpperCase()}${randomDigits(13)}`,
            cardPin: randomDigits(6),
            websiteURL: `/pages/shop?merchant=${encodeURIComponent(brandId(brand))}`,
          }
        : { amount: order.amount },
    });
  } else if (success) {
    order.purchased = true;
    user.history.unshift({
      orderId: order.id,
      createdOn: order.createdOn,
      kind: 'shopping',
      merchantName: brand.name,
      totalSats: order.sats,
      status: 'Pending',
      credited: false,
      isVoucherRedeemed: false,
      statusMsg: 'Sats will be credited after the return window of 30 days.',
    });
  }
  world.changed();
  return order;
}

export function completeCardPayment(
  svc: Service,
  paymentId: string,
  success: boolean,
): CardPayment | undefined {
  const { world } = svc;
  const payment = world.state.cardPayments.find((p) => p.id === paymentId);
  if (!payment || payment.status !== 'pending') return payment;
  const user = world.findUser(payment.userId);
  if (!user) return payment;
  payment.status = success ? 'completed' : 'failed';
  if (success && payment.purpose === 'membership') {
    user.card.membershipPaid = true;
    user.card.cardType = payment.cardType;
  }
  if (success && payment.purpose === 'recharge') user.card.balance += payment.amount;
  world.changed();
  return payment;
}
