import AsyncStorage from '@react-native-async-storage/async-storage';

import { openBrowser } from '../platform/browser';
import { StorageKeys } from '../storage/StorageKeys';
import {
  getFormattedDate,
  getFormattedNumber,
  getTimestampString,
  isEmail,
  isPhoneNumber,
  isReferralCode,
  openInAppBrowser,
  randomIntValue,
  randomValue,
  shouldRefreshPageData,
} from './AppUtils';

jest.mock('../platform/browser', () => ({ openBrowser: jest.fn(async () => true) }));

describe('getFormattedNumber', () => {
  test.each<[number | string | undefined | null, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    ['', '0'],
    ['0', '0'],
    ['abc', '0'],
    ['12abc', '0'],
    [NaN, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['1234567', '1,234,567'],
    [-1234, '-1,234'],
    [100000, '100,000'],
    [1234.5678, '1,234.5678'],
    ['1234567.123456', '1,234,567.123456'],
    [-1234.5678, '-1,234.5678'],
    [12.5, '12.5'],
  ])('%p → %p', (input, expected) => {
    expect(getFormattedNumber(input)).toBe(expected);
  });

  // A damaged answer must not take the whole list down with it.
  test.each<[unknown]>([[true], [[1234]], [{ value: 5 }]])(
    '%p of the wrong type → "0"',
    (input) => {
      expect(getFormattedNumber(input as number)).toBe('0');
    },
  );
});

describe('isEmail', () => {
  test.each<[string, boolean]>([
    ['asha@example.com', true],
    ['a.b-c_d@mail.co', true],
    ['shop@brand.store', true],
    ['x@y.c', false],
    ['x@y.museum', false],
    ['asha+promo@example.com', false],
    ['asha@example', false],
    ['asha example@x.com', false],
    ['', false],
  ])('%p → %p', (input, expected) => {
    expect(isEmail(input)).toBe(expected);
  });
});

describe('isPhoneNumber', () => {
  test.each<[string, boolean]>([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['+919876543210', false],
    ['98765 43210', false],
    ['98765-43210', false],
    ['98765432１0', false],
    ['', false],
  ])('%p → %p', (input, expected) => {
    expect(isPhoneNumber(input)).toBe(expected);
  });
});

test('any referral code is accepted, the empty one included', () => {
  expect(['', 'ABC123', '  '].every((code) => isReferralCode(code))).toBe(true);
});

describe('shouldRefreshPageData', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  test('a page never fetched is fetched', async () => {
    expect(await shouldRefreshPageData(StorageKeys.walletDataFetchTimestamp)).toBe(true);
  });

  test.each([
    [29_000, false],
    [30_000, false],
    [31_000, true],
  ])('%i ms after the stored fetch → %p', async (elapsed, expected) => {
    await AsyncStorage.setItem(StorageKeys.shopDataFetchTimestamp, getTimestampString());
    jest.setSystemTime(Date.now() + elapsed);
    expect(await shouldRefreshPageData(StorageKeys.shopDataFetchTimestamp)).toBe(expected);
  });

  test('a stored text that is not a number gives false', async () => {
    await AsyncStorage.setItem(StorageKeys.historyDataFetchTimestamp, 'yesterday');
    expect(await shouldRefreshPageData(StorageKeys.historyDataFetchTimestamp)).toBe(false);
  });

  test('getTimestampString is the current time in ms as decimal text', () => {
    expect(getTimestampString()).toBe(String(Date.parse('2024-05-01T10:00:00Z')));
  });
});

describe('getFormattedDate', () => {
  // Local-time construction keeps these independent of the machine's time zone.
  const march7 = new Date(2022, 2, 7, 15, 30).getTime();
  test.each<[number | string, string]>([
    [march7, 'March 7, 2022'],
    [String(march7), 'March 7, 2022'],
    [new Date(2023, 11, 31, 23, 59).getTime(), 'December 31, 2023'],
    [new Date(2021, 0, 1, 0, 0).getTime(), 'January 1, 2021'],
    ['not a time', ''],
    ['', ''],
    ['  ', ''],
    [null as unknown as number, ''],
  ])('%p → %p', (input, expected) => {
    expect(getFormattedDate(input)).toBe(expected);
  });
});

describe('random values', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [0, 1, 4, 1],
    [0.999999, 1, 4, 3],
    [0.5, 1, 4, 2],
  ])('draw %p in [%p, %p) gives the whole number %p', (draw, lower, upper, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(randomIntValue(lower, upper)).toBe(expected);
  });

  test('randomValue stays within [lower, upper) over many draws', () => {
    for (let i = 0; i < 500; i += 1) {
      const value = randomValue(-2.5, 7);
      expect(value).toBeGreaterThanOrEqual(-2.5);
      expect(value).toBeLessThan(7);
      expect([1, 2, 3]).toContain(randomIntValue(1, 4));
    }
  });
});

test('the in-app browser opens with the app colours and its own share action', async () => {
  await expect(openInAppBrowser('https://example.test/help')).resolves.toBe(true);
  expect(openBrowser).toHaveBeenCalledWith(
    'https://example.test/help',
    expect.objectContaining({
      showTitle: true,
      toolbarColor: '#0F0F0F',
      secondaryToolbarColor: '#D0D0D0',
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
      readerMode: false,
    }),
  );
});

describe('device shape, read once at start', () => {
  type Shape = { os: 'ios' | 'android' | 'web'; width: number; height: number; isPad?: boolean };

  function loadOn({ os, width, height, isPad = false }: Shape) {
    let utils!: typeof import('./AppUtils');
    jest.isolateModules(() => {
      const RN = require('react-native');
      Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
      Object.defineProperty(RN.Platform, 'isPad', { value: isPad, configurable: true });
      jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
      RN.StatusBar.currentHeight = 24;
      utils = require('./AppUtils');
    });
    return utils;
  }

  test.each<[string, Shape, boolean, number]>([
    ['iPhone X portrait', { os: 'ios', width: 375, height: 812 }, true, 44],
    ['iPhone XR landscape', { os: 'ios', width: 896, height: 414 }, true, 44],
    ['iPhone 8', { os: 'ios', width: 375, height: 667 }, false, 20],
    ['iPad of the same size', { os: 'ios', width: 375, height: 812, isPad: true }, false, 20],
    ['Android phone', { os: 'android', width: 375, height: 812 }, false, 24],
    ['web', { os: 'web', width: 375, height: 812 }, false, 0],
  ])('%s', (_, shape, iPhoneX, statusBar) => {
    const utils = loadOn(shape);
    expect(utils.isIPhoneX()).toBe(iPhoneX);
    expect(utils.StatusBarHeight).toBe(statusBar);
  });
});
