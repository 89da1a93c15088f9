import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import type { Env, Service } from '../context';
import { fail, formatNumber, ok, originOf } from '../http';
import { WHEEL_SEGMENTS, degreeFor, pickSegment } from '../seed/wheel';
import { spinsLeft } from './wallet';
import type { SpinDetailsData, SpinResultData } from '../../src/api/types';

/** The daily prize wheel: one spin per service day. */
export function spinRoutes(svc: Service, auth: MiddlewareHandler<Env>) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.get('/wheel/daily/spin/details', auth, (c) => {
    const origin = originOf(c);
    const left = spinsLeft(world, c.get('user'));
    const month = new Date(world.now()).getUTCMonth();
    return ok(c, {
      header: 'Daily Sats Spin',
      headerText: 'Spin the wheel once a day and win up to 500 sats',
      spinCountMsg:
        left > 0
          ? 'You have 1 spin left today'
          : 'You have used your spin for today. Come back tomorrow!',
      snowFall: month === 11 || month === 0,
      wheelImages: {
        bg: `${origin}/assets/wheel/bg.svg`,
        inner: `${origin}/assets/wheel/inner.svg`,
        pin: `${origin}/assets/wheel/pin.svg`,
        cap: `${origin}/assets/wheel/cap.svg`,
      },
      wheelIcon: `${origin}/assets/wheel/icon.svg`,
      notes: [
        'You get one free spin every day; the day starts at midnight India time.',
        'Sats you win are added to your wallet at once.',
        'Prizes range from 5 to 500 sats.',
      ],
      buttonText: left > 0 ? 'Spin Now' : 'Come back tomorrow',
      buttonStyle: { backgroundColor: '#F7931A', borderRadius: 24 },
      buttonMsgStyle: { color: '#F7931A', fontWeight: '700' },
      buttonStatus: left > 0,
    } satisfies SpinDetailsData);
  });

  r.get('/wheel/daily/spin/run', auth, (c) => {
    const user = c.get('user');
    if (spinsLeft(world, user) === 0)
      return fail(c, 'You have already spun the wheel today. Come back tomorrow!');
    const index = pickSegment(randomInt(0, 1_000_000) / 1_000_000);
    const prize = WHEEL_SEGMENTS[index]?.sats ?? 0;
    user.lastSpinDay = world.serviceDay();
    user.history.unshift({
      orderId: `spin_${user.lastSpinDay}_${user.id.slice(-6)}`,
      createdOn: world.now(),
      day: user.lastSpinDay,
      kind: 'reward',
      merchantName: 'Daily Spin',
      totalSats: prize,
      status: 'Credited',
      credited: true,
      isVoucherRedeemed: false,
    });
    world.changed();
    return ok(
      c,
      {
        degree: degreeFor(index),
        prizeSats: prize,
        day: user.lastSpinDay,
        wheelImage: `${originOf(c)}/assets/wheel/inner.svg`,
        reward: {
          message1: `You won ${formatNumber(prize)} sats!`,
          message2: 'The sats are in your wallet already.',
          redirect: { screen: 'History', params: { category: 'Rewards' } },
        },
      } satisfies SpinResultData,
      'Congratulations!',
    );
  });

  return r;
}
