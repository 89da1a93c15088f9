import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import type { Env, Service } from '../context';
import {
  BadRequest,
  fail,
  formatNumber,
  ok,
  optionalString,
  readBody,
  requireRecord,
  requireString,
} from '../http';
import type { User } from '../state';
import type { VerifyCodeData, WelcomeRecord } from '../../src/api/types';

const PHONE = /^\+(\d{1,3})(\d{10})$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const SIGN_UP_BONUS = 1000;

function requireCode(body: Record<string, unknown>, field: string, length: number): string {
  const code = requireString(body, field);
  if (!new RegExp(`^\\d{${length}}$`).test(code))
    throw new BadRequest(`\`${field}\` must be ${length} digits`);
  return code;
}

function codeProblem(result: 'wrong' | 'expired' | 'none'): string {
  return result === 'wrong'
    ? 'The code you entered is incorrect. Please try again.'
    : 'This code has expired. Please request a new one.';
}

function welcomePopup() {
  return {
    name: 'Hey name, welcome to Tralyx!',
    message1: [
      [
        { normal: 'As a thank you for joining, we have added ' },
        { bold: 'free sats' },
        { normal: ' to your wallet.' },
      ],
    ],
    satsReward: `${formatNumber(SIGN_UP_BONUS)} sats`,
    message2: [
      [
        { normal: 'Shop at your favourite brands and ' },
        { bold: 'stack bitcoin' },
        { normal: ' on every purchase.' },
      ],
    ],
    buttonText: 'Start Stacking',
  } satisfies WelcomeRecord;
}

/** Operations that need no token: the two calls of the signed-out screens and the renewal. */
export function publicAuthRoutes(svc: Service) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.post('/auth/user/signin', async (c) => {
    const body = await readBody(c);
    const phoneNumber = requireString(body, 'phoneNumber');
    if (!PHONE.test(phoneNumber)) return fail(c, 'Please enter a valid mobile number', 400);
    world.issueCode(phoneNumber, 'phone', 4);
    return ok(
      c,
      { isNewUser: !world.findUserByPhone(phoneNumber)?.detailsGiven },
      `A 4 digit code has been sent to ${phoneNumber}`,
    );
  });

  r.post('/auth/user/verify/phone', async (c) => {
    const body = await readBody(c);
    const phoneNumber = requireString(body, 'phoneNumber');
    const code = requireCode(body, 'code', 4);
    if (!PHONE.test(phoneNumber)) return fail(c, 'Please enter a valid mobile number', 400);
    const result = world.checkCode(phoneNumber, 'phone', code);
    if (result !== 'ok') return fail(c, codeProblem(result));
    const user = world.findUserByPhone(phoneNumber) ?? world.createUser(phoneNumber);
    if (body.deviceInfo !== undefined && body.deviceInfo !== '') user.deviceInfo = body.deviceInfo;
    const session = world.createSession(user.id);
    const isNewUser = !user.detailsGiven;
    const data: VerifyCodeData = {
      AccessToken: session.accessToken,
      RefreshToken: session.refreshToken,
      userId: user.id,
      isNewUser,
    };
    if (isNewUser) data.welcomePopup = welcomePopup();
    return ok(c, data, 'Mobile number verified');
  });

  r.get('/auth/user/token/renew', (c) => {
    const refresh = c.req.header('refresh_token') ?? '';
    const session = refresh ? world.renewAccessToken(refresh) : undefined;
    if (!session)
      return c.json({ error: true, message: 'Your session has ended. Please sign in again.' }, 401);
    return ok(c, { AccessToken: session.accessToken });
  });

  return r;
}

function sendEmailCode(svc: Service, c: Context<Env>, user: User, to: string, purpose: string) {
  svc.world.issueCode(to, purpose, 6);
  return ok(c, undefined, `A 6 digit code has been sent to ${to}`);
}

