import { startService } from './testkit';
import type { User } from './state';
import type { World } from './world';

type Ctx = { orderId: string; paymentId: string };
type Row = {
  op: string;
  method: 'GET' | 'POST' | 'PUT';
  path: string | ((c: Ctx) => string);
  body?: unknown;
  token?: false;
  /** Dotted paths into the answer (`data.` for the data record) that the screens read. */
  fields: string[];
  prepare?: (world: World, user: User) => void;
};

const A_BTC_ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

const ROWS: Row[] = [
  {
    op: 'signIn',
    method: 'POST',
    path: '/auth/user/signin',
    token: false,
    body: { phoneNumber: '+919800000001' },
    fields: ['error', 'message'],
  },
  {
    op: 'verifyPhone',
    method: 'POST',
    path: '/auth/user/verify/phone',
    token: false,
    body: { phoneNumber: '+919800000002', code: '1234', deviceInfo: '' },
    prepare: (w) => w.issueCode('+919800000002', 'phone', 4),
    fields: [
      'message',
      'data.AccessToken',
      'data.RefreshToken',
      'data.welcomePopup.name',
      'data.welcomePopup.message1',
      'data.welcomePopup.satsReward',
      'data.welcomePopup.message2',
      'data.welcomePopup.buttonText',
      'data.userId',
      'data.isNewUser',
    ],
  },
  {
    op: 'verifyEmail',
    method: 'POST',
    path: '/auth/user/verify/email',
    body: { code: '123456' },
    prepare: (w, u) => w.issueCode(u.email, 'email-verify', 6),
    fields: ['message', 'data.userId'],
  },
  {
    op: 'verifyEmailChange',
    method: 'POST',
    path: '/auth/user/change/verify/email',
    body: { code: '123456' },
    prepare: (w, u) => {
      u.pendingEmail = 'moved@example.com';
      w.issueCode('moved@example.com', 'email-change', 6);
    },
    fields: ['message', 'data.userId'],
  },
  {
    op: 'spinWheel',
    method: 'GET',
    path: '/wheel/daily/spin/run',
    fields: [
      'data.degree',
      'data.reward.message1',
      'data.reward.message2',
      'data.reward.redirect.screen',
      'data.reward.redirect.params.category',
    ],
  },
  {
    op: 'initiateCardPayment',
    method: 'POST',
    path: '/user/onboarding/card/payment/create',
    body: { cardType: 'Classic' },
    prepare: (w, u) => {
      u.card.membershipPaid = false;
      w.state.settings.cardPaymentGateway = 'HP_FC';
    },
    fields: [
      'data.orderId',
      'data.gateway',
      'data.upiDetails.0.link',
      'data.gatewayDetails.host',
      'data.gatewayDetails.param',
      'data.notFoundMessage',
    ],
  },
  {
    op: 'updateMinKyc',
    method: 'POST',
    path: '/user/kyc/update',
    body: {
      nameTitle: 'Mrs',
      firstName: 'Tara',
      lastName: 'Iyer',
      gender: 'F',
      dob: '1990-04-12',
      email: 't@example.com',
      address1: '12 Lake Road',
      address2: 'Indiranagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      pinCode: '560038',
      idType: 'PAN',
      idNumber: 'ABCDE1234F',
      idExpiry: '',
      addressTitle: 'HOME',
    },
    prepare: (_w, u) => {
      u.card.kycFiledAt = undefined;
      u.card.mobileVerifiedAt = undefined;
    },
    fields: ['message', 'statusCode'],
  },
  {
    op: 'generateKycOtp',
    method: 'GET',
    path: '/cardprg/generate/kyc/otp',
    prepare: (_w, u) => (u.card.mobileVerifiedAt = undefined),
    fields: ['data.message'],
  },
  {
    op: 'verifyKycOtp',
    method: 'POST',
    path: '/user/process/minkyc',
    body: { otp: '123456' },
    prepare: (w, u) => {
      u.card.mobileVerifiedAt = undefined;
      w.issueCode(u.phoneNumber, 'kyc', 6);
    },
    fields: ['message'],
  },
  {
    op: 'requestEmailOtp',
    method: 'GET',
    path: '/auth/user/request/email/code',
    fields: ['message'],
  },
  {
    op: 'changeEmail',
    method: 'POST',
    path: '/auth/user/change/email',
    body: { email: 'other@example.com' },
    fields: ['message'],
  },
  {
    op: 'updateDeviceToken',
    method: 'POST',
    path: '/auth/user/device/token',
    body: { deviceId: 'push_abc' },
    fields: [],
  },
  {
    op: 'updateUserDetails',
    method: 'POST',
    path: '/auth/update/user/details',
    body: { email: 'table@example.com', name: 'Tara', referee: '' },
    fields: ['data.totalSats', 'data.verifyEmailNow'],
  },
  {
    op: 'fetchMasterData',
    method: 'GET',
    path: '/user/master/data',
    fields: [
      'data.promos.0.imageURL',
      'data.spotlight.0.action.name',
      'data.merchant.0.image',
      'data.merchant.0.imageBgColor',
      'data.merchant.0.giftCardIcon',
      'data.merchant.0.reward',
      'data.editors_pic.0.active',
      'data.merchantTitle',
      'data.shopAllText',
      'data.editosPicTitle',
      'data.promos.1.action.extra.bgStyle.bgColor',
      'data.promos.1.action.extra.button.text',
      'data.promos.1.action.extra.message.text.data.0.key',
    ],
  },
  {
    op: 'fetchMerchants',
    method: 'GET',
    path: '/user/merchant/list/all',
    fields: [
      'data.0.id',
      'data.0.merchantId',
      'data.0.category',
      'data.0.isFavourite',
      'data.0.name',
      'data.0.isGiftCard',
    ],
  },
  {
    op: 'fetchMerchantDetail',
    method: 'GET',
    path: '/user/merchant/get/m-lumora',
    fields: [
      'data.image',
      'data.name',
      'data.reward',
      'data.title',
      'data.subText',
      'data.isGiftCard',
      'data.giftCardIcon',
      'data.priceDenomination.0.value',
      'data.priceDenomination.0.displayVal',
      'data.detailsInJson.0.title',
      'data.detailsInJson.0.description',
      'data.isFavourite',
      'data.buttonText',
      'data.alertInfo',
      'data.shareDetails.title',
      'data.shareDetails.link',
    ],
  },
  {
    op: 'fetchMerchantDetail (link brand)',
    method: 'GET',
    path: '/user/merchant/get/m-veltrix-wear',
    fields: [
      'data.purchasePopup.header',
      'data.purchasePopup.title',
      'data.purchasePopup.message',
      'data.purchasePopup.checkboxText',
      'data.purchasePopup.buttonText',
    ],
  },
  {
    op: 'searchMerchants',
    method: 'GET',
    path: '/user/merchant/search/',
    fields: ['data.0.id', 'data.0.name', 'data.0.isGiftCard', 'data.0.giftCardIcon'],
  },
  {
    op: 'addFavourtieMerchant',
    method: 'POST',
    path: '/user/favourite/add',
    body: { merchantId: 'm-korra-travel' },
    fields: ['message'],
  },
  {
    op: 'removeFavourtieMerchant',
    method: 'POST',
    path: '/user/favourite/remove',
    body: { merchantId: 'm-korra-travel' },
    fields: ['message'],
  },
  {
    op: 'fetchUserBalance',
    method: 'GET',
    path: '/user/balance',
    fields: [
      'data.balance.spendableSats',
      'data.balance.totalEarnedSats',
      'data.inrPriceforOneBTC',
      'data.reward.title',
      'data.reward.dispTotalValue',
      'data.reward.valueSubText',
      'data.reward.walletText',
      'data.reward.dispSpendableValue',
      'data.reward.message',
      'data.spinnerText',
      'data.level.current',
      'data.level.next',
      'data.level.colorCode',
      'data.level.borderColor',
      'data.level.bgColorCode',
      'data.level.badge',
      'data.level.range.start.value',
      'data.level.range.end.dispValue',
      'data.level.progressBarBgColor',
      'data.level.iconColors.confettiColorTwo',
    ],
  },
  {
    op: 'getSpinDetails',
    method: 'GET',
    path: '/wheel/daily/spin/details',
    fields: [
      'data.header',
      'data.headerText',
      'data.spinCountMsg',
      'data.snowFall',
      'data.wheelImages.bg',
      'data.wheelImages.inner',
      'data.wheelImages.pin',
      'data.wheelImages.cap',
      'data.wheelIcon',
      'data.notes',
      'data.buttonText',
      'data.buttonStyle',
      'data.buttonMsgStyle',
      'data.buttonStatus',
    ],
  },
  {
    op: 'createOrder',
    method: 'POST',
    path: '/user/order/create',
    body: { merchantId: 'm-lumora', amount: 500 },
    fields: [
      'data.orderId',
      'data.gateway',
      'data.upiDetails.0.name',
      'data.upiDetails.0.link',
      'data.upiDetails.0.iosLink',
      'data.gatewayDetails.host',
      'data.gatewayDetails.method',
      'data.gatewayDetails.param',
      'data.gatewayDetails.headers',
      'data.notFoundMessage',
    ],
  },
  {
    op: 'getOrderStatus',
    method: 'GET',
    path: (c) => `/user/order/status/${c.orderId}/gpay`,
    fields: [
      'data.isFailed',
      'data.isCompleted',
      'data.isCongrats',
      'data.isGiftCard',
      'data.message',
      'data.timeOutMsg',
      'data.buttonText',
    ],
  },
  {
    op: 'getOrderStatus (no source)',
    method: 'GET',
    path: (c) => `/user/order/status/${c.orderId}/`,
    fields: ['data.isCompleted'],
  },
  {
    op: 'withdrawSats',
    method: 'POST',
    path: '/user/withdraw/sats',
    body: { address: A_BTC_ADDRESS, amount: 5000 },
    fields: ['message'],
  },
  {
    op: 'fetchHistoryFilters',
    method: 'GET',
    path: '/user/order/filters',
    fields: ['data.filters.0.key', 'data.filters.0.displayValue'],
  },
  {
    op: 'fetchHistory',
    method: 'GET',
    path: '/user/order/list/Voucher',
    fields: [
      'data.0.orderId',
      'data.0.createdOn',
      'data.0.merchantName',
      'data.0.totalSats',
      'data.0.status',
      'data.0.statusColor',
      'data.0.statusBgColor',
      'data.0.isVoucherRedeemed',
      'data.0.voucherDetails.amount',
      'data.0.voucherDetails.expiryDate',
      'data.0.voucherDetails.tcURL',
      'data.0.voucherDetails.cardNumber',
      'data.0.voucherDetails.cardPin',
      'data.0.voucherDetails.websiteURL',
    ],
  },
  {
    op: 'fetchHistory (all)',
    method: 'GET',
    path: '/user/order/list',
    fields: ['data.0.orderId', 'lastEvalId.orderId', 'lastEvalId.createdOn'],
  },
  {
    op: 'fetchUserProfile',
    method: 'GET',
    path: '/user/profile',
    fields: [
      'data.name',
      'data.email',
      'data.email_verified',
      'data.phoneNumber',
      'data.referral.code',
      'data.referral.title',
      'data.referral.message',
      'data.referral.share.title',
      'data.referral.share.message',
      'data.referral.share.url',
    ],
  },
  {
    op: 'getRewardLevels',
    method: 'GET',
    path: '/user/level/details',
    fields: [
      'data.title',
      'data.level.0.name',
      'data.level.0.satsRange',
      'data.level.0.iconColors.trophyColor',
      'data.level.0.details.0.name',
      'data.level.0.details.0.value',
      'data.level.0.description',
    ],
  },
  {
    op: 'fetchUserWallet',
    method: 'GET',
    path: '/user/wallet',
    fields: [
      'data.title',
      'data.dispValue',
      'data.valueSubText',
      'data.balance.inr.text',
      'data.balance.inr.dispValue',
      'data.spendableSats',
      'data.inrPriceforOneBTC',
      'data.minWithdrawLimit',
      'data.range.start.value',
      'data.range.end.value',
      'data.range.start.dispValue',
      'data.range.end.dispValue',
      'data.descTitle',
      'data.description',
      'data.buttonText',
      'data.canWithdraw',
    ],
  },
  {
    op: 'updateVoucherRedeemStatus',
    method: 'PUT',
    path: '/user/voucher/redeem/VOUCHER',
    fields: ['message'],
  },
  {
    op: 'fetchCardWaitList',
    method: 'GET',
    path: '/user/waitlist/card/details',
    fields: [
      'data.isWaitListed',
      'data.cards.0.name',
      'data.cards.0.iconUrl',
      'data.cards.0.type',
      'data.cards.0.fee.lable',
      'data.cards.0.fee.value',
      'data.cards.0.rewards.0.lable',
      'data.cards.0.btnText',
      'data.details.waitListNum',
    ],
  },
  { op: 'cardWidget', method: 'GET', path: '/cardprg/card/widget/details', fields: ['data'] },
  { op: 'changePinWidget', method: 'GET', path: '/cardprg/card/widget/setpin', fields: ['data'] },
  {
    op: 'setDeviceInfoApi',
    method: 'POST',
    path: '/auth/user/device/info',
    body: { deviceInfo: { os: 'android', model: 'Pixel' } },
    fields: [],
  },
  {
    op: 'getPostalData',
    method: 'GET',
    path: '/user/postalcode/details/560001',
    fields: ['data.city', 'data.state', 'data.country'],
  },
  {
    op: 'getCardPaymentStatus',
    method: 'GET',
    path: (c) => `/user/onboarding/card/payment/status/${c.paymentId}`,
    fields: ['data.isFailed', 'data.isCompleted', 'data.timeOutMsg'],
  },
  {
    op: 'fetchCardOnboardingData',
    method: 'GET',
    path: '/user/onboarding/card/fetch',
    fields: ['data.cardOnBoardingData.onBoardingState'],
  },
  {
    op: 'updateCardOnboardingData',
    method: 'POST',
    path: '/user/onboarding/card/update',
    body: { cardOnBoardingData: { onBoardingState: 'COMPLETED', cardType: 'Elite' } },
    fields: [],
  },
  {
    op: 'getNewCardStatus',
    method: 'GET',
    path: '/user/card/status',
    fields: [
      'data.onBoardingStatus',
      'data.cardDetails.icon',
      'data.cardDetails.balance',
      'data.module.0.imageURL',
    ],
  },
  {
    op: 'getCardPreferences',
    method: 'GET',
    path: '/cardprg/card/preference/get',
    fields: [
      'data.fields.0.label',
      'data.fields.0.type',
      'data.fields.0.key',
      'data.fields.0.isEnabled',
    ],
  },
  {
    op: 'setCardPreference',
    method: 'POST',
    path: '/cardprg/card/preference/set',
    body: { status: false, type: 'ONLINE' },
    fields: ['message'],
  },
  {
    op: 'blockCard',
    method: 'POST',
    path: '/cardprg/card/block',
    body: { flag: 'L' },
    fields: ['message'],
  },
  {
    op: 'rechargeCard',
    method: 'POST',
    path: '/user/card/recharge',
    body: { amount: 500 },
    fields: ['data.order_id', 'data.gatewayDetails.order_id', 'data.gatewayDetails.amount'],
  },
  { op: 'getCardbalance', method: 'GET', path: '/cardprg/card/balance', fields: ['data.balance'] },
  { op: 'signOut', method: 'GET', path: '/auth/user/signout', fields: ['message'] },
];

