import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import type { Env, Service } from '../context';
import {
  BadRequest,
  fail,
  formatIndian,
  ok,
  originOf,
  outsideOriginOf,
  readBody,
  requireBoolean,
  requireNumber,
  requireRecord,
  requireString,
} from '../http';
import { newId, newToken } from '../state';
import type { CardPayment, User } from '../state';
import type { World } from '../world';
import { CARD_OFFERS, CARD_PREFERENCES, POSTAL, cardOffer } from '../seed/card';
import { gatewayDetails, razorpayOptions, upiDetails, upiLink } from '../payments';
import type {
  CardBalanceData,
  CardPaymentStatusData,
  CardPreferencesData,
  CardWaitListData,
  FetchCardOnboardingData,
  RechargeCardData,
} from '../../src/api/types';
import type { CardPaymentData, NewCardStatusData } from '../../src/api/types';

const STEPS = [
  'SELECT_CARD',
  'REGISTER_NOW',
  'CONFIRM_CARD',
  'PAYMENT',
  'KYC_INTRO',
  'KYC_PERSONAL',
  'KYC_FORM',
  'ADD_LOCATION',
  'CONFIRM_DETAILS',
  'CONFRIM_DETAILS',
  'MOBILE_VERIFY',
  'COMPLETED',
] as const;
const AFTER_PAYMENT = new Set([
  'KYC_INTRO',
  'KYC_PERSONAL',
  'KYC_FORM',
  'ADD_LOCATION',
  'CONFIRM_DETAILS',
  'CONFRIM_DETAILS',
  'MOBILE_VERIFY',
  'COMPLETED',
]);

const MIN_RECHARGE = 100;
const MAX_RECHARGE = 100_000;
const NOT_FOUND_MESSAGE =
  'No UPI app found on this device. Please install a UPI app or pay by card.';

/**
 * The step the service holds for a user. Early steps follow what the app pushed; once a KYC is
 * filed the service decides: under review it stays COMPLETED (the slot is reserved), after the
 * review it asks for mobile verification, and once the code is accepted the card is issued.
 */
function onboardingStatus(world: World, user: User): string {
  const card = user.card;
  if (card.mobileVerifiedAt) return 'COMPLETED';
  if (card.kycFiledAt !== undefined) {
    return world.now() - card.kycFiledAt >= world.state.settings.kycReviewMs
      ? 'MOBILE_VERIFY'
      : 'COMPLETED';
  }
  const pushed =
    typeof card.record?.onBoardingState === 'string' ? card.record.onBoardingState : 'SELECT_CARD';
  if (!(STEPS as readonly string[]).includes(pushed)) return 'SELECT_CARD';
  if (AFTER_PAYMENT.has(pushed) && !card.membershipPaid) return 'PAYMENT';
  return pushed;
}

const isIssued = (user: User) => user.card.mobileVerifiedAt !== undefined;

function banner(origin: string, id: string, path: string) {
  return {
    id,
    imageURL: `${origin}/assets/slides/${id}.svg`,
    isActive: true,
    action: { name: 'navigate', path },
  };
}

