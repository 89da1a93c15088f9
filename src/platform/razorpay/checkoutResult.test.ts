import { RazorpayCode, checkoutAddress, checkoutBody, readCheckoutEnd } from './checkoutResult';

const HOME = 'http://sim.test/site/home';
const PAGE = 'http://sim.test/pages/razorpay';

describe('checkoutAddress', () => {
  test('the page of the setting names the order; the options, unchanged, go in the body', () => {
    const options = {
      key: 'rzp_test',
      order_id: 'cp 1/2',
      amount: 500000,
      checkout_url: 'http://evil.test/x',
      prefill: { email: 'asha@example.com', contact: '+919876543210' },
    };
    const text = checkoutAddress(options, PAGE) ?? '';
    const address = new URL(text);
    expect(address.origin + address.pathname).toBe(PAGE);
    expect([...address.searchParams.keys()]).toEqual(['order_id']);
    expect(address.searchParams.get('order_id')).toBe('cp 1/2');
    expect(decodeURIComponent(text)).not.toMatch(/asha|9876543210/);
    const body = new URLSearchParams(checkoutBody(options));
    expect(body.get('order_id')).toBe('cp 1/2');
    expect(JSON.parse(body.get('options') ?? '')).toEqual(options);
  });

  test.each([[undefined], [null], ['cp_1'], [[1]], [{}], [{ order_id: '' }], [{ order_id: 5 }]])(
    'no checkout for options %p',
    (options) => {
      expect(checkoutAddress(options, PAGE)).toBeNull();
    },
  );
});

describe('readCheckoutEnd', () => {
  test.each<[string, string | null, number | null]>([
    [
      '?status=success&razorpay_order_id=cp_1&razorpay_payment_id=pay_1&razorpay_signature=s',
      'cp_1',
      null,
    ],
    [
      '?status=cancelled&code=2&description=Payment+cancelled+by+user',
      null,
      RazorpayCode.CANCELLED,
    ],
    ['?status=failed&code=1&description=Payment+failed', null, RazorpayCode.PAYMENT_FAILED],
    ['?status=cancelled', null, RazorpayCode.CANCELLED],
    ['', null, RazorpayCode.PAYMENT_FAILED],
  ])('home%s', (query, orderId, code) => {
    const end = readCheckoutEnd(`${HOME}${query}`, HOME);
    if (orderId)
      expect(end).toEqual({
        kind: 'paid',
        result: expect.objectContaining({ razorpay_order_id: orderId }),
      });
    else expect(end).toMatchObject({ kind: 'failed', error: { code } });
  });

  test('a success without the order id is still a success, with no id', () => {
    expect(readCheckoutEnd(`${HOME}?status=success`, HOME)).toEqual({ kind: 'paid', result: {} });
  });

  test.each([
    [`${PAGE}?order_id=cp_1`],
    ['http://other.test/site/home?status=success&razorpay_order_id=x'],
    [`${HOME}/more?status=success`],
    ['about:blank'],
    [''],
    [null],
  ])('%p is not the end', (address) => {
    expect(readCheckoutEnd(address, HOME)).toBeNull();
  });
});
