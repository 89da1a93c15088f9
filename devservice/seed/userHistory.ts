import type { HistoryEntry } from '../state';
import { randomDigits } from '../state';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The past a new account starts with: a sign-up reward and a few older orders, spread over
 * enough entries that History has several pages.
 */
export function starterHistory(now: number, userSuffix: string): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  const add = (
    daysAgo: number,
    entry: Omit<HistoryEntry, 'createdOn' | 'orderId' | 'isVoucherRedeemed'> & {
      isVoucherRedeemed?: boolean;
    },
  ) => {
    entries.push({
      orderId: `h_${userSuffix}_${String(entries.length + 1).padStart(3, '0')}`,
      createdOn: now - Math.round(daysAgo * DAY),
      isVoucherRedeemed: false,
      ...entry,
    });
  };
  add(0.01, {
    kind: 'reward',
    merchantName: 'Welcome Bonus',
    totalSats: 1000,
    status: 'Credited',
    credited: true,
    statusMsg: 'Thanks for joining Tralyx!',
  });
  const vouchers: [string, number, number, boolean][] = [
    ['Lumora', 1000, 2400, true],
    ['Nimbus Eats', 500, 1000, false],
    ['Cindervale Cinemas', 400, 1280, true],
    ['Fenwick Fresh', 2500, 2000, false],
    ['Starlit Streams', 499, 2395, false],
    ['Saffronet Kitchen', 250, 600, true],
    ['Pixelgrove Games', 1000, 2000, false],
  ];
  vouchers.forEach(([name, amount, sats, redeemed], i) => {
    add(2 + i * 4.5, {
      kind: 'voucher',
      merchantName: name,
      totalSats: sats,
      status: 'Completed',
      credited: true,
      isVoucherRedeemed: redeemed,
      voucherDetails: {
        amount,
        expiryDate: now + (300 - i * 20) * DAY,
        tcURL: '/site/terms',
        cardNumber: `${randomDigits(4)}${randomDigits(4)}${randomDigits(4)}${randomDigits(4)}`,
        cardPin: randomDigits(6),
        websiteURL: `/pages/shop?merchant=${encodeURIComponent(name)}`,
      },
    });
  });
  const shopping: [string, number, 'Pending' | 'Completed' | 'Failed'][] = [
    ['Veltrix Wear', 850, 'Pending'],
    ['Korra Travel', 3200, 'Completed'],
    ['Dunewalk Shoes', 640, 'Completed'],
    ['Orbitra Electronics', 1900, 'Failed'],
    ['Tidecrest Stays', 2750, 'Pending'],
    ['Ombrine Cosmetics', 420, 'Completed'],
  ];
  shopping.forEach(([name, sats, status], i) => {
    add(3.5 + i * 5, {
      kind: 'shopping',
      merchantName: name,
      totalSats: sats,
      status,
      credited: status === 'Completed',
      statusMsg:
        status === 'Pending'
          ? 'Sats will be credited after the return window of 30 days.'
          : status === 'Failed'
            ? 'This order was cancelled by the store, so no sats were earned.'
            : undefined,
    });
  });
  [50, 25, 100, 10, 250, 20].forEach((sats, i) => {
    add(1 + i * 6, {
      kind: 'reward',
      merchantName: 'Daily Spin',
      totalSats: sats,
      status: 'Credited',
      credited: true,
    });
  });
  add(12, {
    kind: 'reward',
    merchantName: 'Referral Bonus',
    totalSats: 500,
    status: 'Credited',
    credited: true,
    statusMsg: 'Your friend joined with your code.',
  });
  add(20, {
    kind: 'withdrawal',
    merchantName: 'Withdrawal',
    totalSats: 5000,
    status: 'Completed',
    credited: true,
    statusMsg: 'Sent to bc1q…7kx2',
  });
  // A spin belongs to the service's day (India time), which it names.
  for (const entry of entries) {
    if (entry.merchantName === 'Daily Spin')
      entry.day = new Date(entry.createdOn + 5.5 * 60 * 60 * 1000).toISOString().slice(0, 10);
  }
  return entries.sort((a, b) => b.createdOn - a.createdOn);
}
