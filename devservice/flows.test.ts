import { formOf, startService } from './testkit';
import { segmentAt, WHEEL_SEGMENTS } from './seed/wheel';

const ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

describe('a voucher order', () => {
  test('goes from creation through the card payment page to completed, and shows in History with code and PIN', async () => {
    const s = startService();
    const { accessToken } = await s.session();
    const token = accessToken;
    const before = (await s.call('GET', '/v1/user/balance', { token })).json.data.balance
      .spendableSats;

    const created = await s.call('POST', '/v1/user/order/create', {
      token,
      body: { merchantId: 'm-lumora', amount: 1000 },
    });
    expect(created.json.data.gateway).toBe('HP_FC');
    const { orderId, gatewayDetails } = created.json.data;
    const status = () => s.call('GET', `/v1/user/order/status/${orderId}/FC`, { token });
    expect((await status()).json.data).toMatchObject({
      isCompleted: false,
      isFailed: false,
      timeOutMsg: expect.any(String),
    });

    // The web view loads the page with the method, headers and body the order gave.
    const pageResponse = await s.app.fetch(
      new Request(gatewayDetails.host, {
        method: gatewayDetails.method,
        headers: gatewayDetails.headers,
        body: gatewayDetails.param,
      }),
    );
    expect(pageResponse.status).toBe(200);
    const form = formOf(await pageResponse.text());
    const done = await s.submitForm(form.action, { ...form.fields, outcome: 'success' });
    expect([done.status, done.location]).toEqual([303, '/site/home']);

    expect((await status()).json.data).toMatchObject({
      isCompleted: true,
      isCongrats: true,
      isGiftCard: true,
      header: expect.any(String),
      buttonText: expect.any(String),
    });
    const history = await s.call('GET', '/v1/user/order/list/Voucher', { token });
    const entry = history.json.data.find((e: { orderId: string }) => e.orderId === orderId);
    expect(entry).toMatchObject({
      merchantName: 'Lumora',
      status: 'Completed',
      isVoucherRedeemed: false,
      voucherDetails: { amount: 1000 },
    });
    expect(entry.voucherDetails.cardNumber).toMatch(/^[A-Z]{3}\d{13}$/);
    expect(entry.voucherDetails.cardPin).toMatch(/^\d{6}$/);
    const after = (await s.call('GET', '/v1/user/balance', { token })).json.data.balance
      .spendableSats;
    expect(after - before).toBe(entry.totalSats);

    // Submitting the page again changes nothing.
    await s.submitForm(form.action, { ...form.fields, outcome: 'failure' });
    expect((await status()).json.data.isCompleted).toBe(true);

    const redeemed = await s.call('PUT', `/v1/user/voucher/redeem/${orderId}`, { token });
    expect(redeemed.json.data.isVoucherRedeemed).toBe(true);
    const unredeemed = await s.call('PUT', `/v1/user/voucher/redeem/${orderId}`, { token });
    expect(unredeemed.json.data.isVoucherRedeemed).toBe(false);
  });

  test('a payment page with a forged token is refused and leaves the order pending', async () => {
    const s = startService();
    const { accessToken } = await s.session();
    const created = await s.call('POST', '/v1/user/order/create', {
      token: accessToken,
      body: { merchantId: 'm-nimbus-eats', amount: 500 },
    });
    const answer = await s.submitForm('/pages/gateway/finish', {
      order: created.json.data.orderId,
      t: 'forged',
      outcome: 'success',
    });
    expect(answer.status).toBe(403);
    expect(s.world.state.orders[0]?.status).toBe('pending');
  });

  test.each([
    ['m-nimbus-eats', 'FC', ['gatewayDetails'], ['upiDetails', 'upiLink']],
    ['m-quillbay-books', 'HP', ['upiLink', 'upiDetails'], ['gatewayDetails']],
  ])('%s answers the %s hand-over', async (merchantId, gateway, present, absent) => {
    const s = startService();
    const { accessToken } = await s.session();
    const { json } = await s.call('POST', '/v1/user/order/create', {
      token: accessToken,
      body: { merchantId, amount: 500 },
    });
    expect(json.data.gateway).toBe(gateway);
    for (const f of present) expect(json.data[f]).toBeDefined();
    for (const f of absent) expect(json.data[f]).toBeUndefined();
  });

  test('a failed UPI payment is reported, and an unverified e-mail asks for verification first', async () => {
    const s = startService();
    const { accessToken } = await s.session();
    const created = await s.call('POST', '/v1/user/order/create', {
      token: accessToken,
      body: { merchantId: 'm-quillbay-books', amount: 250 },
    });
    const upi = await s.call('GET', created.json.data.upiLink.replace('http://sim.test', ''));
    const form = formOf(upi.text);
    await s.submitForm(form.action, { ...form.fields, outcome: 'failure' });
    expect(
      (
        await s.call('GET', `/v1/user/order/status/${created.json.data.orderId}/gpay`, {
          token: accessToken,
        })
      ).json.data,
    ).toMatchObject({ isFailed: true });

    const other = await s.session({
      phoneNumber: '+919811111111',
      emailVerified: false,
      email: 'late@example.com',
    });
    const refused = await s.call('POST', '/v1/user/order/create', {
      token: other.accessToken,
      body: { merchantId: 'm-lumora', amount: 250 },
    });
    expect(refused.json).toMatchObject({
      error: true,
      data: { code: 'verifyEmailAddress', email: 'late@example.com' },
    });
  });

  test.each([
    [{ merchantId: 'm-lumora' }, /select an amount/],
    [{ merchantId: 'm-lumora', amount: 333 }, /amounts offered/],
    [{ merchantId: 'm-nobody', amount: 250 }, /could not find/],
    [{ merchantId: 'm-lumora', amount: '250' }, /must be a number/],
  ])('createOrder %j is refused', async (body, message) => {
    const s = startService();
    const { accessToken } = await s.session();
    const answer = await s.call('POST', '/v1/user/order/create', { token: accessToken, body });
    expect(answer.json.error).toBe(true);
    expect(answer.json.message).toMatch(message);
  });

  test('a merchant-link order opens the shop; a purchase there is tracked and pending in History', async () => {
    const s = startService();
    const { accessToken } = await s.session();
    const created = await s.call('POST', '/v1/user/order/create', {
      token: accessToken,
      body: { merchantId: 'm-veltrix-wear', amount: 0 },
    });
    const { orderId, redirectURL } = created.json.data;
    expect(
      (await s.call('GET', `/v1/user/order/status/${orderId}/`, { token: accessToken })).json.data,
    ).toMatchObject({ isCompleted: false, isGiftCard: false });
    const shop = await s.call('GET', redirectURL.replace('http://sim.test', ''));
    const form = formOf(shop.text);
    await s.submitForm(form.action, { ...form.fields, outcome: 'success' });
    expect(
      (await s.call('GET', `/v1/user/order/status/${orderId}/`, { token: accessToken })).json.data,
    ).toMatchObject({ isCompleted: true, isCongrats: true, isGiftCard: false });
    const shopping = (await s.call('GET', '/v1/user/order/list/Shopping', { token: accessToken }))
      .json.data;
    expect(shopping[0]).toMatchObject({ orderId, status: 'Pending' });
  });
});

