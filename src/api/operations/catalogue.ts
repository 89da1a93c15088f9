/**
 * The brand record and the slide record as Home, Categories and the card banners draw them:
 * read once here, every text a text and every list a list, whatever the service sent.
 */
import { read, type AnswerRecord } from '../read';
import type { StyleRecord } from '../types';

/** A brand in the Home strip and the Categories lists. */
export type Brand = {
  id: string | undefined;
  merchantId: string | undefined;
  name: string;
  image: string;
  imageBgColor: string | undefined;
  isGiftCard: boolean;
  giftCardIcon: string;
  reward: string;
  /** Category names, each once; a single text counts as one name. */
  category: string[];
  isFavourite: boolean;
};

export type SlideRun = { key: string; color: string | undefined };
export type SlideTextBlock = { contStyle: StyleRecord; textStyle: StyleRecord; runs: SlideRun[] };
export type GradientPoint = { x: number | undefined; y: number | undefined };

/** The drawn parts of a rich slide: a gradient, the picture's margins, texts and a button. */
export type SlideExtra = {
  bgColors: string[];
  start: GradientPoint | undefined;
  end: GradientPoint | undefined;
  /** Style of the picture; its `width` and `height` are margins, kept apart below. */
  iconStyle: StyleRecord;
  iconMarginWidth: number;
  iconMarginHeight: number;
  text: SlideTextBlock | undefined;
  subText: SlideTextBlock | undefined;
  button: { text: string; contStyle: StyleRecord; textStyle: StyleRecord } | undefined;
};

export type SlideAction = {
  /** "openWebApp", "navigate", "brandDetail"; anything else (or none) does nothing. */
  name: string;
  path: string;
  address: string | undefined;
  buttonTxt: string | undefined;
  message: string | undefined;
  extra: SlideExtra | undefined;
};

/** A carousel slide (promotions, spotlight, editors' picks, card-status banners). */
export type Slide = {
  id: string | undefined;
  merchantId: string | undefined;
  imageURL: string;
  /** `undefined` when the slide carries no action: a tap opens its brand. */
  action: SlideAction | undefined;
};

type Activatable = { isActive?: unknown; active?: unknown };

/** The entries the service switched on (a true `isActive` or `active`), in the order received. */
export function activeRecords(list: unknown): AnswerRecord[] {
  return read
    .records(list)
    .filter((entry: Activatable) => entry.isActive === true || entry.active === true);
}

function categoriesOf(value: unknown): string[] {
  const names = typeof value === 'string' ? [value] : read.list(value);
  const found: string[] = [];
  for (const name of names) {
    if (typeof name !== 'string' || name.trim() === '') continue;
    // A brand that names a category twice is still listed there once.
    if (!found.includes(name)) found.push(name);
  }
  return found;
}

export function readBrand(record: AnswerRecord): Brand {
  return {
    id: read.optionalText(record.id),
    merchantId: read.optionalText(record.merchantId),
    name: read.text(record.name),
    image: read.text(record.image),
    imageBgColor: read.optionalText(record.imageBgColor),
    isGiftCard: record.isGiftCard === true || record.isGiftCard === 'true',
    giftCardIcon: read.text(record.giftCardIcon),
    reward: read.text(record.reward),
    category: categoriesOf(record.category),
    isFavourite: read.flag(record.isFavourite),
  };
}

/** The brands of a list, skipping every entry that is not a record. */
export function readBrands(list: unknown): Brand[] {
  return read.records(list).map(readBrand);
}

const style = (value: unknown): StyleRecord => read.recordOrEmpty(value);

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function readPoint(value: unknown): GradientPoint | undefined {
  const point = read.record(value);
  return point && { x: finite(point.x), y: finite(point.y) };
}

function readTextBlock(value: unknown): SlideTextBlock | undefined {
  const block = read.record(value);
  if (!block || !Array.isArray(block.data) || block.data.length === 0) return undefined;
  return {
    contStyle: style(block.contStyle),
    textStyle: style(block.textStyle),
    runs: block.data.map((entry) => {
      const run = read.recordOrEmpty(entry);
      return {
        key: typeof run.key === 'string' ? run.key : '',
        color: typeof run.color === 'string' ? run.color : undefined,
      };
    }),
  };
}

function readExtra(value: unknown): SlideExtra | undefined {
  const extra = read.record(value);
  if (!extra) return undefined;
  const background = read.recordOrEmpty(extra.bgStyle);
  const icon = style(extra.iconStyle);
  const message = read.recordOrEmpty(extra.message);
  const button = read.record(extra.button);
  return {
    bgColors: read.list(background.bgColor).filter((c): c is string => typeof c === 'string'),
    start: readPoint(background.start),
    end: readPoint(background.end),
    iconStyle: icon,
    iconMarginWidth: finite(icon.width) ?? 0,
    iconMarginHeight: finite(icon.height) ?? 0,
    text: readTextBlock(message.text),
    subText: readTextBlock(message.subText),
    button: button && {
      text: read.text(button.text),
      contStyle: style(button.contStyle),
      textStyle: style(button.textStyle),
    },
  };
}

function readAction(value: unknown): SlideAction | undefined {
  if (value === undefined || value === null) return undefined;
  // An action that is not a record is one the app does not know: it does nothing.
  const action = read.recordOrEmpty(value);
  return {
    name: read.text(action.name),
    path: read.text(action.path),
    address: read.optionalText(action.address),
    buttonTxt: read.optionalText(action.buttonTxt),
    message: read.optionalText(action.message),
    extra: readExtra(action.extra),
  };
}

export function readSlide(record: AnswerRecord): Slide {
  return {
    id: read.optionalText(record.id),
    merchantId: read.optionalText(record.merchantId),
    imageURL: read.text(record.imageURL),
    action: readAction(record.action),
  };
}
