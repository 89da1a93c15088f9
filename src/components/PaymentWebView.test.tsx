import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as Toast from '../platform/toast';
import { REFUSED_LINK_MESSAGE } from '../platform/links';
import { PaymentWebView } from './PaymentWebView';
import { PaymentWebView as BrowserPaymentWebView } from './PaymentWebView.web';

type Navigation = { url: string; isTopFrame?: boolean };
type WebViewProps = {
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: Navigation) => boolean;
};

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => toast.mockRestore());

function showPhoneView(paymentApps: boolean) {
  const close = jest.fn();
  const view = render(
    <PaymentWebView
      uri="https://pay.example/card"
      inAppWebViewColse={close}
      paymentApps={paymentApps}
    />,
  );
  const webView = view.UNSAFE_root.find(
    (node: { props: WebViewProps }) =>
      typeof node.props.onShouldStartLoadWithRequest === 'function',
  ).props as WebViewProps;
  return { webView, close };
}

describe('the phone web view', () => {
  test('lets every address reach its own rules rather than the system', () => {
    expect(showPhoneView(true).webView.originWhitelist).toEqual(['*']);
  });

  test.each<[string, boolean, boolean, 'none' | 'platform' | 'toast']>([
    ['https://pay.example/3ds', true, true, 'none'],
    ['about:blank', false, true, 'none'],
    ['upi://pay?pa=shop@bank', true, false, 'platform'],
    ['upi://pay?pa=shop@bank', false, false, 'toast'],
    ['intent://pay#Intent;scheme=upi;end', true, false, 'toast'],
    ['javascript:alert(1)', true, false, 'toast'],
    ['file:///sdcard/secret', true, false, 'toast'],
  ])('%s on a payment page %p: loads %p, then %s', (url, paymentApps, loads, after) => {
    const { webView } = showPhoneView(paymentApps);
    expect(webView.onShouldStartLoadWithRequest?.({ url, isTopFrame: true })).toBe(loads);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(after === 'platform' ? [[url]] : []);
    if (after === 'toast') expect(toast).toHaveBeenCalledWith(REFUSED_LINK_MESSAGE, 'error');
    else expect(toast).not.toHaveBeenCalled();
  });

  test('a refused frame inside the page is blocked without a word', () => {
    const { webView } = showPhoneView(true);
    expect(
      webView.onShouldStartLoadWithRequest?.({ url: 'data:text/html,x', isTopFrame: false }),
    ).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a page address that may not be opened never loads: a toast, and the view closes once', () => {
    const close = jest.fn();
    const view = render(<PaymentWebView uri="javascript:alert(1)" inAppWebViewColse={close} />);
    view.rerender(<PaymentWebView uri="javascript:alert(1)" inAppWebViewColse={close} />);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(
      view.UNSAFE_root.findAll(
        (node: { props: WebViewProps }) => node.props.onShouldStartLoadWithRequest !== undefined,
      ),
    ).toHaveLength(0);
  });
});

describe('the browser payment frame', () => {
  const frameOf = (view: ReturnType<typeof render>) =>
    view.UNSAFE_root.findByType('iframe' as never);

  test('is sandboxed without top navigation and loads the page', () => {
    const view = render(
      <BrowserPaymentWebView uri="https://pay.example/card" inAppWebViewColse={jest.fn()} />,
    );
    const frame = frameOf(view);
    expect(frame.props.sandbox.split(' ')).toEqual(
      expect.arrayContaining(['allow-forms', 'allow-popups', 'allow-scripts']),
    );
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    expect(frame.props.src).toBe('https://pay.example/card');
  });

  test.each(['GET', 'POST'])(
    'a refused address is neither loaded nor posted (%s): a toast, and the view closes',
    (method) => {
      const close = jest.fn();
      // A posted form would need a document: none exists here, so posting would throw.
      const view = render(
        <BrowserPaymentWebView
          uri="data:text/html,<form>"
          method={method}
          body="a=1"
          inAppWebViewColse={close}
        />,
      );
      expect(frameOf(view).props.src).toBe('about:blank');
      expect(close).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(REFUSED_LINK_MESSAGE, 'error');
    },
  );
});