describe('History pages', () => {
  test('follow the cursor to the end without repeats or gaps', async () => {
    const s = startService();
    const { accessToken, userId } = await s.session();
    const seen: string[] = [];
    let path = '/v1/user/order/list/All';
    for (let guard = 0; guard < 10; guard += 1) {
      const { json } = await s.call('GET', path, { token: accessToken });
      seen.push(...json.data.map((e: { orderId: string }) => e.orderId));
      if (!json.lastEvalId) break;
      path = `/v1/user/order/list/All/${json.lastEvalId.orderId}/${json.lastEvalId.createdOn}`;
    }
    const all = s.world.findUser(userId)!.history;
    expect(seen.length).toBe(all.length);
    expect(new Set(seen).size).toBe(all.length);
    expect(all.length).toBeGreaterThan(20);
  });

  test('an empty filter answers its empty-state record beside the data', async () => {
    const s = startService();
    const { accessToken, userId } = await s.session();
    s.world.findUser(userId)!.history = [];
    const { json } = await s.call('GET', '/v1/user/order/list/Voucher', { token: accessToken });
    expect(json).toMatchObject({
      error: false,
      data: [],
      emptyList: {
        message: 'Your history was clean!',
        buttonText: 'Start Shopping',
        navigate: { path: 'Dashboard', screen: 'Categories' },
      },
    });
    expect(json.lastEvalId).toBeUndefined();
  });
});