function pick(value: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (v, key) => (v === undefined || v === null ? undefined : (v as Record<string, unknown>)[key]),
      value,
    );
}

/** A user far along every flow, so each operation has something real to answer. */
async function fullyOnboarded() {
  const s = startService({ fixedCode: '123456' });
  const session = await s.session({ phoneNumber: '+919812300000' });
  const user = s.world.findUser(session.userId)!;
  user.card = {
    ...user.card,
    membershipPaid: true,
    cardType: 'Elite',
    kycFiledAt: 0,
    waitListNum: 1400,
    mobileVerifiedAt: 1,
    widgetToken: 'w',
    record: { onBoardingState: 'COMPLETED' },
  };
  const order = await s.call('POST', '/v1/user/order/create', {
    token: session.accessToken,
    body: { merchantId: 'm-nimbus-eats', amount: 250 },
  });
  s.world.state.settings.cardPaymentGateway = 'FC';
  user.card.membershipPaid = false;
  const payment = await s.call('POST', '/v1/user/onboarding/card/payment/create', {
    token: session.accessToken,
    body: { cardType: 'Elite' },
  });
  user.card.membershipPaid = true;
  const voucher = user.history.find((e) => e.voucherDetails && e.status === 'Completed')!;
  return {
    s,
    session,
    ctx: {
      orderId: order.json.data.orderId as string,
      paymentId: payment.json.data.orderId as string,
    },
    voucherId: voucher.orderId,
  };
}

