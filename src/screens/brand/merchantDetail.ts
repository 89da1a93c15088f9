import type { MerchantDetailData } from '../../api/types';

/** The brand detail answer as the service sends it (every field optional). */
export type MerchantDetailAnswer = MerchantDetailData;

export type Denomination = { value: string; displayVal: string };
export type DetailsEntry = { title: string; description: string[] };
export type NoticeContent = {
  header: string;
  title: string;
  message: string;
  checkboxText: string;
  buttonText: string;
};

/** The record the screen draws: every default applied here, once. */
export type MerchantDetail = {
  image: string;
  name: string;
  reward: string;
  title: string;
  subText: string;
  isGiftCard: boolean;
  giftCardIcon: string;
  priceDenomination: Denomination[];
  detailsInJson: DetailsEntry[];
  isFavourite: boolean;
  buttonText: string;
  alertInfo: string;
  purchasePopup: NoticeContent | null;
  shareDetails: { title: string; link: string } | null;
};

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

function readDenominations(value: unknown): Denomination[] {
  return (
    list(value)
      .map(record)
      .filter((entry): entry is Record<string, unknown> => entry !== null)
      .map((entry) => ({ value: text(entry.value), displayVal: text(entry.displayVal) }))
      // An amount without a value could never be bought: it would select "nothing".
      .filter((entry) => entry.value !== '')
  );
}

function readDetails(value: unknown): DetailsEntry[] {
  return list(value)
    .map(record)
    .filter((entry): entry is Record<string, unknown> => entry !== null)
    .map((entry) => ({
      title: text(entry.title),
      description: list(entry.description)
        .map(text)
        .filter((line) => line !== ''),
    }));
}

function readNotice(value: unknown): NoticeContent | null {
  const popup = record(value);
  if (!popup) return null;
  return {
    header: text(popup.header),
    title: text(popup.title),
    message: text(popup.message),
    checkboxText: text(popup.checkboxText),
    buttonText: text(popup.buttonText),
  };
}

/** Reads an answer (or a cached copy of one) into the drawn record; null when it is not a record. */
export function readMerchantDetail(raw: unknown): MerchantDetail | null {
  const data = record(raw);
  if (!data) return null;
  const share = record(data.shareDetails);
  return {
    image: text(data.image),
    name: text(data.name),
    reward: text(data.reward),
    title: text(data.title),
    subText: text(data.subText),
    isGiftCard: data.isGiftCard === true,
    giftCardIcon: text(data.giftCardIcon),
    priceDenomination: readDenominations(data.priceDenomination),
    detailsInJson: readDetails(data.detailsInJson),
    isFavourite: data.isFavourite === true,
    buttonText: text(data.buttonText),
    alertInfo: text(data.alertInfo),
    purchasePopup: readNotice(data.purchasePopup),
    shareDetails: share ? { title: text(share.title), link: text(share.link) } : null,
  };
}

/** The cached copy is whatever was stored last; a broken text counts as no cache. */
export function parseCachedDetail(stored: string | null): MerchantDetail | null {
  if (!stored) return null;
  try {
    return readMerchantDetail(JSON.parse(stored));
  } catch {
    return null;
  }
}

/** The amount sent with a voucher order: the chip's numeric value, 0 when it is not a number. */
export function orderAmount(detail: MerchantDetail, selectedAmount: string | null): number {
  if (!detail.isGiftCard || selectedAmount === null) return 0;
  const amount = Number(selectedAmount);
  return Number.isFinite(amount) && selectedAmount.trim() !== '' ? amount : 0;
}