describe('a withdrawal', () => {
  test('checks address, amount and balance, then takes the sats from the wallet', async () => {
    const s = startService();
    const { accessToken } = await s.session();
    const token = accessToken;
    const wallet = (await s.call('GET', '/v1/user/wallet', { token })).json.data;
    expect(wallet.canWithdraw).toBe(true);
    const spendable: number = wallet.spendableSats;

    const attempts: [unknown, RegExp][] = [
      [{ address: 'not-an-address', amount: 5000 }, /valid bitcoin address/],
      [{ address: ADDRESS, amount: 100 }, /minimum withdrawal is 5,000 sats/],
      [{ address: ADDRESS, amount: spendable + 1 }, /at most/],
      [{ address: ADDRESS, amount: 5000.5 }, /whole number/],
    ];
    for (const [body, message] of attempts) {
      const answer = await s.call('POST', '/v1/user/withdraw/sats', { token, body });
      expect([answer.json.error, answer.json.message]).toEqual([
        true,
        expect.stringMatching(message),
      ]);
    }
    const done = await s.call('POST', '/v1/user/withdraw/sats', {
      token,
      body: { address: ADDRESS, amount: 6000 },
    });
    expect(done.json).toMatchObject({
      error: false,
      message: expect.stringContaining('6,000 sats'),
    });
    expect((await s.call('GET', '/v1/user/wallet', { token })).json.data.spendableSats).toBe(
      spendable - 6000,
    );
    const withdrawals = (await s.call('GET', '/v1/user/order/list/Withdraw', { token })).json.data;
    expect(withdrawals[0]).toMatchObject({ totalSats: 6000, status: 'Processing' });
  });
});

describe('the daily spin', () => {
  test('allows one spin per day, lands on the prize it names, and allows another the next day', async () => {
    let now = Date.UTC(2024, 5, 10, 12, 0, 0);
    const s = startService({ now: () => now, accessTokenTtlMs: 24 * 60 * 60 * 1000 });
    const { accessToken } = await s.session();
    const token = accessToken;
    expect(
      (await s.call('GET', '/v1/wheel/daily/spin/details', { token })).json.data.buttonStatus,
    ).toBe(true);
    const before = (await s.call('GET', '/v1/user/balance', { token })).json.data.balance
      .spendableSats;

    const spin = await s.call('GET', '/v1/wheel/daily/spin/run', { token });
    const { degree, prizeSats } = spin.json.data;
    expect(degree).toBeGreaterThanOrEqual(360 * 6);
    expect(WHEEL_SEGMENTS[segmentAt(degree)]?.sats).toBe(prizeSats);
    expect(spin.json.data.reward.message1).toContain(String(prizeSats));
    expect(
      (await s.call('GET', '/v1/user/balance', { token })).json.data.balance.spendableSats,
    ).toBe(before + prizeSats);

    const again = await s.call('GET', '/v1/wheel/daily/spin/run', { token });
    expect(again.json).toMatchObject({ error: true, message: expect.stringContaining('tomorrow') });
    expect(
      (await s.call('GET', '/v1/wheel/daily/spin/details', { token })).json.data.buttonStatus,
    ).toBe(false);
    expect((await s.call('GET', '/v1/user/balance', { token })).json.data.spinnerText).toBe(
      '0 Spin',
    );

    // The service day turns over at midnight in India (18:30 UTC).
    now = Date.UTC(2024, 5, 10, 18, 31, 0);
    expect((await s.call('GET', '/v1/wheel/daily/spin/run', { token })).json.error).toBe(false);
  });
});