function paymentStatus(p: CardPayment) {
  return {
    isFailed: p.status === 'failed',
    isCompleted: p.status === 'completed',
    status: p.status,
    timeOutMsg: 'We are still waiting for your bank to confirm the payment.',
    message:
      p.status === 'completed'
        ? 'Payment successful'
        : p.status === 'failed'
          ? 'Payment failed'
          : 'Payment pending',
  } satisfies CardPaymentStatusData;
}

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const AADHAAR = /^[0-9]{12}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function kycProblem(body: Record<string, unknown>, now: number): string | undefined {
  const text = (k: string) =>
    typeof body[k] === 'string' ? (body[k] as string).trim() : undefined;
  for (const k of [
    'nameTitle',
    'firstName',
    'lastName',
    'gender',
    'dob',
    'email',
    'address1',
    'address2',
    'city',
    'state',
    'country',
    'pinCode',
    'idType',
    'idNumber',
  ]) {
    if (!text(k))
      return `Please provide ${k === 'pinCode' ? 'the pincode' : k === 'idNumber' ? 'the document number' : `\`${k}\``}`;
  }
  if (text('firstName')!.length < 2) return 'Please enter your full first name';
  const dob = text('dob')!;
  if (!DATE.test(dob) || Number.isNaN(Date.parse(dob)))
    return 'Please enter your date of birth as YYYY-MM-DD';
  const age = (now - Date.parse(dob)) / (365.25 * 24 * 60 * 60 * 1000);
  if (age < 18) return 'You must be 18 or older to get a card';
  if (!/^\d{6}$/.test(text('pinCode')!)) return 'Please enter a valid 6 digit pincode';
  const idType = text('idType')!;
  const idNumber = text('idNumber')!.toUpperCase();
  if (idType === 'PAN' && !PAN.test(idNumber))
    return 'Please enter a valid PAN, for example ABCDE1234F';
  if (idType === 'AADHAAR' && !AADHAAR.test(idNumber))
    return 'Please enter your 12 digit Aadhaar number';
  if (idType === 'DL' && idNumber.length < 10)
    return "Please enter a valid driver's licence number";
  if (!['PAN', 'DL', 'AADHAAR'].includes(idType))
    return 'Please choose PAN, DL or AADHAAR as the document';
  const expiry = text('idExpiry');
  if (idType === 'DL' && expiry && DATE.test(expiry) && Date.parse(expiry) < now)
    return "Your driver's licence has expired";
  return undefined;
}

/** The card programme: waitlist, membership payment, KYC, onboarding record, card and its settings. */
export function cardRoutes(svc: Service, auth: MiddlewareHandler<Env>) {
  const r = new Hono<Env>();
  const { world } = svc;

  r.get('/user/waitlist/card/details', auth, (c) => {
    const user = c.get('user');
    const origin = originOf(c);
    const isWaitListed = user.card.kycFiledAt !== undefined;
    return ok(c, {
      isWaitListed,
      cards: CARD_OFFERS.map((o) => cardOffer(origin, o)),
      details: isWaitListed ? { waitListNum: user.card.waitListNum, totalSlots: 5000 } : {},
    } satisfies CardWaitListData);
  });

  r.post('/user/onboarding/card/payment/create', auth, async (c) => {
    const body = await readBody(c);
    const cardType = requireString(body, 'cardType');
    const offer = CARD_OFFERS.find((o) => o.name.toLowerCase() === cardType.trim().toLowerCase());
    if (!offer) return fail(c, 'This card is not on offer. Please choose another card.', 400);
    const user = c.get('user');
    if (user.card.membershipPaid)
      return fail(c, 'Your membership is already paid', 200, { errorCode: 'E1002' });
    if (!user.emailVerified) {
      return fail(c, 'Please verify your email address before paying', 200, {
        data: { code: 'verifyEmailAddress', email: user.email },
      });
    }
    const gateway = world.state.settings.cardPaymentGateway;
    const payment: CardPayment = {
      id: newId('cp'),
      userId: user.id,
      purpose: 'membership',
      cardType: offer.name,
      amount: offer.fee,
      gateway,
      status: 'pending',
      createdOn: world.now(),
      payToken: newToken(),
    };
    world.state.cardPayments.push(payment);
    world.changed();
    const origin = outsideOriginOf(c, svc.ports);
    const label = `Tralyx ${offer.name} Card Membership`;
    const data: CardPaymentData = {
      orderId: payment.id,
      gateway,
      amount: offer.fee,
      notFoundMessage: NOT_FOUND_MESSAGE,
    };
    if (gateway === 'HP_FC' || gateway === 'HP')
      data.upiDetails = upiDetails(origin, 'payment', payment.id, payment.payToken);
    if (gateway === 'HP') data.upiLink = upiLink(origin, 'payment', payment.id, payment.payToken);
    if (gateway === 'HP_FC' || gateway === 'FC')
      data.gatewayDetails = gatewayDetails(
        origin,
        'payment',
        payment.id,
        payment.payToken,
        offer.fee,
        label,
      );
    if (gateway === 'RZ')
      data.gatewayDetails = razorpayOptions(originOf(c), origin, payment.id, offer.fee, label, {
        email: user.email,
        contact: user.phoneNumber,
      });
    return ok(c, data, 'Payment created');
  });

  r.get('/user/onboarding/card/payment/status/:id', auth, (c) => {
    const p = world.state.cardPayments.find((x) => x.id === c.req.param('id'));
    if (!p || p.userId !== c.get('user').id) return fail(c, 'We could not find this payment', 404);
    return ok(c, paymentStatus(p));
  });

  r.post('/user/kyc/update', auth, async (c) => {
    const body = await readBody(c);
    const user = c.get('user');
    if (!user.card.membershipPaid)
      return c.json({
        error: true,
        statusCode: 402,
        message: 'Please pay the membership fee first',
      });
    if (user.card.kycFiledAt !== undefined)
      return c.json({ error: false, statusCode: 200, message: 'Your KYC is already submitted' });
    const problem = kycProblem(body, world.now());
    if (problem) return c.json({ error: true, statusCode: 400, message: problem });
    user.card.kyc = body;
    user.card.kycFiledAt = world.now();
    user.card.waitListNum = world.state.settings.nextWaitListNum++;
    world.changed();
    return c.json({
      error: false,
      statusCode: 200,
      message: 'Your KYC details have been submitted',
    });
  });

  r.get('/cardprg/generate/kyc/otp', auth, (c) => {
    const user = c.get('user');
    if (user.card.kycFiledAt === undefined) return fail(c, 'Please complete your KYC first');
    if (isIssued(user)) return fail(c, 'Your mobile number is already verified');
    world.issueCode(user.phoneNumber, 'kyc', 6);
    return ok(c, { message: `A 6 digit code has been sent to ${user.phoneNumber}` }, 'Code sent');
  });

  r.post('/user/process/minkyc', auth, async (c) => {
    const body = await readBody(c);
    const otp = requireString(body, 'otp');
    if (!/^\d{6}$/.test(otp)) throw new BadRequest('`otp` must be 6 digits');
    const user = c.get('user');
    if (user.card.kycFiledAt === undefined) return fail(c, 'Please complete your KYC first');
    const result = world.checkCode(user.phoneNumber, 'kyc', otp);
    if (result !== 'ok')
      return fail(
        c,
        result === 'wrong'
          ? 'The code you entered is incorrect'
          : 'This code has expired. Please request a new one.',
      );
    user.card.mobileVerifiedAt = world.now();
    user.card.widgetToken = newToken();
    world.changed();
    return ok(c, undefined, 'Mobile number verified. Your card is ready!');
  });

  r.get('/user/onboarding/card/fetch', auth, (c) => {
    const user = c.get('user');
    // No application yet is an answer, not a failure: the app starts the user afresh.
    if (!user.card.record) return ok(c, {}, 'No card application found');
    return ok(c, {
      cardOnBoardingData: { ...user.card.record, applicationId: user.card.applicationId },
    } satisfies FetchCardOnboardingData);
  });

  r.post('/user/onboarding/card/update', auth, async (c) => {
    const body = await readBody(c);
    const record = requireRecord(body, 'cardOnBoardingData');
    const state = record.onBoardingState;
    if (
      state !== undefined &&
      (typeof state !== 'string' || !(STEPS as readonly string[]).includes(state))
    ) {
      throw new BadRequest('`cardOnBoardingData.onBoardingState` is not a known step');
    }
    const user = c.get('user');
    user.card.record = record;
    user.card.applicationId ??= newId('app');
    world.changed();
    return ok(c, { onBoardingStatus: onboardingStatus(world, user) }, 'Saved');
  });

  r.get('/user/card/status', auth, (c) => {
    const user = c.get('user');
    const origin = originOf(c);
    const status = onboardingStatus(world, user);
    const data: NewCardStatusData = { onBoardingStatus: status };
    if (isIssued(user)) {
      const type = (user.card.cardType ?? 'Classic').toLowerCase();
      data.cardDetails = {
        icon: `${origin}/assets/cards/${type}.svg`,
        balance: user.card.balance,
        cardType: user.card.cardType,
        last4: user.phoneNumber.slice(-4),
        locked: user.card.locked,
        blocked: user.card.blocked,
      };
      data.module = [banner(origin, 'card-status', 'VirtualCard')];
    } else if (status === 'MOBILE_VERIFY') data.module = [banner(origin, 'card-verify', 'Card')];
    else if (user.card.kycFiledAt !== undefined)
      data.module = [banner(origin, 'card-status', 'Card')];
    else if (user.card.membershipPaid) data.module = [banner(origin, 'card-kyc', 'Card')];
    else data.module = [banner(origin, 'card-promo', 'Card')];
    return ok(c, data);
  });

  r.get('/cardprg/card/balance', auth, (c) => {
    const user = c.get('user');
    if (!isIssued(user)) return fail(c, 'Your card is not issued yet');
    return ok(c, {
      balance: user.card.balance,
      dispBalance: `₹${formatIndian(user.card.balance)}`,
      currency: 'INR',
    } satisfies CardBalanceData);
  });

  r.get('/cardprg/card/widget/details', auth, (c) => {
    const user = c.get('user');
    if (!isIssued(user) || !user.card.widgetToken) return fail(c, 'Your card is not ready yet');
    return ok(c, `${outsideOriginOf(c, svc.ports)}/pages/card?t=${user.card.widgetToken}`);
  });

  r.get('/cardprg/card/widget/setpin', auth, (c) => {
    const user = c.get('user');
    if (!isIssued(user) || !user.card.widgetToken) return fail(c, 'Your card is not ready yet');
    if (user.card.blocked) return fail(c, 'This card is blocked');
    return ok(c, `${outsideOriginOf(c, svc.ports)}/pages/pin?t=${user.card.widgetToken}`);
  });

  r.get('/cardprg/card/preference/get', auth, (c) => {
    const user = c.get('user');
    if (!isIssued(user)) return fail(c, 'Your card is not issued yet');
    return ok(c, {
      fields: [
        { label: 'Lock card', type: 'toggle', key: 'LOCK', isEnabled: user.card.locked },
        {
          label: 'Block card permanently',
          type: 'toggle',
          key: 'BLOCK',
          isEnabled: user.card.blocked,
        },
        ...CARD_PREFERENCES.map((p) => ({
          label: p.label,
          type: 'toggle',
          key: p.key,
          isEnabled: user.card.preferences[p.key] ?? false,
        })),
        { label: 'Change PIN', type: 'button', key: 'PIN', isEnabled: false },
      ],
    } satisfies CardPreferencesData);
  });

  r.post('/cardprg/card/preference/set', auth, async (c) => {
    const body = await readBody(c);
    const status = requireBoolean(body, 'status');
    const type = requireString(body, 'type');
    const pref = CARD_PREFERENCES.find((p) => p.key === type);
    if (!pref) return fail(c, `Unknown card setting "${type}"`, 400);
    const user = c.get('user');
    if (!isIssued(user)) return fail(c, 'Your card is not issued yet');
    if (user.card.blocked) return fail(c, 'This card is blocked');
    user.card.preferences[type] = status;
    world.changed();
    return ok(c, { type, status }, `${pref.label} turned ${status ? 'on' : 'off'}`);
  });

  r.post('/cardprg/card/block', auth, async (c) => {
    const body = await readBody(c);
    const flag = requireString(body, 'flag', { allowEmpty: true });
    const user = c.get('user');
    if (!isIssued(user)) return fail(c, 'Your card is not issued yet');
    if (!['L', 'UL', 'BL', ''].includes(flag))
      throw new BadRequest('`flag` must be "L", "UL", "BL" or empty');
    if (flag === '')
      return fail(c, 'A blocked card cannot be unblocked. Please contact our support team.');
    if (user.card.blocked) return fail(c, 'This card is blocked');
    if (flag === 'BL') user.card.blocked = true;
    else user.card.locked = flag === 'L';
    world.changed();
    const message =
      flag === 'BL'
        ? 'Your card has been blocked'
        : flag === 'L'
          ? 'Your card is locked'
          : 'Your card is unlocked';
    return ok(c, { locked: user.card.locked, blocked: user.card.blocked }, message);
  });

  r.post('/user/card/recharge', auth, async (c) => {
    const body = await readBody(c);
    const amount = requireNumber(body, 'amount');
    const user = c.get('user');
    if (!isIssued(user)) return fail(c, 'Your card is not issued yet');
    if (user.card.blocked) return fail(c, 'This card is blocked');
    if (amount < MIN_RECHARGE) return fail(c, `Minimum Top up value is ₹${MIN_RECHARGE}`);
    if (amount > MAX_RECHARGE)
      return fail(c, `The most you can load at once is ₹${formatIndian(MAX_RECHARGE)}`);
    const payment: CardPayment = {
      id: newId('rc'),
      userId: user.id,
      purpose: 'recharge',
      amount,
      gateway: 'RZ',
      status: 'pending',
      createdOn: world.now(),
      payToken: newToken(),
    };
    world.state.cardPayments.push(payment);
    world.changed();
    return ok(c, {
      order_id: payment.id,
      gatewayDetails: razorpayOptions(
        originOf(c),
        outsideOriginOf(c, svc.ports),
        payment.id,
        amount,
        'Card recharge',
        {
          email: user.email,
          contact: user.phoneNumber,
        },
      ),
    } satisfies RechargeCardData);
  });

  r.get('/user/postalcode/details/:pin', auth, (c) => {
    const pin = c.req.param('pin').trim();
    if (!/^\d{6}$/.test(pin)) return fail(c, 'A pincode has 6 digits', 400);
    const place = POSTAL[pin];
    if (!place) return ok(c, undefined, 'We could not find this pincode');
    return ok(c, { pin, ...place });
  });

  return r;
}