/** Operations of a signed-in session. */
export function authRoutes(svc: Service, auth: MiddlewareHandler<Env>) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.get('/auth/user/signout', auth, (c) => {
    world.revokeSession(c.get('session').id);
    return ok(c, undefined, 'You have been signed out');
  });

  r.get('/auth/user/request/email/code', auth, (c) => {
    const user = c.get('user');
    if (!user.email) return fail(c, 'Please add an email address to your profile first');
    return sendEmailCode(svc, c, user, user.email, 'email-verify');
  });

  r.post('/auth/user/verify/email', auth, async (c) => {
    const body = await readBody(c);
    const code = requireCode(body, 'code', 6);
    const user = c.get('user');
    if (!user.email) return fail(c, 'There is no email address to verify');
    const result = world.checkCode(user.email, 'email-verify', code);
    if (result !== 'ok') return fail(c, codeProblem(result));
    user.emailVerified = true;
    world.changed();
    return ok(c, { userId: user.id, email: user.email }, 'Your email address is verified');
  });

  r.post('/auth/user/change/email', auth, async (c) => {
    const body = await readBody(c);
    const email = requireString(body, 'email').trim();
    if (!EMAIL.test(email)) return fail(c, 'Please enter valid email', 400);
    const user = c.get('user');
    const taken = world.state.users.find(
      (u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase(),
    );
    if (taken) return fail(c, 'This email address is already used by another account');
    user.pendingEmail = email;
    world.changed();
    return sendEmailCode(svc, c, user, email, 'email-change');
  });

  r.post('/auth/user/change/verify/email', auth, async (c) => {
    const body = await readBody(c);
    const code = requireCode(body, 'code', 6);
    const user = c.get('user');
    if (!user.pendingEmail) return fail(c, 'There is no email change to confirm');
    const result = world.checkCode(user.pendingEmail, 'email-change', code);
    if (result !== 'ok') return fail(c, codeProblem(result));
    user.email = user.pendingEmail;
    user.pendingEmail = undefined;
    user.emailVerified = true;
    world.changed();
    return ok(c, { userId: user.id, email: user.email }, 'Your email address has been changed');
  });

  r.post('/auth/update/user/details', auth, async (c) => {
    const body = await readBody(c);
    const email = requireString(body, 'email').trim();
    const name = requireString(body, 'name').trim();
    const referee = optionalString(body, 'referee')?.trim() ?? '';
    if (name.length < 2) return fail(c, 'Please enter your name', 400);
    if (!EMAIL.test(email)) return fail(c, 'Please enter valid email', 400);
    const user = c.get('user');
    const taken = world.state.users.find(
      (u) => u.id !== user.id && u.email.toLowerCase() === email.toLowerCase(),
    );
    if (taken) return fail(c, 'This email address is already used by another account');
    let referrer: User | undefined;
    if (referee !== '') {
      referrer = world.findUserByReferral(referee);
      if (!referrer || referrer.id === user.id) return fail(c, 'This referral code is not valid');
    }
    const emailChanged = user.email.toLowerCase() !== email.toLowerCase();
    user.name = name;
    if (emailChanged) {
      user.email = email;
      user.emailVerified = false;
    }
    if (referrer && !user.referee) {
      user.referee = referrer.referralCode;
      const at = world.now();
      referrer.history.unshift({
        orderId: `ref_${user.id}`,
        createdOn: at,
        kind: 'reward',
        merchantName: 'Referral Bonus',
        totalSats: 500,
        status: 'Credited',
        credited: true,
        isVoucherRedeemed: false,
        statusMsg: `${name} joined with your code.`,
      });
    }
    user.detailsGiven = true;
    world.changed();
    const totalSats = world.state.settings.prelaunchRewards[user.phoneNumber] ?? 0;
    const verifyEmailNow = !user.emailVerified;
    if (verifyEmailNow) world.issueCode(user.email, 'email-verify', 6);
    return ok(
      c,
      { totalSats, verifyEmailNow },
      verifyEmailNow ? `Welcome, ${name}! Please verify your email address.` : `Welcome, ${name}!`,
    );
  });

  r.post('/auth/user/device/token', auth, async (c) => {
    const body = await readBody(c);
    const token = requireString(body, 'deviceId');
    const user = c.get('user');
    if (!user.deviceTokens.includes(token))
      user.deviceTokens = [...user.deviceTokens, token].slice(-5);
    world.changed();
    return ok(c, undefined, 'Device token saved');
  });

  r.post('/auth/user/device/info', auth, async (c) => {
    const body = await readBody(c);
    if (body.deviceInfo === undefined || body.deviceInfo === null)
      throw new BadRequest('`deviceInfo` is required');
    const info =
      typeof body.deviceInfo === 'string' ? body.deviceInfo : requireRecord(body, 'deviceInfo');
    c.get('user').deviceInfo = info;
    world.changed();
    return ok(c, undefined, 'Device details saved');
  });

  return r;
}
