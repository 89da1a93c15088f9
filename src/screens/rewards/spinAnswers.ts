import { read } from '../../api/read';
import type { SpinDetailsData } from '../../api/types';
import { TAB_ROUTES, type TabParamList } from '../../app/routes';
import { readStyle, type ServiceStyle } from './serviceStyle';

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

/** Where the result's button leads: a tab of the dashboard and its parameters. */
export type SpinRedirect =
  | { screen: 'History'; params?: TabParamList['History'] }
  | { screen: Exclude<keyof TabParamList, 'History'> };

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

/** The details record of an answer, or undefined when `data` is not a record at all. */
export function readSpinDetails(data: unknown): SpinDetails | undefined {
  const details = read.record(data) as SpinDetailsData | undefined;
  if (!details) return undefined;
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
    buttonStatus: read.flag(details.buttonStatus),
  };
}

/**
 * The angle the wheel turns to for a `degree` of the service. 0, absent or unreadable is one full
 * turn. A negative angle turns clockwise to the same landing; a huge one keeps its landing with
 * fewer whole turns.
 */
export function targetAngle(degree: unknown): number {
  const value = read.number(degree, 0);
  const turns = Math.floor(Math.abs(value) / 360);
  const landing = ((value % 360) + 360) % 360;
  const angle = Math.min(turns, MAX_WHOLE_TURNS) * 360 + landing;
  return angle === 0 ? 360 : angle;
}

function isTab(name: string): name is keyof TabParamList {
  return (TAB_ROUTES as readonly string[]).includes(name);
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
    target: targetAngle(result.degree),
    message1: read.text(texts.message1),
    message2: read.text(texts.message2),
    redirect: readRedirect(texts.redirect),
  };
}
