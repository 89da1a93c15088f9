import { read } from '../../api/read';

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

function readDenominations(value: unknown): Denomination[] {
  return (
    read
      .records(value)
      .map((entry) => ({ value: read.text(entry.value), displayVal: read.text(entry.displayVal) }))
      // An amount without a value could never be bought: it would select "nothing".
      .filter((entry) => entry.value !== '')
  );
}

function readDetails(value: unknown): DetailsEntry[] {
  return read.records(value).map((entry) => ({
    title: read.text(entry.title),
    description: read
      .list(entry.description)
      .map((line) => read.text(line))
      .filter((line) => line !== ''),
  }));
}

function readNotice(value: unknown): NoticeContent | null {
  const popup = read.record(value);
  if (!popup) return null;
  return {
    header: read.text(popup.header),
    title: read.text(popup.title),
    message: read.text(popup.message),
    checkboxText: read.text(popup.checkboxText),
    buttonText: read.text(popup.buttonText),
  };
}

/** Reads an answer (or a cached copy of one) into the drawn record; null when it is not a record. */
export function readMerchantDetail(raw: unknown): MerchantDetail | null {
  const data = read.record(raw);
  if (!data) return null;
  const share = read.record(data.shareDetails);
  return {
    image: read.text(data.image),
    name: read.text(data.name),
    reward: read.text(data.reward),
    title: read.text(data.title),
    subText: read.text(data.subText),
    isGiftCard: data.isGiftCard === true,
    giftCardIcon: read.text(data.giftCardIcon),
    priceDenomination: readDenominations(data.priceDenomination),
    detailsInJson: readDetails(data.detailsInJson),
    isFavourite: data.isFavourite === true,
    buttonText: read.text(data.buttonText),
    alertInfo: read.text(data.alertInfo),
    purchasePopup: readNotice(data.purchasePopup),
    shareDetails: share ? { title: read.text(share.title), link: read.text(share.link) } : null,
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