describe('card onboarding', () => {
  test('goes from the offer through payment, KYC and mobile verification to an issued card', async () => {
    let now = 1_700_000_000_000;
    const s = startService({ now: () => now, fixedCode: '4321' });
    const { accessToken, phoneNumber } = await s.session();
    const token = accessToken;
    const step = async () =>
      (await s.call('GET', '/v1/user/card/status', { token })).json.data.onBoardingStatus;
    const push = (record: Record<string, unknown>) =>
      s.call('POST', '/v1/user/onboarding/card/update', {
        token,
        body: { cardOnBoardingData: record },
      });

    const offers = (await s.call('GET', '/v1/user/waitlist/card/details', { token })).json.data;
    expect(offers.isWaitListed).toBe(false);
    const none = (await s.call('GET', '/v1/user/onboarding/card/fetch', { token })).json;
    expect(none.error).toBe(false);
    expect(none.data?.cardOnBoardingData).toBeUndefined();
    expect(await step()).toBe('SELECT_CARD');

    const card = offers.cards.find((c: { name: string }) => c.name === 'Elite');
    await push({ onBoardingState: 'CONFIRM_CARD', cardType: card.name });
    expect(await step()).toBe('CONFIRM_CARD');
    await push({ onBoardingState: 'PAYMENT', cardType: card.name, amount: '1,999' });

    // Razorpay checkout for the membership.
    await s.call('PUT', '/__dev/settings', { body: { cardPaymentGateway: 'RZ' } });
    const payment = await s.call('POST', '/v1/user/onboarding/card/payment/create', {
      token,
      body: { cardType: 'Elite' },
    });
    expect(payment.json.data).toMatchObject({
      gateway: 'RZ',
      gatewayDetails: { order_id: payment.json.data.orderId, amount: 199900, currency: 'INR' },
    });
    const checkout = await s.call(
      'GET',
      payment.json.data.gatewayDetails.checkout_url.replace('http://sim.test', ''),
    );
    const form = formOf(checkout.text);
    const paid = await s.submitForm(form.action, { ...form.fields, outcome: 'success' });
    expect(paid.location).toMatch(/^\/site\/home\?status=success&razorpay_order_id=/);
    expect(
      (
        await s.call(
          'GET',
          `/v1/user/onboarding/card/payment/status/${payment.json.data.orderId}`,
          { token },
        )
      ).json.data.isCompleted,
    ).toBe(true);
    const twice = await s.call('POST', '/v1/user/onboarding/card/payment/create', {
      token,
      body: { cardType: 'Elite' },
    });
    expect(twice.json).toMatchObject({ error: true, errorCode: 'E1002' });

    await push({ onBoardingState: 'ADD_LOCATION', cardType: 'Elite' });
    expect(
      (await s.call('GET', '/v1/user/postalcode/details/999999', { token })).json.data,
    ).toBeUndefined();
    const postal = (await s.call('GET', '/v1/user/postalcode/details/560001', { token })).json.data;
    const kyc = {
      nameTitle: 'Mrs',
      firstName: 'Asha',
      lastName: 'Rao',
      gender: 'F',
      dob: '1992-02-03',
      email: 'asha@example.com',
      address1: '4 Temple Street',
      address2: 'MG Road',
      city: postal.city,
      state: postal.state,
      country: postal.country,
      pinCode: '560001',
      idType: 'PAN',
      idNumber: 'ABCDE1234F',
      idExpiry: '',
      addressTitle: 'HOME',
    };
    const bad = await s.call('POST', '/v1/user/kyc/update', {
      token,
      body: { ...kyc, idNumber: '1234' },
    });
    expect(bad.json.statusCode).not.toBe(200);
    const filed = await s.call('POST', '/v1/user/kyc/update', { token, body: kyc });
    expect(filed.json).toMatchObject({ statusCode: 200, message: expect.any(String) });
    await push({ onBoardingState: 'COMPLETED', cardType: 'Elite' });
    expect(await step()).toBe('COMPLETED');
    expect(
      (await s.call('GET', '/v1/user/waitlist/card/details', { token })).json.data,
    ).toMatchObject({ isWaitListed: true, details: { waitListNum: expect.any(Number) } });

    // After the review the service asks for the mobile number to be verified.
    now += s.world.state.settings.kycReviewMs;
    expect(await step()).toBe('MOBILE_VERIFY');
    const sent = await s.call('GET', '/v1/cardprg/generate/kyc/otp', { token });
    expect(sent.json.data.message).toContain(phoneNumber);
    const code = (await s.call('GET', `/__dev/last-code?to=${encodeURIComponent(phoneNumber)}`))
      .json.code;
    expect(code).toBe('432143');
    expect(
      (await s.call('POST', '/v1/user/process/minkyc', { token, body: { otp: '000000' } })).json
        .error,
    ).toBe(true);
    expect(
      (await s.call('POST', '/v1/user/process/minkyc', { token, body: { otp: code } })).json.error,
    ).toBe(false);
    expect(await step()).toBe('COMPLETED');

    const status = (await s.call('GET', '/v1/user/card/status', { token })).json.data;
    expect(status.cardDetails).toMatchObject({
      icon: expect.stringContaining('/assets/cards/elite'),
      balance: 0,
    });
    const widget = (await s.call('GET', '/v1/cardprg/card/widget/details', { token })).json.data;
    expect((await s.call('GET', widget.replace('http://sim.test', ''))).status).toBe(200);

    // Recharge through the checkout, then the balance follows.
    const recharge = (
      await s.call('POST', '/v1/user/card/recharge', { token, body: { amount: 1500 } })
    ).json.data;
    const rzForm = formOf(
      (await s.call('GET', recharge.gatewayDetails.checkout_url.replace('http://sim.test', '')))
        .text,
    );
    await s.submitForm(rzForm.action, { ...rzForm.fields, outcome: 'success' });
    expect((await s.call('GET', '/v1/cardprg/card/balance', { token })).json.data.balance).toBe(
      1500,
    );
  });

  test('lock, unlock and block answer messages and change the settings', async () => {
    const s = startService();
    const { accessToken, userId } = await s.session();
    const token = accessToken;
    Object.assign(s.world.findUser(userId)!.card, {
      membershipPaid: true,
      kycFiledAt: 0,
      mobileVerifiedAt: 1,
      widgetToken: 'w',
    });
    const lockField = async () =>
      (await s.call('GET', '/v1/cardprg/card/preference/get', { token })).json.data.fields.find(
        (f: { key: string }) => f.key === 'LOCK',
      ).isEnabled;
    expect(
      (await s.call('POST', '/v1/cardprg/card/block', { token, body: { flag: 'L' } })).json.message,
    ).toBe('Your card is locked');
    expect(await lockField()).toBe(true);
    await s.call('POST', '/v1/cardprg/card/block', { token, body: { flag: 'UL' } });
    expect(await lockField()).toBe(false);
    await s.call('POST', '/v1/cardprg/card/block', { token, body: { flag: 'BL' } });
    expect(
      (await s.call('POST', '/v1/cardprg/card/block', { token, body: { flag: '' } })).json.error,
    ).toBe(true);
    expect(
      (await s.call('POST', '/v1/cardprg/card/block', { token, body: { flag: 'X' } })).status,
    ).toBe(400);
  });
});

