import type { Outcome } from '../outcome';
import { read, type AnswerRecord } from '../read';
import { serviceAction, serviceRead } from '../serviceOperation';
import type { UserBalanceData } from '../types';
import {
  activeRecords,
  readBrand,
  readBrands,
  readSlide,
  type Brand,
  type Slide,
} from './catalogue';

/** What Home draws from one master-data answer. */
export type HomeSections = {
  promos: Slide[];
  spotlight: Slide[];
  brands: Brand[];
  editorsPicks: Slide[];
  brandsTitle: string;
  shopAllText: string;
  editorsPickTitle: string;
};

export function readHomeSections(data: AnswerRecord): HomeSections {
  return {
    promos: activeRecords(data.promos).map(readSlide),
    spotlight: activeRecords(data.spotlight).map(readSlide),
    brands: activeRecords(data.merchant).map(readBrand),
    editorsPicks: activeRecords(data.editors_pic).map(readSlide),
    brandsTitle: read.text(data.merchantTitle),
    shopAllText: read.text(data.shopAllText),
    editorsPickTitle: read.text(data.editosPicTitle),
  };
}

/** Home's contents; an answer without a record under `data` has nothing to draw. */
export function fetchHomeSections(): Promise<Outcome<HomeSections>> {
  return serviceRead('/user/master/data', (envelope) => {
    const data = read.record(envelope.data);
    return data && readHomeSections(data);
  });
}

export type TrophyColors = {
  color: string;
  circleColor: string;
  circleFillColor: string;
  trophyColor: string;
  confettiColorOne: string;
  confettiColorTwo: string;
};

/** The user's level as its badge draws it. */
export type Level = {
  current: string;
  colorCode: string | undefined;
  borderColor: string | undefined;
  bgColorCode: string | undefined;
  /** Only the colours the service gave, each a text that is not empty. */
  iconColors: Partial<TrophyColors>;
};

const TROPHY_SLOTS: (keyof TrophyColors)[] = [
  'color',
  'circleColor',
  'circleFillColor',
  'trophyColor',
  'confettiColorOne',
  'confettiColorTwo',
];

export function readLevel(value: unknown): Level | undefined {
  const level = read.record(value);
  if (!level) return undefined;
  const given = read.recordOrEmpty(level.iconColors);
  const iconColors: Partial<TrophyColors> = {};
  for (const slot of TROPHY_SLOTS) {
    const colour = given[slot];
    if (typeof colour === 'string' && colour !== '') iconColors[slot] = colour;
  }
  return {
    current: read.text(level.current),
    colorCode: read.optionalText(level.colorCode),
    borderColor: read.optionalText(level.borderColor),
    bgColorCode: read.optionalText(level.bgColorCode),
    iconColors,
  };
}

/** The user's balance as Home's summary card and its taps use it. */
export type Balance = {
  /** "Total Bitcoin Earned" unless the service names it. */
  heading: string;
  total: string;
  unit: string;
  spinText: string;
  /** The service's label of the spendable balance ("Wallet Balance"), when it sends one. */
  walletText: string | undefined;
  /** The spendable balance as the service writes it ("12,890 sats"), when it sends one. */
  spendableText: string | undefined;
  spendableSats: number;
  inrPerBTC: number;
  level: Level | undefined;
  /** The record as it came: handed whole to the rewards screen. */
  record: UserBalanceData;
};

export function readBalance(data: AnswerRecord): Balance {
  const reward = read.recordOrEmpty(data.reward);
  return {
    heading: read.optionalText(reward.title) ?? 'Total Bitcoin Earned',
    total: read.optionalText(reward.dispTotalValue) ?? '0',
    unit: read.optionalText(reward.valueSubText) ?? 'sats',
    spinText: read.optionalText(data.spinnerText) ?? '0 Spin',
    walletText: read.optionalText(reward.walletText),
    spendableText: read.optionalText(reward.dispSpendableValue),
    spendableSats: read.number(read.recordOrEmpty(data.balance).spendableSats, 0),
    inrPerBTC: read.number(data.inrPriceforOneBTC, 1),
    level: readLevel(data.level),
    record: data as UserBalanceData,
  };
}

/** The balance; an answer without a balance record is no balance. */
export function fetchBalance(): Promise<Outcome<Balance>> {
  return serviceRead('/user/balance', (envelope) => {
    const data = read.record(envelope.data);
    return data && readBalance(data);
  });
}

/** The whole catalogue for Categories; without a list under `data` there is nothing to build. */
export function fetchBrands(): Promise<Outcome<Brand[]>> {
  return serviceRead('/user/merchant/list/all', (envelope) =>
    Array.isArray(envelope.data) ? readBrands(envelope.data) : undefined,
  );
}

/** A favourite mark counts as changed only on the service's plain yes. */
export function setFavourite(merchantId: string, favourite: boolean): Promise<Outcome<true>> {
  const path = favourite ? '/user/favourite/add' : '/user/favourite/remove';
  return serviceAction(path, { body: { merchantId } }, () => true);
}

/** The daily-spin wheel's icon, for warming the image cache; `undefined` data means none. */
export function fetchWheelIcon(): Promise<Outcome<string | null>> {
  return serviceRead(
    '/wheel/daily/spin/details',
    (envelope) => read.optionalText(read.recordOrEmpty(envelope.data).wheelIcon) ?? null,
  );
}
