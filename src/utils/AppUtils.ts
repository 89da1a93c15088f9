import { Dimensions, Platform, StatusBar } from 'react-native';

import { openBrowser, type BrowserOptions } from '../platform/browser';
import { LocalStore } from '../storage/LocalStore';
import { Palette } from '../theme/Palette';
import { AppConstants } from './AppConstants';

const EMAIL_PATTERN = /^([a-zA-Z0-9_\-.]+)@([a-zA-Z0-9_\-.]+)\.([a-zA-Z]{2,5})$/;
const PHONE_PATTERN = /^[0-9]{10}$/;
// A comma before every digit followed by a positive multiple of three digits in its run.
const THOUSANDS_PATTERN = /\B(?=(\d{3})+(?!\d))/g;
// The whole part: everything before the decimal point (or an exponent).
const WHOLE_PART_PATTERN = /^[^.eE]*/;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function isEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

export function isPhoneNumber(text: string): boolean {
  return typeof text === 'string' && PHONE_PATTERN.test(text);
}

/** Any referral code is accepted, the empty one included; the service judges it. */
export function isReferralCode(_text?: string): boolean {
  return true;
}

/** Groups digits by thousands: 1234567 → "1,234,567". Absent, zero or non-numeric → "0". */
export function getFormattedNumber(value?: number | string | null): string {
  // Answers from the network can carry anything here; only numbers and texts are formatted.
  if (typeof value !== 'number' && typeof value !== 'string') return '0';
  if (value === '') return '0';
  const numeric = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(numeric) || numeric === 0) return '0';
  const text = typeof value === 'number' ? String(value) : value;
  // Only the whole part is grouped: 1234.5678 is "1,234.5678", never "1,234.5,678".
  return text.replace(WHOLE_PART_PATTERN, (whole) => whole.replace(THOUSANDS_PATTERN, ','));
}

export function getTimestampString(): string {
  return String(Date.now());
}

/** True when the page whose fetch time is stored under `key` is older than the refresh gap. */
export async function shouldRefreshPageData(key: string): Promise<boolean> {
  const now = Date.now();
  const stored = await LocalStore.getItem(key);
  const fetchedAt = stored === null ? 0 : Number(stored);
  // A stored text that is not a number compares false here: NaN is never greater.
  return now - fetchedAt > AppConstants.PAGE_DATA_FETCH_TIME_GAP;
}

/** "March 7, 2022" in the device's time zone; an unreadable time gives an empty text. */
export function getFormattedDate(time: number | string): string {
  // An absent time (null, a blank text) is no date, not the start of 1970.
  if (typeof time !== 'number' && (typeof time !== 'string' || time.trim() === '')) return '';
  const millis = typeof time === 'number' ? time : Number(time);
  if (!Number.isFinite(millis)) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

function inAppBrowserOptions(): BrowserOptions {
  const shared: BrowserOptions = {
    showTitle: true,
    enableBarCollapsing: true,
    enableDefaultShareMenuItem: true,
    readerMode: false,
  };
  if (Platform.OS === 'ios') {
    return { ...shared, dismissButtonStyle: 'done', toolbarColor: 'gray', controlsColor: 'white' };
  }
  return {
    ...shared,
    toolbarColor: Palette.PRIMARY_DARK,
    secondaryToolbarColor: Palette.FONT_COLOR,
  };
}

/** Opens the address in the platform's in-app browser; false when it could not be shown. */
export function openInAppBrowser(url: string): Promise<boolean> {
  return openBrowser(url, inAppBrowserOptions());
}

/** Uniform real number in [lower, upper). */
export function randomValue(lower: number, upper: number): number {
  return Math.random() * (upper - lower) + lower;
}

/** Whole part of a uniform draw in [lower, upper): with 1 and 4 it gives 1, 2 or 3. */
export function randomIntValue(lower: number, upper: number): number {
  return Math.floor(randomValue(lower, upper));
}

// Read once at start: rotation and resizing do not change these.
const startWindow = Dimensions.get('window');

function windowIs(width: number, height: number): boolean {
  const { width: w, height: h } = startWindow;
  return (w === width && h === height) || (w === height && h === width);
}

const IS_IPHONE_X =
  Platform.OS === 'ios' &&
  !Platform.isPad &&
  !Platform.isTV &&
  (windowIs(375, 812) || windowIs(414, 896));

/** A notched iPhone, whose status bar is taller. @public (its test loads the module per platform) */
export function isIPhoneX(): boolean {
  return IS_IPHONE_X;
}

export const StatusBarHeight: number =
  Platform.OS === 'ios'
    ? IS_IPHONE_X
      ? 44
      : 20
    : Platform.OS === 'android'
      ? (StatusBar.currentHeight ?? 0)
      : 0;