describe('every operation of the catalogue', () => {
  test('the table names all 45 operations', () => {
    expect(new Set(ROWS.map((r) => r.op.split(' ')[0])).size).toBe(45);
  });

  test.each(ROWS)(
    '$op: $method $path answers its fields, and refuses a call without a token',
    async (row) => {
      const { s, session, ctx, voucherId } = await fullyOnboarded();
      row.prepare?.(s.world, s.world.findUser(session.userId)!);
      const raw = typeof row.path === 'function' ? row.path(ctx) : row.path;
      const path = `/v1${raw.replace('VOUCHER', voucherId)}`;
      const answer = await s.call(row.method, path, {
        token: row.token === false ? null : session.accessToken,
        body: row.body,
      });
      expect(answer.status).toBe(200);
      expect(answer.json.error).toBe(false);
      for (const field of row.fields) {
        expect([field, pick(answer.json, field)]).not.toEqual([field, undefined]);
      }
      if (row.token !== false) {
        const anonymous = await s.call(row.method, path, { token: null, body: row.body });
        expect(anonymous.status).toBe(401);
      }
      // Every other method on the same path is unknown, and never answers 405 (which means "renew").
      const other = row.method === 'GET' ? 'POST' : 'GET';
      const wrong = await s.call(other, path, {
        token: session.accessToken,
        body: other === 'POST' ? {} : undefined,
      });
      expect(wrong.status).toBe(404);
    },
  );

  test('pictures and pages named in answers are served by the simulator itself', async () => {
    const { s, session } = await fullyOnboarded();
    const master = (await s.call('GET', '/v1/user/master/data', { token: session.accessToken }))
      .json.data;
    const spin = (
      await s.call('GET', '/v1/wheel/daily/spin/details', { token: session.accessToken })
    ).json.data;
    const waitlist = (
      await s.call('GET', '/v1/user/waitlist/card/details', { token: session.accessToken })
    ).json.data;
    const balance = (await s.call('GET', '/v1/user/balance', { token: session.accessToken })).json
      .data;
    const addresses: string[] = [
      ...master.promos.map((p: { imageURL: string }) => p.imageURL),
      ...master.merchant.map((m: { image: string }) => m.image),
      master.merchant[0].giftCardIcon,
      ...Object.values(spin.wheelImages as Record<string, string>),
      spin.wheelIcon,
      ...waitlist.cards.map((c: { iconUrl: string }) => c.iconUrl),
      balance.level.badge,
    ];
    for (const address of addresses) {
      expect(address.startsWith('http://sim.test/')).toBe(true);
      const answer = await s.call('GET', address.replace('http://sim.test', ''));
      expect([address, answer.status, answer.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/svg+xml',
      ]);
      expect(answer.text).toContain('<svg');
    }
  });
});
