import { Linking, Platform } from 'react-native';

import * as Toast from '../toast';
import { openBrowser } from '../browser';
import { openExternalLink } from './index';
import {
  decideAddress,
  decideWebViewNavigation,
  isWebViewPage,
  REFUSED_LINK_MESSAGE,
} from './openPolicy';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
const { openBrowserAsync } = jest.requireMock('expo-web-browser') as {
  openBrowserAsync: jest.Mock;
};

type Use = 'page' | 'upi';
/** [address, how it is opened as a page, how from the UPI choice of a payment] */
const ADDRESSES: [unknown, string, string][] = [
  ['https://shop.example/offers?a=1', 'page', 'page'],
  ['http://localhost:8080/pages/upi?order=o1', 'page', 'page'],
  ['HTTPS://SHOP.EXAMPLE/', 'page', 'page'],
  ['  https://shop.example/\n', 'page', 'page'],
  ['upi://pay?pa=shop@bank&am=250', 'refused', 'app'],
  ['tez://upi/pay?pa=shop@bank', 'refused', 'app'],
  ['phonepe://pay?pa=shop@bank', 'refused', 'app'],
  ['paytmmp://pay?pa=shop@bank', 'refused', 'app'],
  ['javascript:alert(document.cookie)', 'refused', 'refused'],
  ['JaVaScRiPt:alert(1)', 'refused', 'refused'],
  ['java\tscript:alert(1)', 'refused', 'refused'],
  ['\u0001 javascript:alert(1)', 'refused', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused', 'refused'],
  ['file:///data/data/app/shared_prefs/x.xml', 'refused', 'refused'],
  ['intent://pay#Intent;scheme=upi;package=evil;end', 'refused', 'refused'],
  ['vbscript:msgbox', 'refused', 'refused'],
  ['mailto:help@shop.example', 'refused', 'refused'],
  ['tralyx://merchant/1', 'refused', 'refused'],
  ['//evil.example/page', 'refused', 'refused'],
  ['/pages/shop', 'refused', 'refused'],
  ['https:evil.example', 'refused', 'refused'],
  ['https://', 'refused', 'refused'],
  ['', 'refused', 'refused'],
  [{ url: 'https://shop.example' }, 'refused', 'refused'],
];

describe('which addresses open', () => {
  test.each(ADDRESSES)('%j: as a page %s, from the UPI choice %s', (address, page, upi) => {
    expect(decideAddress(address, 'page').kind).toBe(page);
    expect(decideAddress(address, 'upiPayment').kind).toBe(upi);
  });

  test('an allowed address opens as the browser reads it', () => {
    expect(decideAddress('  https://shop.example/a\n', 'page')).toEqual({
      kind: 'page',
      url: 'https://shop.example/a',
    });
  });

  test.each<[string, boolean, string]>([
    ['https://pay.example/step2', false, 'load'],
    ['about:blank', false, 'load'],
    ['upi://pay?pa=shop@bank', true, 'handOver'],
    ['upi://pay?pa=shop@bank', false, 'refused'],
    ['intent://pay#Intent;scheme=upi;end', true, 'refused'],
    ['javascript:void(0)', true, 'refused'],
    ['file:///sdcard/x', true, 'refused'],
  ])('in the web view %s (payment page: %p) is %s', (address, paymentApps, expected) => {
    expect(decideWebViewNavigation(address, paymentApps).kind).toBe(expected);
  });
});

describe.each(['web', 'android'] as const)('opening on %s', (os) => {
  let windowOpen: jest.Mock;
  let toast: jest.SpyInstance;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    windowOpen = jest.fn(() => null);
    (globalThis as { window?: unknown }).window = Object.assign(globalThis.window ?? {}, {
      open: windowOpen,
    });
    jest.mocked(Linking.openURL).mockClear();
    openBrowserAsync.mockClear();
    toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    toast.mockRestore();
    jest.restoreAllMocks();
  });

  const openers: [string, Use, (url: string) => Promise<boolean>][] = [
    ['a page link', 'page', (url) => openExternalLink(url)],
    ['the UPI choice', 'upi', (url) => openExternalLink(url, 'upiPayment')],
    ['the in-app browser', 'page', (url) => openBrowser(url)],
  ];
  // One address of each kind: the rules themselves are the table above.
  const samples = ADDRESSES.filter(([address]) =>
    [
      '  https://shop.example/\n',
      'upi://pay?pa=shop@bank&am=250',
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'file:///data/data/app/shared_prefs/x.xml',
      'intent://pay#Intent;scheme=upi;package=evil;end',
    ].includes(address as string),
  );
  const cases = openers.flatMap(([name, use, open]) =>
    samples.map(
      ([address, page, upi]) =>
        [name, address as string, use === 'page' ? page : upi, open] as const,
    ),
  );

  test.each(cases)('%s with %j: %s', async (name, address, expected, open) => {
    const opened = await open(address);
    const handedOn = [
      ...windowOpen.mock.calls,
      ...jest.mocked(Linking.openURL).mock.calls,
      ...openBrowserAsync.mock.calls,
    ];
    if (expected === 'refused') {
      expect(opened).toBe(false);
      expect(handedOn).toEqual([]);
      expect(toast).toHaveBeenCalledWith(REFUSED_LINK_MESSAGE, 'error');
      return;
    }
    expect(opened).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    const url = address.trim();
    if (os === 'web') {
      // A new window with no way back into the app and no referrer.
      expect(windowOpen.mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
    } else if (name === 'the in-app browser') {
      expect(openBrowserAsync).toHaveBeenCalledWith(url, undefined);
    } else {
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    }
  });
});

describe('pages inside the web views', () => {
  test.each<[string, boolean]>([
    ['https://pay.example/card', true],
    ['http://localhost:8081/pages/gateway', true],
    ['http://127.0.0.1:8081/pages/card?t=1', true],
    ['http://10.0.2.2:8081/pages/pin?t=1', true],
    ['http://pay.example/card', false],
    ['http://localhost.evil.example/card', false],
    ['http://192.168.1.20:8081/pages/gateway', false],
    ['upi://pay?pa=shop@bank', false],
  ])('%s loads: %p', (address, loads) => {
    expect(isWebViewPage(address)).toBe(loads);
    expect(decideWebViewNavigation(address, true).kind === 'load').toBe(loads);
  });
});

test('an address padded with a long run of blanks is judged at once', () => {
  const padded = `https://shop.example/${' '.repeat(200_000)}x${'\u0001'.repeat(200_000)}`;
  const started = performance.now();
  expect(decideAddress(padded, 'page').kind).toBe('page');
  expect(decideAddress(`${' '.repeat(200_000)}javascript:x`, 'page').kind).toBe('refused');
  // Quadratic trimming took seconds on a tenth of this; a linear one takes a few milliseconds.
  expect(performance.now() - started).toBeLessThan(250);
});
