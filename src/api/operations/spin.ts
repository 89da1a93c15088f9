import type { TextStyle } from 'react-native';

import { readServiceStyle } from '../../components/serviceStyle';
import type { Outcome } from '../outcome';
import { read } from '../read';
import { serviceAction, serviceRead } from '../serviceOperation';

/** A look the service sends for a button or a line, kept to the properties we draw safely. */
export type ServiceStyle = {
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
};

export type WheelImages = { bg?: string; inner?: string; pin?: string; cap?: string };

/** The spin details as the screen draws them, every default applied. */
export type SpinDetails = {
  header: string;
  headerText?: string;
  spinCountMsg?: string;
  snowFall: boolean;
  /** Absent when the answer named no pictures: the screen then draws its own wheel. */
  wheelImages?: WheelImages;
  notes: string[];
  buttonText: string;
  buttonStyle: ServiceStyle;
  buttonMsgStyle: ServiceStyle;
  buttonStatus: boolean;
};

/** The dashboard's tabs a spin result may lead to. */
const SPIN_TABS = ['Home', 'Categories', 'Wallet', 'History'] as const;
type SpinTab = (typeof SPIN_TABS)[number];

/** Where the result's button leads: a tab of the dashboard and its parameters. */
export type SpinRedirect =
  { screen: 'History'; params?: { category: string } } | { screen: Exclude<SpinTab, 'History'> };

export type SpinOutcome = {
  /** The clockwise turn the wheel face ends at, whole turns included. */
  target: number;
  message1: string;
  message2: string;
  redirect: SpinRedirect;
};

/** The turn before any answer: ten turns. */
export const DEFAULT_TARGET = 3600;
/** A turn of more whole turns than this is a blur in seven seconds; only the landing counts. */
const MAX_WHOLE_TURNS = 20;

const DEFAULT_REDIRECT: SpinRedirect = { screen: 'History', params: { category: 'All' } };

/**
 * The drawable part of a style record from the service: the app's one style filter, kept to the
 * button's frame, colour and text.
 */
export function readStyle(value: unknown): ServiceStyle {
  const safe = readServiceStyle(value);
  const style: ServiceStyle = {};
  for (const key of ['backgroundColor', 'borderColor', 'color'] as const)
    if (typeof safe[key] === 'string') style[key] = safe[key];
  for (const key of ['borderRadius', 'borderWidth', 'fontSize'] as const) {
    const size = safe[key];
    if (typeof size === 'number' && size >= 0) style[key] = size;
  }
  if (safe.fontWeight !== undefined) style.fontWeight = safe.fontWeight;
  return style;
}

const isText = (value: unknown) => typeof value === 'string';
const absentOr = (value: unknown, fits: (value: unknown) => boolean) =>
  value === undefined || value === null || fits(value);

/**
 * The details record of an answer (or of the copy kept of one), or undefined when it cannot be
 * drawn as the service meant it: no record, no button label, no yes-or-no for the spin, or a
 * field of the wrong kind. Such a record must not replace details that could be drawn.
 */
export function readSpinDetails(data: unknown): SpinDetails | undefined {
  const details = read.record(data);
  if (!details) return undefined;
  if (read.optionalText(details.buttonText) === undefined || !isText(details.buttonText))
    return undefined;
  if (typeof details.buttonStatus !== 'boolean') return undefined;
  const wellFormed =
    absentOr(details.header, isText) &&
    absentOr(details.headerText, isText) &&
    absentOr(details.spinCountMsg, isText) &&
    absentOr(details.wheelImages, read.isRecord) &&
    absentOr(details.notes, Array.isArray);
  if (!wellFormed) return undefined;
  const images = read.record(details.wheelImages);
  const wheelImages: WheelImages | undefined = images
    ? {
        bg: read.optionalText(images.bg),
        inner: read.optionalText(images.inner),
        pin: read.optionalText(images.pin),
        cap: read.optionalText(images.cap),
      }
    : undefined;
  return {
    header: read.text(details.header),
    headerText: read.optionalText(details.headerText),
    spinCountMsg: read.optionalText(details.spinCountMsg),
    snowFall: read.flag(details.snowFall),
    wheelImages,
    notes: read
      .list(details.notes)
      .map((note) => read.text(note))
      .filter((note) => note !== ''),
    buttonText: read.text(details.buttonText),
    buttonStyle: readStyle(details.buttonStyle),
    buttonMsgStyle: readStyle(details.buttonMsgStyle),
    buttonStatus: details.buttonStatus,
  };
}

/**
 * The angle the wheel turns to for a `degree` of the service. 0, absent or unreadable is one full
 * turn. A negative angle turns clockwise to the same landing; a huge one keeps its landing with
 * fewer whole turns.
 */
export function readTargetAngle(degree: unknown): number {
  const value = read.number(degree, 0);
  const turns = Math.floor(Math.abs(value) / 360);
  const landing = ((value % 360) + 360) % 360;
  const angle = Math.min(turns, MAX_WHOLE_TURNS) * 360 + landing;
  return angle === 0 ? 360 : angle;
}

function isTab(name: string): name is SpinTab {
  return (SPIN_TABS as readonly string[]).includes(name);
}

/** The tab the result names; Home when it names none we have, History "All" without a redirect. */
export function readRedirect(value: unknown): SpinRedirect {
  const redirect = read.record(value);
  if (!redirect) return DEFAULT_REDIRECT;
  const screen = read.text(redirect.screen);
  if (!isTab(screen)) return { screen: 'Home' };
  if (screen !== 'History') return { screen };
  const category = read.optionalText(read.recordOrEmpty(redirect.params).category);
  return category ? { screen, params: { category } } : { screen };
}

/**
 * The outcome of a spin answer's `data`, or undefined when it holds nothing to show: neither an
 * angle nor a reward.
 */
export function readSpinOutcome(data: unknown): SpinOutcome | undefined {
  const result = read.record(data);
  if (!result) return undefined;
  const reward = read.record(result.reward);
  if (!reward && result.degree === undefined) return undefined;
  const texts = reward ?? {};
  return {
    target: readTargetAngle(result.degree),
    message1: read.text(texts.message1),
    message2: read.text(texts.message2),
    redirect: readRedirect(texts.redirect),
  };
}

/** The details, and the text to keep of them for the next visit. */
export type FetchedSpinDetails = { details: SpinDetails; stored: string };

export function fetchSpinDetails(): Promise<Outcome<FetchedSpinDetails>> {
  return serviceRead('/wheel/daily/spin/details', (envelope) => {
    const details = readSpinDetails(envelope.data);
    return details && { details, stored: JSON.stringify(envelope.data) };
  });
}

/** Spins the wheel: it credits sats, so it counts only on the service's plain yes. */
export function spinWheel(): Promise<Outcome<SpinOutcome>> {
  return serviceAction('/wheel/daily/spin/run', { method: 'GET' }, (envelope) =>
    readSpinOutcome(envelope.data),
  );
}
