import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { REFUSED_LINK_MESSAGE } from '../links/openPolicy';
import * as Toast from '../toast';

import { Settings } from '../../utils/settings';
import { RazorpayCheckoutHost, RazorpayCode, open } from './index';

const HOME = Settings.WEB_SITE_HOME_URL;
const options = { key: 'rzp_test', order_id: 'cp_1', amount: 199900, prefill: { email: 'a@b.c' } };

/** Opens the checkout inside act: the host draws it at once. */
function openNow(given: Record<string, unknown>, openOptions?: Parameters<typeof open>[1]) {
  let opened: Promise<unknown> = Promise.resolve();
  act(() => {
    opened = open(given, openOptions);
    // Settled by the test; a rejection is read there, never left unhandled here.
    opened.catch(() => undefined);
  });
  return opened;
}

const navigateTo = (url: string) =>
  act(() => screen.getByTestId('razorpay-webview').props.onNavigationStateChange({ url }));

test('opens the checkout page for the options and resolves with the payment ids', async () => {
  render(<RazorpayCheckoutHost />);
  const paid = openNow(options);
  const { source } = screen.getByTestId('razorpay-webview').props;
  const address = new URL(source.uri);
  expect(address.origin + address.pathname).toBe(Settings.RAZORPAY_CHECKOUT_URL);
  // The options (the prefilled e-mail among them) are posted, never put in the address.
  expect(source.uri).not.toContain('a%40b.c');
  expect(source.method).toBe('POST');
  expect(JSON.parse(new URLSearchParams(source.body).get('options') ?? '')).toEqual(options);

  await navigateTo(`${Settings.RAZORPAY_CHECKOUT_URL}?order_id=cp_1`);
  expect(screen.getByTestId('razorpay-checkout')).toBeTruthy();
  await navigateTo(
    `${HOME}?status=success&razorpay_order_id=cp_1&razorpay_payment_id=pay_9&razorpay_signature=sig`,
  );
  await expect(paid).resolves.toEqual({
    razorpay_order_id: 'cp_1',
    razorpay_payment_id: 'pay_9',
    razorpay_signature: 'sig',
  });
  expect(screen.queryByTestId('razorpay-checkout')).toBeNull();
});

test.each([
  [
    'the close button',
    () => fireEvent.press(screen.getByTestId('razorpay-close')),
    RazorpayCode.CANCELLED,
  ],
  [
    'a cancel on the page',
    () => navigateTo(`${HOME}?status=cancelled&code=2&description=x`),
    RazorpayCode.CANCELLED,
  ],
  [
    'a failed payment',
    () => navigateTo(`${HOME}?status=failed&code=1&description=x`),
    RazorpayCode.PAYMENT_FAILED,
  ],
])('%s rejects with its code', async (_, act_, code) => {
  render(<RazorpayCheckoutHost />);
  const paid = openNow(options);
  await act_();
  await expect(paid).rejects.toMatchObject({ code });
  expect(screen.queryByTestId('razorpay-checkout')).toBeNull();
});

test('an abort, the screen going away, or bad options end the checkout as an error', async () => {
  const view = render(<RazorpayCheckoutHost />);
  const controller = new AbortController();
  const aborted = openNow(options, { signal: controller.signal }).catch((error: unknown) => error);
  await act(async () => controller.abort());
  expect(await aborted).toMatchObject({ code: RazorpayCode.CANCELLED });

  const left = openNow(options).catch((error: unknown) => error);
  view.unmount();
  expect(await left).toMatchObject({ code: RazorpayCode.CANCELLED });
  await expect(open(options)).rejects.toMatchObject({ code: RazorpayCode.NETWORK_ERROR });

  render(<RazorpayCheckoutHost />);
  await expect(open({ key: 'rzp_test' })).rejects.toMatchObject({
    code: RazorpayCode.INVALID_OPTIONS,
  });
});

describe("the checkout's navigation gate", () => {
  // The web view library's own gate: an origin outside the whitelist goes straight to the system.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
    createOnShouldStartLoadWithRequest: (
      load: (start: boolean, url: string) => void,
      whitelist: string[] | undefined,
      own?: (request: { url: string; isTopFrame?: boolean }) => boolean,
    ) => (event: { nativeEvent: { url: string; isTopFrame?: boolean } }) => void;
  }>('react-native-webview/lib/WebViewShared');
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
    jest.mocked(Linking.openURL).mockClear();
    jest.mocked(Linking.canOpenURL).mockClear();
  });
  afterEach(() => toast.mockRestore());

  test.each<[string, boolean, 'none' | 'platform' | 'toast']>([
    ['https://checkout.example/pay', true, 'none'],
    ['http://localhost:8081/pages/razorpay/finish', true, 'none'],
    ['http://evil.example/pay', false, 'toast'],
    ['upi://pay?pa=shop@bank&am=1999', false, 'platform'],
    ['intent://pay#Intent;scheme=upi;package=evil;end', false, 'toast'],
    ['market://details?id=evil', false, 'toast'],
    ['tel:+919800000000', false, 'toast'],
    ['javascript:alert(1)', false, 'toast'],
    ['file:///data/data/app.tralyx.android/shared_prefs/x.xml', false, 'toast'],
    ['data:text/html,<script>alert(1)</script>', false, 'toast'],
    ['tralyx://merchant/m-1', false, 'toast'],
  ])('%s: loads %p, then %s', async (url, loads, after) => {
    render(<RazorpayCheckoutHost />);
    void openNow(options);
    const props = screen.getByTestId('razorpay-webview').props;
    const load = jest.fn();
    createOnShouldStartLoadWithRequest(
      load,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, isTopFrame: true } });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledWith(loads, url, undefined);
    expect(jest.mocked(Linking.canOpenURL)).not.toHaveBeenCalled();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(after === 'platform' ? [[url]] : []);
    if (after === 'toast') expect(toast).toHaveBeenCalledWith(REFUSED_LINK_MESSAGE, 'error');
    else expect(toast).not.toHaveBeenCalled();
  });
});