describe('push transport', () => {
  test('a registered device receives a sent message once, and a rotation hands it a new token', async () => {
    const s = startService();
    const { token } = (await s.call('POST', '/push/register', { body: { platform: 'web' } })).json;
    const sent = await s.call('POST', '/__dev/push', {
      body: { title: 'Deal', body: 'Lumora 10%', data: { type: 'BrandDetail', id: 'm-lumora' } },
    });
    expect(sent.json.delivered).toBe(1);
    const polled = (await s.call('GET', `/push/messages?token=${token}&after=0`)).json;
    expect(polled.messages).toEqual([
      expect.objectContaining({
        seq: 1,
        notification: { title: 'Deal', body: 'Lumora 10%' },
        data: { type: 'BrandDetail', id: 'm-lumora' },
      }),
    ]);
    expect((await s.call('GET', `/push/messages?token=${token}&after=1`)).json.messages).toEqual(
      [],
    );

    await s.call('POST', '/__dev/push/rotate', { body: { token } });
    const rotated = (await s.call('GET', `/push/messages?token=${token}&after=1`)).json
      .rotatedToken;
    expect(rotated).toMatch(/^push_/);
    expect((await s.call('GET', `/push/messages?token=${token}&after=0`)).status).toBe(404);
    expect(
      (await s.call('GET', `/push/messages?token=${rotated}&after=0`)).json.messages,
    ).toHaveLength(1);
  });
});

