import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import type { Env, Service } from '../context';
import { fail, formatNumber, ok, originOf, readBody, requireNumber, requireString } from '../http';
import type { User } from '../state';
import type { World } from '../world';
import { LEVELS, levelFor } from '../seed/levels';
import { INR_PER_BTC } from './orders';
import type {
  LevelRecord,
  RewardLevelsData,
  UserBalanceData,
  WalletData,
} from '../../src/api/types';

const MIN_WITHDRAW_SATS = 5_000;
const MAX_WITHDRAW_SATS = 5_000_000;

// Legacy (1…, 3…) and bech32 (bc1…) main-net address shapes.
const BTC_ADDRESS = /^(bc1[02-9ac-hj-np-z]{11,71}|[13][a-km-zA-HJ-NP-Z1-9]{25,34})$/;

const rupees = (sats: number) => (sats / 100_000_000) * INR_PER_BTC;

function levelAnswer(origin: string, total: number) {
  const { level, next } = levelFor(total);
  return {
    current: level.name,
    next: next?.name ?? level.name,
    colorCode: level.colorCode,
    borderColor: level.borderColor,
    bgColorCode: level.bgColorCode,
    badge: `${origin}/assets/badges/${level.name.toLowerCase()}.svg`,
    iconColors: level.iconColors,
    progressBarBgColor: level.progressBarBgColor,
    range: {
      start: { value: level.from, dispValue: `${formatNumber(level.from)} sats` },
      end: { value: level.to, dispValue: `${formatNumber(level.to)} sats` },
    },
  } satisfies LevelRecord;
}

export function spinsLeft(world: World, user: User): number {
  return user.lastSpinDay === world.serviceDay() ? 0 : 1;
}

/** Balance, wallet, withdrawals and reward levels. */
export function walletRoutes(svc: Service, auth: MiddlewareHandler<Env>) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.get('/user/balance', auth, (c) => {
    const user = c.get('user');
    const b = world.balanceOf(user);
    const spins = spinsLeft(world, user);
    return ok(c, {
      balance: {
        spendableSats: b.spendableSats,
        totalEarnedSats: b.totalEarnedSats,
        pendingSats: b.pendingSats,
      },
      inrPriceforOneBTC: INR_PER_BTC,
      reward: {
        title: 'Total Bitcoin Earned',
        dispTotalValue: formatNumber(b.totalEarnedSats),
        valueSubText: 'sats',
        walletText: 'Wallet Balance',
        dispSpendableValue: `${formatNumber(b.spendableSats)} sats`,
        message:
          b.pendingSats > 0
            ? `${formatNumber(b.pendingSats)} sats are pending and will be credited soon.`
            : 'Shop more to reach the next level.',
      },
      spinnerText: `${spins} Spin`,
      level: levelAnswer(originOf(c), b.totalEarnedSats),
    } satisfies UserBalanceData);
  });

  r.get('/user/wallet', auth, (c) => {
    const b = world.balanceOf(c.get('user'));
    const canWithdraw = b.spendableSats >= MIN_WITHDRAW_SATS;
    return ok(c, {
      title: 'Bitcoin Balance',
      dispValue: formatNumber(b.spendableSats),
      valueSubText: 'sats',
      balance: { inr: { text: 'INR', dispValue: `₹ ${rupees(b.spendableSats).toFixed(2)}` } },
      spendableSats: b.spendableSats,
      inrPriceforOneBTC: INR_PER_BTC,
      minWithdrawLimit: MIN_WITHDRAW_SATS,
      range: {
        start: { value: 0, dispValue: '0' },
        end: { value: MIN_WITHDRAW_SATS, dispValue: `${formatNumber(MIN_WITHDRAW_SATS)} sats` },
      },
      descTitle: 'Withdrawal terms',
      description: [
        `You can withdraw once you have ${formatNumber(MIN_WITHDRAW_SATS)} sats or more.`,
        'Withdrawals reach your bitcoin wallet within 24 hours.',
        'Pending sats can be withdrawn once they are credited.',
      ],
      buttonText: canWithdraw ? 'Withdraw' : 'Shop to earn more',
      canWithdraw,
    } satisfies WalletData);
  });

  r.post('/user/withdraw/sats', auth, async (c) => {
    const body = await readBody(c);
    const address = requireString(body, 'address').trim();
    const amount = requireNumber(body, 'amount');
    const user = c.get('user');
    if (!BTC_ADDRESS.test(address)) return fail(c, 'Please enter a valid bitcoin address');
    if (!Number.isInteger(amount) || amount <= 0)
      return fail(c, 'Please enter a whole number of sats');
    if (amount < MIN_WITHDRAW_SATS)
      return fail(c, `The minimum withdrawal is ${formatNumber(MIN_WITHDRAW_SATS)} sats`);
    if (amount > MAX_WITHDRAW_SATS)
      return fail(c, `The maximum withdrawal is ${formatNumber(MAX_WITHDRAW_SATS)} sats at a time`);
    const { spendableSats } = world.balanceOf(user);
    if (amount > spendableSats)
      return fail(c, `You can withdraw at most ${formatNumber(spendableSats)} sats`);
    const id = `wd_${world.now()}_${user.id.slice(-4)}`;
    user.history.unshift({
      orderId: id,
      createdOn: world.now(),
      kind: 'withdrawal',
      merchantName: 'Withdrawal',
      totalSats: amount,
      status: 'Processing',
      credited: true,
      isVoucherRedeemed: false,
      statusMsg: `To ${address.slice(0, 6)}…${address.slice(-4)}`,
    });
    world.changed();
    return ok(
      c,
      { withdrawalId: id, amount, spendableSats: spendableSats - amount },
      `Your withdrawal of ${formatNumber(amount)} sats is on its way. It will reach your wallet within 24 hours.`,
    );
  });

  r.get('/user/level/details', auth, (c) =>
    ok(c, {
      title: 'Reward Levels',
      level: LEVELS.map((l) => ({
        name: l.name,
        satsRange:
          l === LEVELS[LEVELS.length - 1]
            ? `${formatNumber(l.from)}+ sats`
            : `${formatNumber(l.from)} - ${formatNumber(l.to)} sats`,
        iconColors: l.iconColors,
        details: l.details,
        description: l.description,
      })),
    } satisfies RewardLevelsData),
  );

  return r;
}