describe('brand search', () => {
  test.each([
    ['nimbus%20eats', ['Nimbus Eats']],
    ['cafe', ['Hazelnook Café']],
    ['a%2Fb', []],
  ])('the text %s arrives as one path segment', async (text, names) => {
    const s = startService();
    const { accessToken } = await s.session();
    const { json } = await s.call('GET', `/v1/user/merchant/search/${text}`, {
      token: accessToken,
    });
    expect(json.data.map((b: { name: string }) => b.name)).toEqual(names);
  });

  test('favourites change the catalogue answers', async () => {
    const s = startService();
    const { accessToken } = await s.session();
    const isFavourite = async () =>
      (await s.call('GET', '/v1/user/merchant/list/all', { token: accessToken })).json.data.find(
        (b: { id: string }) => b.id === 'm-tidecrest',
      ).isFavourite;
    expect(await isFavourite()).toBe(false);
    await s.call('POST', '/v1/user/favourite/add', {
      token: accessToken,
      body: { merchantId: 'm-tidecrest' },
    });
    expect(await isFavourite()).toBe(true);
    expect(
      (await s.call('GET', '/v1/user/merchant/get/m-tidecrest', { token: accessToken })).json.data
        .isFavourite,
    ).toBe(true);
    await s.call('POST', '/v1/user/favourite/remove', {
      token: accessToken,
      body: { merchantId: 'm-tidecrest' },
    });
    expect(await isFavourite()).toBe(false);
  });
});

describe('outside services', () => {
  test('short links resolve to a long link carrying the code; unknown ones answer 404', async () => {
    const s = startService();
    const { shortLink } = (await s.call('POST', '/__dev/links', { body: { code: 'ASHA1234' } }))
      .json;
    const resolved = await s.call('GET', `/links/resolve?url=${encodeURIComponent(shortLink)}`);
    expect(resolved.json.url).toMatch(/[?&]code=ASHA1234$/);
    expect(
      (await s.call('GET', '/links/resolve?url=http%3A%2F%2Fsim.test%2Fl%2Fnope')).status,
    ).toBe(404);
  });

  test('the collectors keep analytics and crash reports for the dev controls, and check their keys', async () => {
    const s = startService();
    expect(
      (await s.call('POST', '/collect/batch', { body: { writeKey: 'wrong', batch: [] } })).status,
    ).toBe(401);
    await s.call('POST', '/collect/batch', {
      body: { writeKey: 'dev-write-key', batch: [{ type: 'track', event: 'Sign In Button' }] },
    });
    expect((await s.call('GET', '/__dev/analytics')).json.events).toEqual([
      expect.objectContaining({ event: 'Sign In Button' }),
    ]);
    expect((await s.call('POST', '/crash/1/store?key=bad', { body: {} })).status).toBe(401);
    await s.call('POST', '/crash/1/store?key=0123456789abcdef0123456789abcdef', {
      body: { message: 'boom' },
    });
    expect((await s.call('GET', '/__dev/crashes')).json.reports).toEqual([
      expect.objectContaining({ message: 'boom', project: '1' }),
    ]);
  });
});
